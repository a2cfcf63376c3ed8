// Inline looks that many views share, so that each is written once.

import type { CSSProperties } from "react";

/** A layer over the whole of its positioned parent that centres what it holds. */
export const CENTRED_COVER: Readonly<CSSProperties> = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/**
 * The web view's whole height, for a page whose list scrolls inside it. Web views before Chromium 108
 * drop `100dvh`, and the page then grows to all its rows: there it is `100vh`, which in a host's web
 * view (no address bar comes and goes) is the same height.
 */
export const VIEW_HEIGHT: string =
  typeof CSS !== "undefined" && typeof CSS.supports === "function" && CSS.supports("height", "100dvh")
    ? "100dvh"
    : "100vh";
