// The add-to-watch-list label's record: the security and, for each of its two states (in the watch
// list or not), a label style type, an optional image and a text with its style.

import type { FieldTable } from "../../../platform/read_input";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import {
  CHIP_TYPE_COLOURS,
  type ChipColourRule,
  type ChipColours,
  chipColours,
  linearChip,
} from "../qiv_label/qiv_label_model";
import type { QivSimpleImgStyle, QivSimpleTextStyle } from "../qiv_ui_simple_style/qiv_simple_style";
import { imgStyleOf, textStyleOf } from "../qiv_ui_simple_style/qiv_simple_style";
import { componentText, readComponent } from "../qiv_utils/component_json";
import { componentJson } from "../qiv_utils/component_values";

type Json = Record<string, unknown>;

export const SELECT_TEXT = "已添加";
export const UNSELECT_TEXT = "+自选";
export const SELECT_TYPE = "linear-gray";
export const UNSELECT_TYPE = "area-red";
/** The width a missing text is counted as, in characters. */
const UNSET_TEXT_CHARS = 3.5;
const IMAGE_GAP = 5;

const FIELDS: FieldTable<QivLabelZxModel> = {
  code: componentText,
  setcode: componentText,
  selectType: componentText,
  selectPreImg: componentText,
  selectPreImgStyle: imgStyleOf,
  selectText: componentText,
  selectTextStyle: textStyleOf,
  unselectType: componentText,
  unselectPreImg: componentText,
  unselectPreImgStyle: imgStyleOf,
  unselectText: componentText,
  unselectTextStyle: textStyleOf,
};
const STYLE_KEYS = [
  "selectPreImgStyle",
  "selectTextStyle",
  "unselectPreImgStyle",
  "unselectTextStyle",
] as const;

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
    return readComponent(new QivLabelZxModel(), json, FIELDS);
  }

  toJson(): Json {
    return componentJson(this, FIELDS, STYLE_KEYS);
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

/** The add-to-watch-list label's colours: a greyer outline, and a solid red fill with white text. */
const ZX_TYPE_COLOURS: Readonly<Record<string, ChipColourRule>> = {
  ...CHIP_TYPE_COLOURS,
  "linear-gray": linearChip((c) => c.colorTextSecondary),
  "area-red": (c) => ({ text: 0xffffffff, fill: c.brandImportant, border: null }),
};

/** The colours of a label style type in the current theme. */
export function labelTypeColors(type: string): ChipColours {
  return chipColours(type, ZX_TYPE_COLOURS);
}
