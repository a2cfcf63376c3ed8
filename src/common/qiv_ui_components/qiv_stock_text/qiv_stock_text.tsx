// "qiv-stock": one security's name part, price and change in one of eight layouts, coloured by rise
// and fall. A tap on the name runs the name's event, a tap elsewhere the component's; without an event
// the tap opens the security's quote page. Other components place it with a model of their own.

import type { CSSProperties, ReactNode } from "react";
import { isRecord } from "../../../platform/read_input";
import { QivBehaviorAnalysisData } from "../../qiv_ui_widgets/qiv_buttons/qiv_behavior_analysis_data";
import { QivGestureDetector } from "../../qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivText } from "../../qiv_ui_widgets/qiv_texts/qiv_text";
import { reportBehavior } from "../../qiv_ui_widgets/qiv_widgets_host";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { withAlpha } from "../../vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../vud_components/theme/vud_theme_hooks";
import { QivColorText } from "../qiv_color_text/qiv_color_text";
import { QivColorTextModel } from "../qiv_color_text/qiv_color_text_model";
import { QivLabelZx } from "../qiv_label_zx/qiv_label_zx";
import { QivLabelZxModel } from "../qiv_label_zx/qiv_label_zx_model";
import { QivMainText } from "../qiv_text/qiv_main_text";
import { QivMainTextModel } from "../qiv_text/qiv_main_text_model";
import { QivSimpleImgStyle, QivSimpleTextStyle } from "../qiv_ui_simple_style/qiv_simple_style";
import { eventClick } from "../qiv_utils/qiv_event_call";
import { fieldSize, interGap, nameLineClamp, valueColor } from "./qiv_stock_text_layout";
import type { QivStockTextModel as Model } from "./qiv_stock_text_model";
import { QivStockTextModel } from "./qiv_stock_text_model";

type Json = Record<string, unknown>;

const PRE_IMAGE_WIDTH = 19;
/** Alpha of the rise/fall colour at the strong end of the card gradients. */
const CARD_ALPHA = 21;

export interface QivStockTextProps {
  /** The component's data map, when a layout card placed it: "uiDataKey" is the model, "event" its events. */
  config?: Json | null;
  /** A model handed over by the component that places the text; it wins over the data map's. */
  model?: Model;
  themeMergeDic?: Json | null;
  /** False leaves every tap to the component around the text. */
  taps?: boolean;
}

/** The tap action of an event key: the event of the component's table, else the quote page, else none. */
export function stockTextTapAction(
  config: Json | null | undefined,
  given: Model | undefined,
  model: Model,
  eventKey: string | undefined,
): (() => unknown) | null {
  // A missing or non-map event table becomes an empty one, so the lookup below finds nothing and
  // the tap falls through to the quote page.
  const events = isRecord(config?.event) ? config.event : {};
  // The data handed to the event: a given model is written back to a map, while a placed component
  // passes its raw map, including keys the model does not read.
  const data: Json = given ? given.toJson() : isRecord(config?.uiDataKey) ? config.uiDataKey : {};
  // The name passes its titleEventKey here; when that is undefined the model's eventKey stands in,
  // so a name without an event of its own runs the component's.
  const key = eventKey ?? model.eventKey;
  // Only the table's own keys count: a key such as "toString" would otherwise find a function
  // inherited from Object.prototype.
  const event = key !== undefined && Object.hasOwn(events, key) ? events[key] : undefined;
  if (isRecord(event)) {
    // Settles once the event's host call has gone out (it may wait for the allow-list).
    return () => eventClick(data, event);
  }
  // This is null when the model lacks a code or set code, or its lists differ in length; the
  // callers then pass no tap handler.
  return model.routeToGGPage();
}

/** A tap: the action first, and its behaviour record once the action's host call has gone out. */
export function withBehaviorRecord(action: () => unknown, record: QivBehaviorAnalysisData): () => void {
  return () => {
    const send = () => reportBehavior(record.toJson());
    let ran: unknown;
    try {
      ran = action();
    } catch (e) {
      // An action that throws at once is still recorded, and the error then goes on to the caller.
      send();
      throw e;
    }
    // Using send for both outcomes records the tap once, whether the promise resolves or rejects,
    // and leaves no unhandled rejection from the action. An action that returns nothing, like the
    // quote page's, is recorded straight away.
    if (ran instanceof Promise) void ran.then(send, send);
    else send();
  };
}

