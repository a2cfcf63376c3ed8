// Icons and pictures: host files of the skin folders as bitmaps or SVG pictures (network pictures are in
// qiv_network_image). A missing picture leaves an empty box (of its size, unless told otherwise), never
// an error; existence comes from the host's file list and the browser's own load result.

import { type CSSProperties, useState } from "react";
import { hostFileUrl } from "../../../platform/host_files";
import { screenScope } from "../../../platform/screen_scope";
import { colorToCss, type QivColor } from "../../qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../qiv_utils/managers/qiv_global_theme_manager";

export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

/** A loaded picture's natural size and its element's box, as an image element gives them. */
export interface FitSizes {
  naturalWidth: number;
  naturalHeight: number;
  clientWidth: number;
  clientHeight: number;
}

/**
 * The object-fit of `fit` for a picture and its box of `sizes`. "fitWidth" and "fitHeight" have no
 * CSS keyword: the picture, its shape kept and centred, fills the box's width (or height), its other
 * side cropped or showing the box, as Flutter's applyBoxFit has it. With a box wider in shape than the
 * picture that is "cover" for the width and "contain" for the height; narrower, the other way round;
 * until the sizes are known, "cover".
 */
export function objectFitOf(fit: BoxFit | undefined, sizes?: FitSizes): CSSProperties["objectFit"] {
  return fit === "fitWidth" || fit === "fitHeight"
    ? sizes &&
      sizes.clientWidth * sizes.naturalHeight > sizes.naturalWidth * sizes.clientHeight !==
        (fit === "fitWidth")
      ? "contain"
      : "cover"
    : fit === "scaleDown"
      ? "scale-down"
      : fit;
}

/** A picture's load handler: the element takes its object-fit once the picture's size is known. */
export const fitOnLoad =
  (fit: BoxFit | undefined) =>
  ({ currentTarget: img }: { currentTarget: HTMLImageElement }) => {
    img.style.objectFit = objectFitOf(fit, img) as string;
  };

// Files that failed to load once are shown as missing from then on, as the existence answer is kept.
const FAILED = { name: "failed host pictures" };
const failedFiles = () => screenScope.get(FAILED, () => new Set<string>());

/** The address of a host picture, or null when the host has no such file. */
export function hostPictureUrl(path: string): string | null {
  if (!path || failedFiles().has(path)) return null;
  return hostFileUrl(path);
}

function EmptyBox({ width, height, keepSize }: { width?: number; height?: number; keepSize: boolean }) {
  return (
    <span
      data-testid="qiv-image-empty"
      style={{ display: "block", flex: "none", width: keepSize ? width : 0, height: keepSize ? height : 0 }}
    />
  );
}

export interface QivImageProps {
  /** Usually `qivImgPath(folder, name)`. */
  file: string;
  width?: number;
  height?: number;
  /** When the file is missing, the empty box keeps width and height (default true). */
  isKeepSize?: boolean;
  /** "svg" draws the file as an SVG picture tinted with `color`. */
  type?: string;
  color?: QivColor;
  fit?: BoxFit;
  style?: CSSProperties;
}

export function QivImage({
  file,
  width,
  height,
  isKeepSize = true,
  type = "normal",
  color,
  fit,
  style,
}: QivImageProps) {
  const [, setFailedNow] = useState(false);
  const url = hostPictureUrl(file);
  if (url === null) return <EmptyBox width={width} height={height} keepSize={isKeepSize} />;
  const onError = () => {
    failedFiles().add(file);
    setFailedNow(true);
  };
  const box: CSSProperties = { display: "block", flex: "none", width, height, ...style };
  if (type === "svg") {
    // An SVG is tinted: its shape filled with the colour.
    const mask = `url("${url}") center / ${fit === "cover" ? "cover" : "contain"} no-repeat`;
    return (
      <span data-testid="qiv-image" data-src={file} style={box}>
        <span
          style={{
            display: "block",
            width: "100%",
            height: "100%",
            background: colorToCss(color ?? 0),
            mask,
            WebkitMask: mask,
          }}
        />
        {/* Hears a failed load. It asks as the mask does (CORS mode), so both share one fetch of the
            file and one reading of its picture, and it fails when the mask's load fails. */}
        <img alt="" src={url} crossOrigin="anonymous" onError={onError} style={{ display: "none" }} />
      </span>
    );
  }
  return (
    <img
      alt=""
      data-testid="qiv-image"
      data-src={file}
      src={url}
      draggable={false}
      onError={onError}
      onLoad={fitOnLoad(fit)}
      style={{ ...box, objectFit: objectFitOf(fit) }}
    />
  );
}

/** A bitmap of the common image folder (the same in every skin); no existence check. */
export function QivCommonImg({
  folder,
  name,
  width,
  height,
}: {
  folder: string;
  name: string;
  width?: number;
  height?: number;
}) {
  const path = qivImgPath(folder, name, { isCommon: true });
  const url = hostFileUrl(path) ?? path;
  return (
    <img
      alt=""
      data-testid="qiv-common-img"
      data-src={path}
      src={url}
      draggable={false}
      style={{ display: "block", flex: "none", width, height }}
    />
  );
}

export const NETWORK_PLACEHOLDER = ["Homepage", "sns_zw1_n@3x.png"] as const;
