// A component's image: a web picture the picture check lets load, an inline Base64 picture, the
// placeholder for "--", or a picture file of the current skin (an SVG file tinted by a theme colour).
// What cannot be shown is an empty box.

import type { CSSProperties, ReactNode } from "react";
import { CardStyle } from "../../qiv_framework/card/card_widget/card_style";
import {
  fitOnLoad,
  hostPictureUrl,
  NETWORK_PLACEHOLDER,
  objectFitOf,
  QivImage,
} from "../../qiv_ui_widgets/qiv_imgs/qiv_image";
import { qivImgPath } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { useLayoutThemeType } from "../layout_theme_type";
import { radiiCss } from "../qiv_ui_simple_style/qiv_simple_style";
import { imgSourceOf, imgWidthOf, type QivImgModel } from "./qiv_img_model";

function Empty({ width, height }: { width?: number; height?: number }) {
  return (
    <span
      data-testid="qiv-img-empty"
      style={{ display: "inline-block", flex: "none", width: width ?? 0, height: height ?? 0 }}
    />
  );
}

function Picture({
  model,
  width,
  height,
  fillWidth,
}: {
  model: QivImgModel;
  width?: number;
  height?: number;
  fillWidth?: boolean;
}): ReactNode {
  const themeType = useLayoutThemeType();
  const url = model.url ?? "";
  const fit = model.style?.fit;
  const source = imgSourceOf(url);
  const fill: CSSProperties = {
    display: "block",
    width: "100%",
    height: "100%",
    objectFit: objectFitOf(fit),
  };
  switch (source.kind) {
    case "web":
    case "data":
      return source.url === null ? (
        <Empty />
      ) : (
        <img alt="" src={source.url} draggable={false} onLoad={fitOnLoad(fit)} style={fill} />
      );
    case "placeholder":
      return (
        <QivImage
          file={qivImgPath(NETWORK_PLACEHOLDER[0], NETWORK_PLACEHOLDER[1])}
          width={width}
          height={height}
          isKeepSize
        />
      );
    case "file": {
      const path = qivImgPath("", source.name);
      if (hostPictureUrl(path) === null) return <Empty />;
      if (source.svg) {
        const tint =
          model.style?.color === undefined ? null : CardStyle.parseColor(model.style.color, themeType);
        if (tint !== null)
          return <QivImage file={path} type="svg" color={tint} width={width} height={height} fit={fit} />;
      }
      return (
        <QivImage
          file={path}
          width={width}
          height={height}
          isKeepSize
          fit={fit}
          style={fillWidth ? { width: "100%" } : undefined}
        />
      );
    }
  }
}

/**
 * An image of a ready model; it takes no data map and no taps of its own. Without a width of its own
 * it can be as wide as the view that holds it (`fillWidth`).
 */
export function QivImg({ model, fillWidth = false }: { model: QivImgModel; fillWidth?: boolean }) {
  const style = model.style;
  const width = style?.width ?? imgWidthOf(model.size);
  const wide = fillWidth && width === undefined;
  const height = style?.height;
  const url = model.url ?? "";
  if (url === "") {
    return model.remainSize === true ? <Empty width={width} height={height} /> : <Empty />;
  }
  const radius =
    style?.isCircle === true
      ? `${(width ?? uiCommonConfig().iconSizeSm) / 2}px`
      : radiiCss(style?.borderRadius);
  return (
    <span
      data-testid="qiv-img"
      data-src={url.startsWith("data:") ? "data" : url}
      style={{
        display: wide ? "block" : "inline-block",
        flex: "none",
        width: wide ? "100%" : width,
        height,
        borderRadius: radius,
        overflow: "hidden",
        verticalAlign: "middle",
      }}
    >
      <Picture model={model} width={width} height={height} fillWidth={wide} />
    </span>
  );
}
