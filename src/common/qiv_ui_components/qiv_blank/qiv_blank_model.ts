// "qiv-blank": an empty-state notice, an optional large image above a short caption.

import { type FieldTable, fieldsJson } from "../../../platform/read_input";
import type { QivSimpleImgStyle, QivSimpleTextStyle } from "../qiv_ui_simple_style/qiv_simple_style";
import { imgStyleOf, textStyleOf } from "../qiv_ui_simple_style/qiv_simple_style";
import { componentText, readComponent } from "../qiv_utils/component_json";

/**
 * Carries an empty-state notice between JSON and typed fields, with one FIELDS table driving both
 * fromJson and toJson, so a field added to the class also needs an entry there to be read and
 * written.
 */
type Json = Record<string, unknown>;

const FIELDS: FieldTable<QivBlankModel> = {
  img: componentText,
  imgStyle: imgStyleOf,
  text: componentText,
  textStyle: textStyleOf,
  align: componentText,
  eventName: componentText,
};

export class QivBlankModel {
  img?: string;
  imgStyle?: QivSimpleImgStyle;
  text?: string;
  textStyle?: QivSimpleTextStyle;
  align?: string;
  eventName?: string;

  static fromJson(json: unknown): QivBlankModel {
    return readComponent(new QivBlankModel(), json, FIELDS);
  }

  /**
   * An empty string counts as no image, just as an absent one does.
   */
  get hasImg(): boolean {
    return this.img !== undefined && this.img !== "";
  }

  toJson(): Json {
    return fieldsJson(this, FIELDS);
  }
}