/** The record of a tap on the whole component, sent to the host for usage analysis. */
export function stockTextBehavior(model: Model): QivBehaviorAnalysisData {
  // The page id joins set code and code, so "1" and "600000" give "1#600000"; a missing one leaves
  // its side of the "#" empty.
  return new QivBehaviorAnalysisData({
    pageID: `${model.setcode ?? ""}#${model.code ?? ""}`,
    pageName: model.stockName ?? "",
    funcName: "HQGG2",
    funcID: "qivOpenNativeModule",
    oper: "CMD",
    otherParam: "",
  });
}

/**
 * What a layout needs to draw the name with its own tap. The given model is kept beside the
 * resolved one because stockTextTapAction chooses the event data by whether a model was handed
 * over.
 */
interface Ctx {
  config: Json | null | undefined;
  given: Model | undefined;
  model: Model;
  taps: boolean;
}

/**
 * Equal width and height let one element serve rows and columns alike, and flex "none" keeps it
 * from shrinking when space is tight.
 */
function Gap({ size }: { size: number }) {
  return <div style={{ width: size, height: size, flex: "none" }} />;
}

/** The parts with a square gap between neighbours. */
function insertInter(model: Model, parts: ReactNode[]): ReactNode[] {
  // A single part or none needs no gap, so absent parts must be dropped before this call; see
  // present.
  if (parts.length < 2) return parts;
  const gap = interGap(model.inter);
  const out: ReactNode[] = [];
  // A gap goes in front of each part but the first: three parts become five children, with gap-1
  // before the second and gap-2 before the third.
  parts.forEach((p, i) => {
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts keep their fixed order
    if (i > 0) out.push(<Gap key={`gap-${i}`} size={gap} />);
    out.push(p);
  });
  return out;
}

/**
 * The name with its image, labels and sub text. Only layout "4" passes a line limit and autoSize.
 * The limit runs through nameLineClamp, so 1 becomes 2 when the sub text starts with a line break.
 */
function StockName({ ctx, lineClamp, autoSize }: { ctx: Ctx; lineClamp?: number; autoSize?: boolean }) {
  const { model } = ctx;
  const c = uiCommonConfig();
  const text = new QivMainTextModel({
    preImg: model.preImg,
    preImgStyle: new QivSimpleImgStyle({ width: PRE_IMAGE_WIDTH }).merge(model.preImgStyle),
    preLabel: model.preLabel,
    preLabelType: model.preLabelType,
    text: model.stockName,
    textStyle: new QivSimpleTextStyle({
      fontSize: fieldSize(model.size, "stockName"),
      color: c.colorTextBase,
      fontWeight: c.fontWeightMedium,
    }),
    subText: model.subText,
    subTextStyle: model.subTextStyle,
    sufLabel: model.sufLabel,
    sufLabelType: model.sufLabelType,
    lineClamp: nameLineClamp(model, lineClamp),
    autoSize,
  });
  // With taps off the name gets no handler at all. The action goes in as it is; the usage record
  // is wrapped only around the component's own action in QivStockText.
  const onTap = ctx.taps
    ? (stockTextTapAction(ctx.config, ctx.given, model, model.titleEventKey) ?? undefined)
    : undefined;
  return (
    <div data-part="stockName" style={{ minWidth: 0 }}>
      <QivGestureDetector onTap={onTap} style={{ display: "block", minWidth: 0 }}>
        <QivMainText model={text} />
      </QivGestureDetector>
    </div>
  );
}

function StockCode({ model }: { model: Model }) {
  return (
    <div data-part="code">
      <QivMainText model={new QivMainTextModel({ type: "4", text: model.code })} />
    </div>
  );
}

/**
 * A bare value without a title, at the size class's font size. Only an undefined value shows as
 * "--", and the colour is worked out from the value itself, not from that placeholder.
 */
function ZdField({ model, value, part }: { model: Model; value: string | undefined; part: string }) {
  return (
    <div data-part={part} style={{ minWidth: 0, flex: "none" }}>
      <QivText
        text={value ?? "--"}
        fontSize={fieldSize(model.size, "zdField")}
        textColor={valueColor(model, value)}
        isAdjustHeightForSingleLine
      />
    </div>
  );
}

