// The add-to-watch-list label's record: the security and, for each of its two states (in the watch
// list or not), a label style type, an optional image and a text with its style.

import { isRecord } from "../../../platform/read_input";
import type { QivColor } from "../../qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { withOpacity } from "../../vud_components/theme/vud_text_style";
import { QivSimpleImgStyle, QivSimpleTextStyle } from "../qiv_ui_simple_style/qiv_simple_style";
import { componentText } from "../qiv_utils/component_json";

type Json = Record<string, unknown>;

export const SELECT_TEXT = "已添加";
export const UNSELECT_TEXT = "+自选";
export const SELECT_TYPE = "linear-gray";
export const UNSELECT_TYPE = "area-red";
/** The width a missing text is counted as, in characters. */
const UNSET_TEXT_CHARS = 3.5;
const IMAGE_GAP = 5;

export class QivLabelZxModel {
  code?: string;
  setcode?: string;
  selectType?: string;
  selectPreImg?: string;
  selectPreImgStyle?: QivSimpleImgStyle;
  selectText?: string;
  selectTextStyle?: QivSimpleTextStyle;
  unselectType?: string;
  unselectPreImg?: string;
  unselectPreImgStyle?: QivSimpleImgStyle;
  unselectText?: string;
  unselectTextStyle?: QivSimpleTextStyle;

  constructor(init: Partial<QivLabelZxModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): QivLabelZxModel {
    const m = new QivLabelZxModel();
    if (!isRecord(json)) return m;
    const img = (v: unknown) => (isRecord(v) ? QivSimpleImgStyle.fromJson(v) : undefined);
    const txt = (v: unknown) => (isRecord(v) ? QivSimpleTextStyle.fromJson(v) : undefined);
    m.code = componentText(json.code);
    m.setcode = componentText(json.setcode);
    m.selectType = componentText(json.selectType);
    m.selectPreImg = componentText(json.selectPreImg);
    m.selectPreImgStyle = img(json.selectPreImgStyle);
    m.selectText = componentText(json.selectText);
    m.selectTextStyle = txt(json.selectTextStyle);
    m.unselectType = componentText(json.unselectType);
    m.unselectPreImg = componentText(json.unselectPreImg);
    m.unselectPreImgStyle = img(json.unselectPreImgStyle);
    m.unselectText = componentText(json.unselectText);
    m.unselectTextStyle = txt(json.unselectTextStyle);
    return m;
  }

  toJson(): Json {
    const out: Json = {
      code: this.code ?? null,
      setcode: this.setcode ?? null,
      selectType: this.selectType ?? null,
      selectPreImg: this.selectPreImg ?? null,
    };
    if (this.selectPreImgStyle) out.selectPreImgStyle = this.selectPreImgStyle.toJson();
    out.selectText = this.selectText ?? null;
    if (this.selectTextStyle) out.selectTextStyle = this.selectTextStyle.toJson();
    out.unselectType = this.unselectType ?? null;
    out.unselectPreImg = this.unselectPreImg ?? null;
    if (this.unselectPreImgStyle) out.unselectPreImgStyle = this.unselectPreImgStyle.toJson();
    out.unselectText = this.unselectText ?? null;
    if (this.unselectTextStyle) out.unselectTextStyle = this.unselectTextStyle.toJson();
    return out;
  }

  /** What the label shows in one of its two states. */
  face(inWatchList: boolean): LabelFace {
    return inWatchList
      ? {
          type: this.selectType ?? SELECT_TYPE,
          preImg: this.selectPreImg,
          preImgStyle: this.selectPreImgStyle,
          text: this.selectText ?? SELECT_TEXT,
          textStyle: this.selectTextStyle,
        }
      : {
          type: this.unselectType ?? UNSELECT_TYPE,
          preImg: this.unselectPreImg,
          preImgStyle: this.unselectPreImgStyle,
          text: this.unselectText ?? UNSELECT_TEXT,
          textStyle: this.unselectTextStyle,
        };
  }

  /** The text area's width: the wider of the two states, so the label keeps one width. */
  labelWidth(): number {
    const c = uiCommonConfig();
    const one = (
      text: string | undefined,
      style: QivSimpleTextStyle | undefined,
      img: string | undefined,
      imgStyle: QivSimpleImgStyle | undefined,
    ) => {
      const chars = text === undefined ? UNSET_TEXT_CHARS : [...text].length;
      const w = chars * (style?.fontSize ?? c.fontSizeCaption);
      return img !== undefined ? w + IMAGE_GAP + (imgStyle?.width ?? c.iconSizeXs) : w;
    };
    return Math.max(
      one(this.selectText, this.selectTextStyle, this.selectPreImg, this.selectPreImgStyle),
      one(this.unselectText, this.unselectTextStyle, this.unselectPreImg, this.unselectPreImgStyle),
    );
  }
}

export interface LabelFace {
  type: string;
  preImg?: string;
  preImgStyle?: QivSimpleImgStyle;
  text: string;
  textStyle?: QivSimpleTextStyle;
}

export interface LabelColors {
  text: QivColor;
  background: QivColor | null;
  border: QivColor | null;
}

/** The colours of a label style type in the current theme. */
export function labelTypeColors(type: string): LabelColors {
  const c = uiCommonConfig();
  const linear = (x: QivColor): LabelColors => ({
    text: x,
    background: null,
    border: withOpacity(x, c.opacity4),
  });
  const area = (x: QivColor): LabelColors => ({
    text: x,
    background: withOpacity(x, c.opacity1),
    border: null,
  });
  switch (type) {
    case "linear-red":
      return linear(c.brandImportant);
    case "linear-blue":
      return linear(c.brandAuxiliary2);
    case "linear-yellow":
      return linear(c.brandAuxiliary1);
    case "linear-gray":
      return linear(c.colorTextSecondary);
    case "area-red":
      return { text: 0xffffffff, background: c.brandImportant, border: null };
    case "area-green":
      return area(c.colorTextDown);
    case "area-blue":
      return area(c.brandAuxiliary2);
    case "area-yellow":
      return area(c.brandAuxiliary1);
    case "area-gray":
      return area(c.colorTextImportant);
    default:
      return { text: c.colorTextSecondary, background: null, border: null };
  }
}
