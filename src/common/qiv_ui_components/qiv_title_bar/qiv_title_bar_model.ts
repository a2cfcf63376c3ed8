// The models of the two heads of component cards: the title bar ("qiv-title-bar": a leading image, the
// title, a sub-title group and a "more" jump on one line) and the title item ("qiv-title-item": an
// image beside a title over a sub title), with the event names of their parts.

import { type FieldTable, fieldsJson, isRecord } from "../../../platform/read_input";
import { QivBehaviorAnalysisData } from "../../qiv_ui_widgets/qiv_buttons/qiv_behavior_analysis_data";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { labelTypeOf, lineClampOf } from "../qiv_text/qiv_main_text_model";
import {
  imgStyleOf,
  type QivSimpleImgStyle,
  QivSimpleTextStyle,
  QivSimpleThemeStyle,
  textStyleOf,
} from "../qiv_ui_simple_style/qiv_simple_style";
import { componentFlag, componentText, readComponent, styleOf } from "../qiv_utils/component_json";
import { eventClick } from "../qiv_utils/qiv_event_call";

type Json = Record<string, unknown>;

const EVENT_MAP_FIELDS: FieldTable<QivTitleEventMap> = {
  preImg: componentText,
  title: componentText,
  subTitle: componentText,
};

/** The event names of a head's parts, each an entry of its data map's "event". */
export class QivTitleEventMap {
  preImg?: string;
  title?: string;
  subTitle?: string;

  static fromJson(json: unknown): QivTitleEventMap {
    return readComponent(new QivTitleEventMap(), json, EVENT_MAP_FIELDS);
  }

  toJson(): Json {
    return fieldsJson(this, EVENT_MAP_FIELDS);
  }
}

const eventMapOf = (v: unknown) => (isRecord(v) ? QivTitleEventMap.fromJson(v) : undefined);

// "themeText" and the "pop…" texts are kept and written back but change nothing on screen.
const TITLE_BAR_FIELDS: FieldTable<QivTitleBarModel> = {
  themeStyle: styleOf(QivSimpleThemeStyle.fromJson),
  type: componentText,
  flex: componentText,
  height: componentText,
  preImg: componentText,
  preImgStyle: imgStyleOf,
  title: componentText,
  titleStyle: textStyleOf,
  subTitle: componentText,
  subTitleStyle: textStyleOf,
  afterImg: componentText,
  afterImgStyle: imgStyleOf,
  sufLabelType: labelTypeOf,
  sufLabel: componentText,
  themeText: componentText,
  themeTextStyle: textStyleOf,
  moreText: componentText,
  moreTextStyle: textStyleOf,
  eventMap: eventMapOf,
  titleOverflow: componentFlag,
  showJump: componentFlag,
  popType: componentText,
  popImg: componentText,
  popImgStyle: imgStyleOf,
  popContent: componentText,
  popPlacement: componentText,
  popWidth: componentText,
  popHeight: componentText,
  popTrigger: componentText,
};

export class QivTitleBarModel {
  themeStyle?: QivSimpleThemeStyle;
  type?: string;
  flex?: string;
  height?: string;
  preImg?: string;
  preImgStyle?: QivSimpleImgStyle;
  title?: string;
  titleStyle?: QivSimpleTextStyle;
  subTitle?: string;
  subTitleStyle?: QivSimpleTextStyle;
  afterImg?: string;
  afterImgStyle?: QivSimpleImgStyle;
  sufLabelType?: string;
  sufLabel?: string;
  themeText?: string;
  themeTextStyle?: QivSimpleTextStyle;
  moreText?: string;
  moreTextStyle?: QivSimpleTextStyle;
  eventMap?: QivTitleEventMap;
  titleOverflow?: boolean;
  showJump?: boolean;
  popType?: string;
  popImg?: string;
  popImgStyle?: QivSimpleImgStyle;
  popContent?: string;
  popPlacement?: string;
  popWidth?: string;
  popHeight?: string;
  popTrigger?: string;

  static fromJson(json: unknown): QivTitleBarModel {
    return readComponent(new QivTitleBarModel(), json, TITLE_BAR_FIELDS);
  }

  toJson(): Json {
    return fieldsJson(this, TITLE_BAR_FIELDS);
  }

