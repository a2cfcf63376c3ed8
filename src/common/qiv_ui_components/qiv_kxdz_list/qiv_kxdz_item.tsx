// "qiv-kxdz-item": one row of a list ranked by win count: rank, name, a bar as long as the row's share
// of the first count, and the count; the first row may carry the list's column titles.

import { isRecord } from "../../../platform/read_input";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import { QivBehaviorAnalysisData } from "../../qiv_ui_widgets/qiv_buttons/qiv_behavior_analysis_data";
import { QivGestureDetector } from "../../qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivText } from "../../qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../vud_components/theme/vud_theme_hooks";
import { QivMainText } from "../qiv_text/qiv_main_text";
import { QivMainTextModel } from "../qiv_text/qiv_main_text_model";
import { QivSimpleTextStyle } from "../qiv_ui_simple_style/qiv_simple_style";
import { containEvent } from "../qiv_utils/qiv_event_call";
import {
  breakableName,
  QivKXDZItemModel,
  rankBarColor,
  rankTextColor,
  rectWidth,
} from "./qiv_kxdz_item_model";

type Json = Record<string, unknown>;

/**
 * Serves twice: as the lower bound when the name's starting size is worked out, and as the
 * smallest size handed to the text widget.
 */
const NAME_MIN_FONT = 12;
/** The text size a name starts from before its bounds apply. */
const DEFAULT_TEXT_SIZE = 14;
const BAR_HEIGHT = 6;
const BAR_RADIUS = 4;

/**
 * A plain function, not a component: it is called inline and uses no hooks. Only the win count
 * passes autoSize; titles and rank keep the size they are given.
 */
function caption(text: string, color: number, size: number, autoSize = false) {
  return (
    <QivMainText
      model={
        new QivMainTextModel({ text, textStyle: new QivSimpleTextStyle({ fontSize: size, color }), autoSize })
      }
    />
  );
}

/**
 * The widths repeat those of the item row so that each title stands over its column: an empty cell
 * for the rank, then four base font sizes with the same side margins. The border-box sizing keeps
 * the left padding inside that width; without it the second title would shift right of the bars.
 * Change a width here and in the item row together. A missing title leaves its cell blank but in
 * place.
 */
function TitleRow({ model }: { model: QivKXDZItemModel }) {
  const c = useUiCommonConfig();
  return (
    <div data-part="titles" style={{ display: "flex", alignItems: "center" }}>
      <div style={{ width: c.hSpacingMd, flex: "none" }} />
      <div
        style={{
          width: 4 * c.fontSizeBase,
          margin: `0 ${c.hSpacingSm}px`,
          paddingLeft: c.hSpacingSm,
          flex: "none",
          boxSizing: "border-box",
        }}
      >
        {caption(model.title[0] ?? "", c.colorTextSecondary, c.fontSizeCaption)}
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingLeft: c.hSpacingSm }}>
        {caption(model.title[1] ?? "", c.colorTextSecondary, c.fontSizeCaption)}
      </div>
    </div>
  );
}

/**
 * The width is that of the whole row, not of the space left after rank and name, because the bar's
 * length is worked out as a share of the full row. The bar does not shrink, and the count takes
 * what remains beside it.
 */
function ItemRow({ model, width }: { model: QivKXDZItemModel; width: number }) {
  const c = useUiCommonConfig();
  // The upper bound is applied last, so it decides when the bounds conflict. A base size of 16.5
  // gives min(14, 16) = 14, and one of 13.6 is cut to 13.
  const nameSize = Math.min(Math.max(DEFAULT_TEXT_SIZE, NAME_MIN_FONT), Math.trunc(c.fontSizeBase));
  return (
    <div data-part="item" style={{ display: "flex", alignItems: "center" }}>
      <div data-part="rank" style={{ width: c.hSpacingMd, flex: "none" }}>
        {caption(model.zdftitle, rankTextColor(model.widgetIndex), c.fontSizeCaption)}
      </div>
      <div
        data-part="name"
        style={{ width: 4 * c.fontSizeBase, margin: `0 ${c.hSpacingSm}px`, flex: "none", minWidth: 0 }}
      >
        <QivText
          text={breakableName(model.stockName ?? "")}
          fontSize={nameSize}
          textColor={c.colorTextBase}
          minFontSize={NAME_MIN_FONT}
          maxLines={1}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}>
        <div
          data-part="bar"
          style={{
            width: rectWidth(model.winRatio, width),
            height: BAR_HEIGHT,
            borderRadius: BAR_RADIUS,
            background: colorToCss(rankBarColor(model.widgetIndex)),
            flex: "none",
          }}
        />
        <div style={{ width: c.vSpacingSm, flex: "none" }} />
        <div data-part="count" style={{ flex: 1, minWidth: 0 }}>
          {caption(String(model.winCount), c.colorTextBase, c.fontSizeCaption, true)}
        </div>
      </div>
    </div>
  );
}

/**
 * Everything shown derives from uiDataKey, and anything but a record there is read as an empty
 * one, so the row still renders. The tap needs the whole config, because the event is looked up by
 * the model's key among the config's events.
 */
export function QivKXDZItem({ config }: { config?: Json | null; themeMergeDic?: Json | null }) {
  const c = useUiCommonConfig();
  const model = QivKXDZItemModel.fromJson(isRecord(config?.uiDataKey) ? config.uiDataKey : {});
  const onTap = containEvent(config, model.eventKey) ?? undefined;
  // Built only when there is an event to run, so a row that takes no tap has no behaviour record
  // to report either. The stock name serves as both page id and page name, and is an empty text
  // when absent.
  const record = onTap
    ? new QivBehaviorAnalysisData({
        pageID: model.stockName ?? "",
        pageName: model.stockName ?? "",
        funcName: "kline-others.html",
        funcID: "qivOpenUrl",
        oper: "CMD",
        otherParam: "",
      })
    : null;
  // The builder is set to automatic height so that the row is as tall as its content, and is there
  // for the measured width that the bar needs. When titles show, they and a gap are stacked above
  // the same item row, so the first row is laid out like the later ones.
  return (
    <QivGestureDetector onTap={onTap} behaviorAnalysisData={record} style={{ display: "block" }}>
      <div data-testid="qiv-kxdz-item" data-rank={model.zdftitle}>
        <LayoutBuilder style={{ height: "auto" }}>
          {({ maxWidth }) =>
            model.showsTitle ? (
              <div style={{ display: "flex", flexDirection: "column" }}>
                <TitleRow model={model} />
                <div style={{ height: c.vSpacingMd }} />
                <ItemRow model={model} width={maxWidth} />
              </div>
            ) : (
              <ItemRow model={model} width={maxWidth} />
            )
          }
        </LayoutBuilder>
      </div>
    </QivGestureDetector>
  );
}
