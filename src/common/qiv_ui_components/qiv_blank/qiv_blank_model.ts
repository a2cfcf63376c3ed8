// "qiv-blank": an empty-state notice, an optional large image above a short caption.

import { isRecord } from "../../../platform/read_input";
import { QivSimpleImgStyle, QivSimpleTextStyle } from "../qiv_ui_simple_style/qiv_simple_style";
import { componentText } from "../qiv_utils/component_json";

type Json = Record<string, unknown>;

export class QivBlankModel {
  img?: string;
  imgStyle?: QivSimpleImgStyle;
  text?: string;
  textStyle?: QivSimpleTextStyle;
  align?: string;
  eventName?: string;

  static fromJson(json: unknown): QivBlankModel {
    const m = new QivBlankModel();
    if (!isRecord(json)) return m;
    m.img = componentText(json.img);
    m.imgStyle = isRecord(json.imgStyle) ? QivSimpleImgStyle.fromJson(json.imgStyle) : undefined;
    m.text = componentText(json.text);
    m.textStyle = isRecord(json.textStyle) ? QivSimpleTextStyle.fromJson(json.textStyle) : undefined;
    m.align = componentText(json.align);
    m.eventName = componentText(json.eventName);
    return m;
  }

  get hasImg(): boolean {
    return this.img !== undefined && this.img !== "";
  }

  toJson(): Json {
    return {
      img: this.img ?? null,
      imgStyle: this.imgStyle?.toJson() ?? null,
      text: this.text ?? null,
      textStyle: this.textStyle?.toJson() ?? null,
      align: this.align ?? null,
      eventName: this.eventName ?? null,
    };
  }
}
