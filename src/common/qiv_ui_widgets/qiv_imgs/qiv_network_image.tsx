// Network pictures with rounded corners and a local placeholder while they load or when they fail: a
// module apart from the icons, which most pages draw without any network picture.

import { useState } from "react";
import { isWebPicture } from "../../../platform/picture_address";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { type BoxFit, fitOnLoad, NETWORK_PLACEHOLDER, objectFitOf, QivImage } from "./qiv_image";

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
    isWebPicture(url) ? "loading" : "failed",
  );
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setPhase(isWebPicture(url) ? "loading" : "failed");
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
          onLoad={(e) => {
            fitOnLoad(fit)(e);
            setPhase("loaded");
          }}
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