function ZdFieldWithTitle({
  model,
  value,
  title,
  fontSize,
  part,
}: {
  model: Model;
  value: string | undefined;
  title: string | undefined;
  fontSize?: number;
  part: string;
}) {
  // The model's textStyle size beats the size class for value and title alike: a fontSize of 14
  // there gives both 14. With neither set the size stays undefined.
  const size = model.textStyle?.fontSize ?? fontSize;
  const nowStyle = new QivSimpleTextStyle({ fontSize: size, height: 1.0 }).merge(model.textStyle);
  // The title shares the value's size and line height but takes nothing else from the model's
  // textStyle.
  const titleStyle = new QivSimpleTextStyle({ fontSize: size, height: 1.0 });
  const colorText = new QivColorTextModel(value, nowStyle, title, titleStyle, valueColor(model, value));
  return (
    <div data-part={part} style={{ minWidth: 0 }}>
      <QivColorText model={colorText} />
    </div>
  );
}

/**
 * The extra styles are spread last, so a caller can override the centring. The column helper below
 * sets no alignment, so its callers choose one.
 */
const row = (extra: CSSProperties = {}): CSSProperties => ({
  display: "flex",
  alignItems: "center",
  ...extra,
});
const column = (extra: CSSProperties = {}): CSSProperties => ({
  display: "flex",
  flexDirection: "column",
  ...extra,
});

/**
 * Returns null instead of an empty element so that present can drop it and no gap is left behind.
 * A title alone is enough for the price part to be drawn. Without withSize the font size comes
 * only from the model's textStyle.
 */
function titledNow(model: Model, withSize = true): ReactNode | null {
  if (!model.hasNow) return null;
  return (
    <ZdFieldWithTitle
      key="now"
      part="now"
      model={model}
      value={model.now}
      title={model.nowtitle}
      fontSize={withSize ? fieldSize(model.size, "zdField") : undefined}
    />
  );
}

function titledZdf(model: Model): ReactNode | null {
  if (!model.hasZdf) return null;
  return (
    <ZdFieldWithTitle
      key="zdf"
      part="zdf"
      model={model}
      value={model.zdf}
      title={model.zdftitle}
      fontSize={fieldSize(model.size, "zdField")}
    />
  );
}

/**
 * Drops null and nothing else, and has to run before insertInter: a name, null and a change come
 * out as two parts with one gap, not three parts with two.
 */
const present = (parts: (ReactNode | null)[]): ReactNode[] => parts.filter((p) => p !== null);

/**
 * Both ends use the same colour and differ only in alpha, so the card fades without changing hue.
 * It takes the model's overall zdColor, even in "single" mode where the values are coloured one by
 * one.
 */
function gradient(direction: "to bottom" | "to right", model: Model): string {
  const strong = colorToCss(withAlpha(model.zdColor, CARD_ALPHA));
  const none = colorToCss(withAlpha(model.zdColor, 0));
  return `linear-gradient(${direction}, ${strong}, ${none})`;
}