  /** The fixed height in points (not scaled), or none. */
  get fixedHeight(): number | undefined {
    const n = this.height === undefined || this.height.trim() === "" ? Number.NaN : Number(this.height);
    return Number.isFinite(n) ? n : undefined;
  }

  /** The title's preset ("sm", "lg" or the default) with "titleStyle" laid over it. */
  titleTextStyle(): QivSimpleTextStyle {
    const c = uiCommonConfig();
    const preset =
      this.type?.toLowerCase() === "sm"
        ? new QivSimpleTextStyle({ fontSize: c.fontSizeBase, color: c.colorTextSecondary })
        : this.type?.toLowerCase() === "lg"
          ? new QivSimpleTextStyle({
              fontSize: c.fontSizeSubHead,
              color: c.colorTextBase,
              fontWeight: c.fontWeightBold,
            })
          : new QivSimpleTextStyle({ fontSize: c.fontSizeBase, color: c.colorTextImportant });
    return preset.merge(this.titleStyle);
  }

  get hasSubTitle(): boolean {
    return [this.afterImg, this.subTitle, this.sufLabel].some((t) => t !== undefined && t !== "");
  }
}

export type TitleItemSpacing = "sm" | "xs" | "xxs" | "md";

const TITLE_ITEM_FIELDS: FieldTable<QivTitleItemModel> = {
  type: componentText,
  lineClamp: lineClampOf,
  preImg: componentText,
  preImgStyle: imgStyleOf,
  title: componentText,
  titleSpacing: componentText,
  titleStyle: textStyleOf,
  subTitle: componentText,
  subTitleStyle: textStyleOf,
  sufLabel: componentText,
  sufLabelType: labelTypeOf,
  eventMap: eventMapOf,
  align: componentText,
};

export class QivTitleItemModel {
  type?: string;
  lineClamp?: number;
  preImg?: string;
  preImgStyle?: QivSimpleImgStyle;
  title?: string;
  titleSpacing?: string;
  titleStyle?: QivSimpleTextStyle;
  subTitle?: string;
  subTitleStyle?: QivSimpleTextStyle;
  sufLabel?: string;
  sufLabelType?: string;
  eventMap?: QivTitleEventMap;
  align?: string;

  static fromJson(json: unknown): QivTitleItemModel {
    return readComponent(new QivTitleItemModel(), json, TITLE_ITEM_FIELDS);
  }

  toJson(): Json {
    return fieldsJson(this, TITLE_ITEM_FIELDS);
  }

  /** The space between title and sub title; "sm" for any other name, compared exactly. */
  get spacing(): number {
    const c = uiCommonConfig();
    switch (this.titleSpacing) {
      case "xs":
        return c.vSpacingXs;
      case "xxs":
        return c.vSpacingXxs;
      case "md":
        return c.vSpacingMd;
      default:
        return c.vSpacingSm;
    }
  }
}

/** A zero-width space before each character and after the last, so a long title is cut at any character. */
export function breakAnywhere(text: string): string {
  const zw = "\u200b";
  return `${[...text].map((ch) => zw + ch).join("")}${zw}`;
}

export interface PartEvent {
  /** The tap's host call, or none: then the part takes no taps of its own. */
  action: (() => void) | null;
  record: QivBehaviorAnalysisData | null;
}

/**
 * The tap of a head's part by the event name its event map gives: the named event's host call with
 * the data map's values for its placeholders, and its behaviour record. The title item, unlike the bar,
 * takes no tap for an event that names no host function.
 */
export function partEvent(
  config: Json | null | undefined,
  name: string | undefined,
  needsFunc: boolean,
): PartEvent {
  const events = isRecord(config?.event) ? config.event : {};
  const event = name !== undefined && Object.hasOwn(events, name) ? events[name] : undefined;
  if (!isRecord(event)) return { action: null, record: null };
  const data = isRecord(config?.uiDataKey) ? config.uiDataKey : {};
  const named = typeof event.webcallFunc === "string" && event.webcallFunc !== "";
  let record: QivBehaviorAnalysisData | null = null;
  if (isRecord(event.behaviorAnalysisData)) {
    try {
      record = QivBehaviorAnalysisData.fromJson({ ...event.behaviorAnalysisData });
    } catch {
      record = null;
    }
  }
  return {
    action: needsFunc && !named ? null : () => void eventClick(data, event),
    record,
  };
}
