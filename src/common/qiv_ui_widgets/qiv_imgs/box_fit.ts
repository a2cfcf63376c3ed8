// How a picture is fitted into its box, as CSS's object-fit. "fitWidth" and "fitHeight" have no CSS
// keyword: the picture, its shape kept and centred, fills the box's width (or height), its other side
// cropped or showing the box. That is "cover" or "contain" by the picture's shape against the box's,
// as Flutter's applyBoxFit chooses its sizes.

import type { CSSProperties } from "react";

export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

export interface FitSize {
  width: number;
  height: number;
}

const sized = (s: FitSize | undefined): s is FitSize => !!s && s.width > 0 && s.height > 0;

/**
 * The object-fit of `fit`, for a picture of natural size `picture` in a box of size `box`. Until
 * both are known, "fitWidth" and "fitHeight" cover the box.
 */
export function objectFitOf(
  fit: BoxFit | undefined,
  picture?: FitSize,
  box?: FitSize,
): CSSProperties["objectFit"] {
  switch (fit) {
    case undefined:
      return undefined;
    case "fitWidth":
    case "fitHeight": {
      if (!sized(picture) || !sized(box)) return "cover";
      // A box wider in shape than the picture: the picture's width fills the box's and its height is
      // cropped; its height fills the box's with the box showing either side.
      const wider = box.width / box.height > picture.width / picture.height;
      return wider === (fit === "fitWidth") ? "cover" : "contain";
    }
    case "scaleDown":
      return "scale-down";
    default:
      return fit;
  }
}
