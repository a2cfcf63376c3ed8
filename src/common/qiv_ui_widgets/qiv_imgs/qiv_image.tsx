// Icons and pictures: host files of the skin folders as bitmaps or SVG pictures, network pictures with a
// local placeholder. A missing picture leaves an empty box (of its size, unless told otherwise), never
// an error; existence comes from the host's file list and the browser's own load result.

import { type CSSProperties, useState } from "react";
import { hostFileUrl } from "../../../platform/host_files";
import { screenScope } from "../../../platform/screen_scope";
import { colorToCss, type QivColor } from "../../qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";

export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

export function objectFitOf(fit: BoxFit | undefined): CSSProperties["objectFit"] {
  switch (fit) {
    case undefined:
      return undefined;
    case "fitWidth":
    case "fitHeight":
      return "contain";
    case "scaleDown":
      return "scale-down";
    default:
      return fit;
  }
}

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

/** Only web addresses are loaded; anything else counts as a failed picture. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url) || url.startsWith("/");
}

/** A network picture with rounded corners, a local placeholder while loading or on failure. */
export function QivNetworkImage({
  url,
  width,
  height,
  isMask,
  fit,
  placeholder: placeholderFile = NETWORK_PLACEHOLDER,
  radius,
}: {
  url: string;
  width?: number;
  height?: number;
  isMask?: boolean;
  fit?: BoxFit;
  /** The local picture (folder, name) shown while loading and on failure. */
  placeholder?: readonly [string, string];
  /** Corner radius; the theme's small radius by default. */
  radius?: number;
}) {
  const c = uiCommonConfig();
  const w = width ?? qivLength(105);
  const h = height ?? qivLength(70);
  const [phase, setPhase] = useState<"loading" | "loaded" | "failed">(
    isWebAddress(url) ? "loading" : "failed",
  );
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setPhase(isWebAddress(url) ? "loading" : "failed");
  }
  const placeholder = (
    <QivImage file={qivImgPath(placeholderFile[0], placeholderFile[1])} width={w} height={h} isKeepSize />
  );
  return (
    <div
      data-testid="qiv-network-image"
      data-phase={phase}
      style={{ position: "relative", width: w, height: h, flex: "none" }}
    >
      {phase !== "failed" && (
        <img
          alt=""
          src={url}
          draggable={false}
          onLoad={() => setPhase("loaded")}
          onError={() => setPhase("failed")}
          style={{
            position: "absolute",
            inset: 0,
            width: w,
            height: h,
            borderRadius: radius ?? c.radiusSm,
            objectFit: objectFitOf(fit),
            visibility: phase === "loaded" ? "visible" : "hidden",
          }}
        />
      )}
      {phase === "loading" && (
        <div style={{ position: "absolute", inset: 0, background: colorToCss(c.fillBody) }}>
          {placeholder}
        </div>
      )}
      {phase === "failed" && <div style={{ position: "absolute", inset: 0 }}>{placeholder}</div>}
      {isMask && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            background: colorToCss(c.fillMask),
            borderRadius: radius ?? c.radiusSm,
          }}
        />
      )}
    </div>
  );
}
