// How a picture is fitted into its box, as CSS's object-fit. "fitWidth" and "fitHeight" have no CSS
// keyword: the picture, its shape kept and centred, fills the box's width (or height), its other side
// cropped or showing the box. That is "cover" or "contain" by the picture's shape against the box's,
// as Flutter's applyBoxFit chooses its sizes.

import type { CSSProperties } from "react";

export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

/** A loaded picture's natural size and its element's box, as an image element gives them. */
export interface FitSizes {
  naturalWidth: number;
  naturalHeight: number;
  clientWidth: number;
  clientHeight: number;
}

/**
 * The object-fit of `fit`, for a picture and its box of `sizes`. Until they are known, "fitWidth" and
 * "fitHeight" cover the box.
 */
export function objectFitOf(fit: BoxFit | undefined, sizes?: FitSizes): CSSProperties["objectFit"] {
  if (fit === "fitWidth" || fit === "fitHeight") {
    // A box wider in shape than the picture: the picture's width fills the box's and its height is
    // cropped; its height fills the box's with the box showing either side.
    const s = sizes;
    const wider = s && s.clientWidth * s.naturalHeight > s.naturalWidth * s.clientHeight;
    return !s || wider === (fit === "fitWidth") ? "cover" : "contain";
  }
  return fit === "scaleDown" ? "scale-down" : fit;
}

/**
 * The load handler of a picture whose object-fit depends on its shape and its box's ("fitWidth",
 * "fitHeight"): it sets the element's object-fit once the picture's size is known. None for the others.
 */
export function fitOnLoad(
  fit: BoxFit | undefined,
): ((e: { currentTarget: HTMLImageElement }) => void) | undefined {
  return fit === "fitWidth" || fit === "fitHeight"
    ? ({ currentTarget: img }) => {
        img.style.objectFit = objectFitOf(fit, img) ?? "";
      }
    : undefined;
}