/** The drawn layout of a model; a layout outside "1" to "8" is an empty box. */
function buildStockText(ctx: Ctx): ReactNode {
  const { model } = ctx;
  const c = uiCommonConfig();
  // A function, because layouts pass different limits; the fixed key is needed where the name sits
  // in a list of parts.
  const name = (lineClamp?: number, autoSize?: boolean) => (
    <StockName key="name" ctx={ctx} lineClamp={lineClamp} autoSize={autoSize} />
  );
  switch (model.layout ?? "1") {
    // The name sits outside insertInter, so the gap separates only price and change. The values
    // keep their width while a long name gives way.
    case "1":
      return (
        <div style={row({ justifyContent: "space-between" })}>
          {name()}
          <div style={row({ flex: "none" })}>
            {insertInter(model, present([titledNow(model), titledZdf(model)]))}
          </div>
        </div>
      );
    // The values row is present even when it is empty, so a shown name has the gap below it either
    // way. The row must stretch itself because the column aligns to the start; otherwise
    // space-between would have no width to spread over.
    case "2":
      return (
        <div style={column({ alignItems: "flex-start" })}>
          {insertInter(
            model,
            present([
              model.hasStockName ? name() : null,
              <div key="values" style={row({ justifyContent: "space-between", alignSelf: "stretch" })}>
                {present([titledNow(model), titledZdf(model)])}
              </div>,
            ]),
          )}
        </div>
      );
    // All parts share one row, and a missing name leaves no leading gap.
    case "3":
      return (
        <div style={row({ justifyContent: "flex-start" })}>
          {insertInter(
            model,
            present([model.hasStockName ? name() : null, titledNow(model), titledZdf(model)]),
          )}
        </div>
      );
    // The name is held to one line, or two when its sub text starts with a line break, and the
    // parts stack centred on a card that fades downwards.
    case "4":
      return (
        <div
          data-card="vertical"
          style={{
            borderRadius: c.radiusSm,
            background: gradient("to bottom", model),
            padding: `${c.vSpacingMd}px ${c.hSpacingSm}px`,
          }}
        >
          <div style={column({ alignItems: "center" })}>
            {insertInter(model, present([name(1, true), titledNow(model), titledZdf(model)]))}
          </div>
        </div>
      );
    // The values column takes the width left beside the name and aligns to the right, with the
    // change above the price.
    case "5":
      return (
        <div style={row()}>
          {name()}
          <div style={column({ flex: 1, alignItems: "flex-end", minWidth: 0 })}>
            {insertInter(model, present([titledZdf(model), titledNow(model)]))}
          </div>
        </div>
      );
    // The price stands under the name without the size class's font size, and the hasNow check
    // also keeps its padding away when there is no price. The change is a bare field that is drawn
    // even when missing, as "--".
    case "6":
      return (
        <div style={row()}>
          <div style={column({ flex: 1, alignItems: "flex-start", minWidth: 0 })}>
            {name()}
            {model.hasNow && <div style={{ paddingTop: c.vSpacingSm }}>{titledNow(model, false)}</div>}
          </div>
          <ZdField model={model} value={model.zdf} part="zdf" />
        </div>
      );
    // The two columns share the width left by the label 2 to 3, so 200 pixels split into 80 and
    // 120. An empty box stands in for a missing price, which keeps two entries in the right column
    // and so the gap under its first row.
    case "7":
      return (
        <div style={row()}>
          <div style={{ flex: 2, minWidth: 0 }}>
            <div style={column({ alignItems: "flex-start" })}>
              {insertInter(
                model,
                present([name(), model.hasCode ? <StockCode key="code" model={model} /> : null]),
              )}
            </div>
          </div>
          <div style={{ flex: 3, minWidth: 0 }}>
            <div style={column({ alignItems: "flex-start" })}>
              {insertInter(model, [
                <div key="close-zdf" style={row()}>
                  {insertInter(
                    model,
                    present([
                      model.hasClose ? (
                        <ZdField key="close" model={model} value={model.close} part="close" />
                      ) : null,
                      titledZdf(model),
                    ]),
                  )}
                </div>,
                titledNow(model) ?? <div key="now" />,
              ])}
            </div>
          </div>
          <QivLabelZx
            model={
              new QivLabelZxModel({
                code: model.code,
                setcode: model.setcode,
                selectType: model.selectType,
                unselectType: model.unselectType,
              })
            }
          />
        </div>
      );
    // The card fills its container, and border-box keeps the padding inside that width instead of
    // overflowing it. The change comes above the price here, unlike layout "4".
    case "8":
      return (
        <div
          data-card="horizontal"
          style={{
            width: "100%",
            boxSizing: "border-box",
            borderRadius: c.radiusSm,
            background: gradient("to right", model),
            padding: c.hSpacingMd,
          }}
        >
          <div style={column({ alignItems: "center" })}>
            {insertInter(model, present([name(), titledZdf(model), titledNow(model)]))}
          </div>
        </div>
      );
    default:
      return <div data-layout="none" />;
  }
}

export function QivStockText({ config, model: given, taps = true }: QivStockTextProps) {
  // Built again at a skin change: every colour and size is read from the current theme.
  useUiCommonConfig();
  // Without a usable data map the model is read from an empty one, so every field is unset and
  // layout "1" is drawn.
  const data = isRecord(config?.uiDataKey) ? config.uiDataKey : {};
  // A model read from the map is new at each render, so its rise/fall direction follows the data.
  // A given model keeps the direction it worked out at its first read.
  const model = given ?? QivStockTextModel.fromJson(data);
  const ctx: Ctx = { config, given, model, taps };
  // Null when taps are off or there is neither an event nor a quote page; the detector then gets
  // no handler and no record is built.
  const action = taps ? stockTextTapAction(config, given, model, model.eventKey) : null;
  const onTap = action ? withBehaviorRecord(action, stockTextBehavior(model)) : undefined;
  return (
    <QivGestureDetector onTap={onTap} style={{ display: "block", minWidth: 0 }}>
      <div data-testid="qiv-stock" data-layout={model.layout ?? "1"} style={{ minWidth: 0 }}>
        {buildStockText(ctx)}
      </div>
    </QivGestureDetector>
  );
}
