// The advert in its four layouts (image with a caption, texts beside an image, image alone, one-line
// notice), with its close button and the throttled tap; "qiv-adv" shows the advert its JSON holds.

import type { ReactNode } from "react";
import { isRecord } from "../../../platform/read_input";
import { throttled } from "../../../toolkit/keyed_throttle";
import type { Json } from "../../qiv_framework/card/card_base/request_items";
import { QivImage } from "../../qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../vud_components/theme/vud_common_config";
import { QivImg } from "../qiv_img/qiv_img";
import { QivImgModel } from "../qiv_img/qiv_img_model";
import { QivMainText } from "../qiv_text/qiv_main_text";
import { QivMainTextModel } from "../qiv_text/qiv_main_text_model";
import { QivSimpleImgStyle, QivSimpleTextStyle } from "../qiv_ui_simple_style/qiv_simple_style";
import { closeAdvComponent, QivAdvViewModel } from "./qiv_adv_model";

export const ADV_TAP_PERIOD_MS = 3000;

/** The main image: as wide as the view unless its style gives it a width. */
function MainImage({ m }: { m: QivAdvViewModel }) {
  return (
    <span data-testid="adv-image" style={{ display: "block", width: "100%", minWidth: 0 }}>
      <QivImg model={new QivImgModel({ url: m.imageUrl, style: m.mainImageStyle })} fillWidth />
    </span>
  );
}

/** A line of text: a main text of type "1" whose style is laid over that type's base style. */
function AdvText({
  testId,
  text,
  style,
  lines,
  grow = false,
}: {
  /** Takes the width its row leaves. */
  grow?: boolean;
  testId: string;
  text?: string;
  style: QivSimpleTextStyle;
  lines: number;
}) {
  return (
    <span data-testid={testId} style={{ minWidth: 0, flex: grow ? 1 : undefined }}>
      <QivMainText
        model={new QivMainTextModel({ type: "1", text: text ?? "", textStyle: style, lineClamp: lines })}
      />
    </span>
  );
}

/** The title of types 2 and 4: the model's title style laid over the default. */
function ownTitleStyle(m: QivAdvViewModel, c: VudCommonConfig): QivSimpleTextStyle {
  return new QivSimpleTextStyle({ fontSize: c.fontSizeSubHead, color: c.colorTextBase }).merge(
    m.titleTextStyle,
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
          <MainImage m={m} />
          <div style={{ height: c.hSpacingLg }} />
          <div style={{ display: "flex", justifyContent: "space-between", width: "100%" }}>
            {/* The title style of the advert does not apply to this layout. */}
            <AdvText
              testId="adv-title"
              text={m.title}
              style={new QivSimpleTextStyle({ fontSize: c.fontSizeCaption, color: c.colorTextSecondary })}
              lines={1}
              grow
            />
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
            <AdvText testId="adv-title" text={m.title} style={ownTitleStyle(m, c)} lines={2} />
            <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
              <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
                {m.subImageUrl ? (
                  <>
                    <QivImg
                      model={
                        new QivImgModel({
                          url: m.subImageUrl,
                          style: new QivSimpleImgStyle({
                            width: c.iconSizeXs,
                            height: c.iconSizeXs,
                            fit: "fill",
                          }),
                        })
                      }
                    />
                    <div style={{ width: c.hSpacingSm }} />
                  </>
                ) : null}
                <AdvText
                  testId="adv-subtitle"
                  text={m.subTitle}
                  style={new QivSimpleTextStyle({
                    fontSize: c.fontSizeCaption,
                    color: c.colorTextImportant,
                  }).merge(m.subTitleTextStyle)}
                  lines={1}
                />
              </div>
              <CloseButton kind="Homepage" onClose={onClose} />
            </div>
          </div>
          <div style={{ width: c.hSpacingMd }} />
          <div style={{ width: m.mainImageStyle?.width ?? "35%", flex: "none" }}>
            <MainImage m={m} />
          </div>
        </div>
      );
    case 3:
      return (
        <div data-adv-type="3">
          <MainImage m={m} />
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
          <AdvText testId="adv-title" text={m.title} style={ownTitleStyle(m, c)} lines={1} grow />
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
