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
