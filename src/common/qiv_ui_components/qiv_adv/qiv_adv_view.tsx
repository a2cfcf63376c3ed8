// The advert in its four layouts (image with a caption, texts beside an image, image alone, one-line
// notice), with its close button and the throttled tap; "qiv-adv" shows the advert its JSON holds.

import type { CSSProperties, ReactNode } from "react";
import { isRecord } from "../../../platform/read_input";
import { throttled } from "../../../toolkit/keyed_throttle";
import type { Json } from "../../qiv_framework/card/card_base/request_items";
import { QivImage } from "../../qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { imageStyleHeight } from "./qiv_adv_data_module";
import { closeAdvComponent, QivAdvViewModel } from "./qiv_adv_model";

export const ADV_TAP_PERIOD_MS = 3000;

function AdvImage({ url, style, width }: { url?: string; style?: Json; width?: number | string }) {
  if (!url) return null;
  const height = imageStyleHeight(style) ?? undefined;
  const radius =
    typeof style?.borderRadius === "string" || typeof style?.borderRadius === "number"
      ? Number(style.borderRadius)
      : 0;
  const box: CSSProperties = {
    display: "block",
    width: width ?? "100%",
    height,
    borderRadius: radius,
    objectFit: "cover",
    flex: "none",
  };
  if (/^https:\/\//i.test(url))
    return <img data-testid="adv-image" alt="" src={url} draggable={false} style={box} />;
  // Any other name is a picture of the theme's images.
  const file = qivImgPath("", url);
  return (
    <span data-testid="adv-image" style={{ display: "block", width: width ?? "100%" }}>
      <QivImage file={file} height={height} fit="cover" style={{ width: "100%", borderRadius: radius }} />
    </span>
  );
}

function textStyleOf(style: Json | undefined): { fontSize?: number; color?: number } {
  const out: { fontSize?: number; color?: number } = {};
  if (typeof style?.fontSize === "number") out.fontSize = style.fontSize;
  return out;
}

function Title({
  text,
  fontSize,
  color,
  lines,
  style,
}: {
  text?: string;
  fontSize: number;
  color: number;
  lines: number;
  style?: Json;
}) {
  const own = textStyleOf(style);
  return (
    <span data-testid="adv-title" style={{ minWidth: 0, flex: 1 }}>
      <QivText
        text={text ?? ""}
        fontSize={own.fontSize ?? fontSize}
        textColor={color}
        maxLines={lines}
        overflow="ellipsis"
      />
    </span>
  );
}

function CloseButton({ kind, onClose }: { kind: "Homepage" | "Common"; onClose: () => void }) {
  const size = uiCommonConfig().iconSizeXs;
  return (
    <span
      data-testid="adv-close"
      role="button"
      tabIndex={-1}
      onClick={(e) => {
        // The close is no tap on the advert.
        e.stopPropagation();
        onClose();
      }}
      onKeyDown={() => undefined}
      style={{
        width: 40,
        display: "flex",
        justifyContent: "flex-end",
        alignItems: kind === "Homepage" ? "flex-end" : "center",
        cursor: "pointer",
        flex: "none",
      }}
    >
      <QivImage file={qivImgPath(kind, "icon_close.png")} width={size} height={size} />
    </span>
  );
}

/** The layout of the model's type; any other type is an empty box. */
export function buildAdvView(m: QivAdvViewModel, onClose: () => void): ReactNode {
  const c = uiCommonConfig();
  switch (m.typeNumber) {
    case 1:
      return (
        <div data-adv-type="1" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <AdvImage url={m.imageUrl} style={m.imageStyle} />
          <div style={{ height: c.hSpacingLg }} />
          <div style={{ display: "flex", justifyContent: "space-between", width: "100%" }}>
            <Title text={m.title} fontSize={c.fontSizeCaption} color={c.colorTextSecondary} lines={1} />
            <CloseButton kind="Homepage" onClose={onClose} />
          </div>
        </div>
      );
    case 2:
      return (
        <div data-adv-type="2" style={{ display: "flex", alignItems: "center" }}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-between",
              alignSelf: "stretch",
            }}
          >
            <Title
              text={m.title}
              fontSize={c.fontSizeSubHead}
              color={c.colorTextBase}
              lines={2}
              style={m.titleStyle}
            />
            <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
              <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
                {m.subImageUrl ? (
                  <>
                    <AdvImage url={m.subImageUrl} style={{ height: c.iconSizeXs }} width={c.iconSizeXs} />
                    <div style={{ width: c.hSpacingSm }} />
                  </>
                ) : null}
                <span data-testid="adv-subtitle">
                  <QivText
                    text={m.subTitle ?? ""}
                    fontSize={c.fontSizeCaption}
                    textColor={c.colorTextImportant}
                    maxLines={1}
                  />
                </span>
              </div>
              <CloseButton kind="Homepage" onClose={onClose} />
            </div>
          </div>
          <div style={{ width: c.hSpacingMd }} />
          <div style={{ width: "35%", flex: "none" }}>
            <AdvImage url={m.imageUrl} style={m.imageStyle} />
          </div>
        </div>
      );
    case 3:
      return (
        <div data-adv-type="3">
          <AdvImage url={m.imageUrl} style={m.imageStyle} />
        </div>
      );
    case 4:
      return (
        <div data-adv-type="4" style={{ display: "flex", alignItems: "center" }}>
          <QivImage
            file={qivImgPath("Common", "icon_adv_message.png")}
            width={c.iconSizeXs}
            height={c.iconSizeXs}
          />
          <div style={{ width: c.hSpacingSm }} />
          <Title
            text={m.title}
            fontSize={c.fontSizeSubHead}
            color={c.colorTextBase}
            lines={1}
            style={m.titleStyle}
          />
          <CloseButton kind="Common" onClose={onClose} />
        </div>
      );
    default:
      return <div data-adv-type="none" />;
  }
}

/** The advert under its tap: the model's open action, one tap per period for all views of the kind. */
export function AdvTap({
  model,
  kind,
  children,
}: {
  model: QivAdvViewModel;
  kind: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="adv-tap"
      role="button"
      tabIndex={-1}
      onKeyDown={() => undefined}
      style={{ cursor: "pointer" }}
      onClick={() => throttled(kind, ADV_TAP_PERIOD_MS, () => void model.dealWebCall(model.originData))}
    >
      {children}
    </div>
  );
}

function readModel(config: Json): QivAdvViewModel {
  try {
    return QivAdvViewModel.fromJson(isRecord(config.uiDataKey) ? config.uiDataKey : {});
  } catch {
    return new QivAdvViewModel();
  }
}

/** "qiv-adv": the advert its JSON holds; closing it hides its card for the rest of the day. */
export function QivAdvView({ config }: { config: Json; themeMergeDic?: Json | null }) {
  const model = readModel(config);
  return (
    <div data-testid="qiv-adv" style={{ color: colorToCss(uiCommonConfig().colorTextBase) }}>
      <AdvTap model={model} kind="QivAdvView">
        {buildAdvView(model, () => void closeAdvComponent(model.closeKey))}
      </AdvTap>
    </div>
  );
}
