// One value with an optional title before it: the title in the secondary colour, the value in its
// rise/fall colour (given, or worked out from the value at once).

import type { QivColor } from "../../qiv_utils/managers/qiv_color";
import { directionColor, directionOf, numberOf } from "../qiv_stock_text/qiv_stock_text_model";
import type { QivSimpleTextStyle } from "../qiv_ui_simple_style/qiv_simple_style";

export class QivColorTextModel {
  now?: string;
  close?: string;
  nowTextStyle?: QivSimpleTextStyle;
  direction?: string;
  title?: string;
  titleTextStyle?: QivSimpleTextStyle;
  /** The given colour; without one the colour follows the value's sign in the current skin. */
  private readonly givenColor: QivColor | undefined;

  constructor(
    now: string | undefined,
    nowTextStyle: QivSimpleTextStyle | undefined,
    title: string | undefined,
    titleTextStyle: QivSimpleTextStyle | undefined,
    color?: QivColor,
  ) {
    this.now = now;
    this.nowTextStyle = nowTextStyle;
    this.title = title;
    this.titleTextStyle = titleTextStyle;
    this.givenColor = color;
  }

  get color(): QivColor {
    if (this.givenColor !== undefined) return this.givenColor;
    let value: number | undefined;
    let reference: number | undefined;
    if (this.now?.endsWith("%")) value = numberOf(this.now.replaceAll("%", ""));
    else if (this.now !== undefined && this.close !== undefined) {
      value = numberOf(this.now);
      reference = numberOf(this.close);
    }
    return directionColor(directionOf(value ?? 0, reference ?? 0));
  }

  toJson(): Record<string, unknown> {
    return {
      now: this.now ?? null,
      close: this.close ?? null,
      nowTextStyle: this.nowTextStyle?.toJson() ?? null,
      direction: this.direction ?? null,
      title: this.title ?? null,
      titleTextStyle: this.titleTextStyle?.toJson() ?? null,
    };
  }
}
