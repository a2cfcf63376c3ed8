// The record behind one stock text: what to show (name, price, change, titles, labels, an image), how
// (layout, size class, gap, colouring mode, styles), which security (code and set code, or whole lists)
// and which events a tap fires. It also owns the security's rise/fall colour, worked out once, and the
// action that opens the host's quote page.

import { type FieldTable, isRecord, readDecimal, takeFields, textForm } from "../../../platform/read_input";
import { jsonEntriesInOrder } from "../../../platform/read_input_order";
import type { QivColor } from "../../qiv_utils/managers/qiv_color";
import { qivOpenNativeModule } from "../../qiv_utils/qiv_api_methods";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import type { QivSimpleImgStyle, QivSimpleTextStyle } from "../qiv_ui_simple_style/qiv_simple_style";
import { imgStyleOf, textStyleOf } from "../qiv_ui_simple_style/qiv_simple_style";
import { componentText } from "../qiv_utils/component_json";

type Json = Record<string, unknown>;

/** The sign of a security's change, kept in place of a colour so that a skin change still shows. */
export type ZdDirection = "up" | "down" | "same";

/** The theme colour of a direction, read from the current theme record. */
export function directionColor(d: ZdDirection): QivColor {
  const c = uiCommonConfig();
  return d === "up" ? c.colorTextUp : d === "down" ? c.colorTextDown : c.colorTextImportant;
}

/** The direction of a value against a reference, a missing or unreadable one counting as 0. */
export function directionOf(value: number | undefined, reference: number | undefined): ZdDirection {
  const d = (value ?? 0) - (reference ?? 0);
  if (d > 0) return "up";
  if (d === 0) return "same";
  // Below zero, and a value that is not a number, are falling, as the quote style has it.
  return "down";
}

/** A number from a text, or none when it reads as no finite number. */
export function numberOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const n = readDecimal(text);
  return n === undefined || Number.isNaN(n) ? undefined : n;
}

/** A non-empty text. */
export function filled(t: string | undefined | null): t is string {
  return t !== undefined && t !== null && t !== "";
}

function scalarText(v: unknown): string | undefined {
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return undefined;
}

function listOf(v: unknown): unknown[] | undefined {
  return Array.isArray(v) ? v : undefined;
}

/** The value a keyword table gives a text: the first key found in it, in the table's order. */
function keywordValue(table: string, text: string): number | undefined {
  // The keys are tried in the order the table writes them.
  const entries = jsonEntriesInOrder(table);
  if (entries === null) return undefined;
  for (const [key, v] of entries) {
    if (!text.includes(key)) continue;
    return typeof v === "number" ? v : numberOf(textForm(v));
  }
  return undefined;
}

/** "subTextType" may be a type map or list, kept as its JSON text. */
function subTextTypeOf(v: unknown): string | undefined {
  return isRecord(v) || Array.isArray(v) ? JSON.stringify(v) : componentText(v);
}

const STOCK_TEXT_FIELDS: FieldTable<QivStockTextModel> = {
  layout: componentText,
  inter: componentText,
  zdType: componentText,
  stockName: componentText,
  now: componentText,
  close: componentText,
  zdf: scalarText,
  zdz: scalarText,
  nowtitle: componentText,
  zdftitle: componentText,
  size: componentText,
  preImg: componentText,
  preImgStyle: imgStyleOf,
  preLabel: componentText,
  preLabelType: componentText,
  sufLabelType: componentText,
  sufLabel: componentText,
  subText: componentText,
  subTextType: subTextTypeOf,
  subTextStyle: textStyleOf,
  textStyle: textStyleOf,
  code: componentText,
  codeList: listOf,
  setcode: componentText,
  setCodeList: listOf,
  nameList: listOf,
  riseDay: componentText,
  title: componentText,
  titleEventKey: componentText,
  eventKey: componentText,
  stockStyle: textStyleOf,
  selectType: componentText,
  unselectType: componentText,
};

export interface QivStockTextModelInit {
  close?: string;
  code?: string;
  codeList?: unknown[];
  layout?: string;
  nameList?: unknown[];
  now?: string;
  nowtitle?: string;
  setCodeList?: unknown[];
  setcode?: string;
  size?: string;
  stockName?: string;
  subText?: string;
  textStyle?: QivSimpleTextStyle;
  zdf?: string;
  zdz?: string;
}

export class QivStockTextModel {
  layout?: string;
  inter?: string;
  zdType?: string;
  stockName?: string;
  now?: string;
  close?: string;
  zdf?: string;
  zdz?: string;
  nowtitle?: string;
  zdftitle?: string;
  size?: string;
  preImg?: string;
  preImgStyle?: QivSimpleImgStyle;
  preLabel?: string;
  preLabelType?: string;
  sufLabelType?: string;
  sufLabel?: string;
  subText?: string;
  subTextType?: string;
  subTextStyle?: QivSimpleTextStyle;
  textStyle?: QivSimpleTextStyle;
  code?: string;
  codeList?: unknown[];
  setcode?: string;
  setCodeList?: unknown[];
  nameList?: unknown[];
  riseDay?: string;
  title?: string;
  titleEventKey?: string;
  eventKey?: string;
  stockStyle?: QivSimpleTextStyle;
  selectType?: string;
  unselectType?: string;
  /** The worked-out direction of the rise/fall colour; none until first read. */
  private direction: ZdDirection | undefined;

  constructor(init: QivStockTextModelInit = {}) {
    Object.assign(this, init);
  }

  /** Fills a model from a component's JSON; anything that is no map gives an empty model. */
  static fromJson(json: unknown): QivStockTextModel {
    const m = new QivStockTextModel();
    m.readJson(isRecord(json) ? json : {});
    return m;
  }

  /** Reads this model's keys from a map; subclasses read theirs after calling this. */
  protected readJson(json: Json): void {
    this.direction = undefined;
    takeFields(this, json, STOCK_TEXT_FIELDS);
  }

  toJson(): Json {
    const out: Json = {
      layout: this.layout ?? null,
      inter: this.inter ?? null,
      zdType: this.zdType ?? null,
      stockName: this.stockName ?? null,
      now: this.now ?? null,
      close: this.close ?? null,
      zdf: this.zdf ?? null,
      zdz: this.zdz ?? null,
      nowtitle: this.nowtitle ?? null,
      zdftitle: this.zdftitle ?? null,
      size: this.size ?? null,
      preImg: this.preImg ?? null,
      preImgStyle: this.preImgStyle?.toJson() ?? null,
      preLabel: this.preLabel ?? null,
      preLabelType: this.preLabelType ?? null,
      sufLabelType: this.sufLabelType ?? null,
      sufLabel: this.sufLabel ?? null,
      subText: this.subText ?? null,
    };
    if (this.subTextStyle) out.subTextStyle = this.subTextStyle.toJson();
    out.subTextType = this.subTextType ?? null;
    if (this.textStyle) out.textStyle = this.textStyle.toJson();
    Object.assign(out, {
      code: this.code ?? null,
      codeList: this.codeList ?? null,
      setcode: this.setcode ?? null,
      setCodeList: this.setCodeList ?? null,
      nameList: this.nameList ?? null,
      riseDay: this.riseDay ?? null,
      eventKey: this.eventKey ?? null,
      title: this.title ?? null,
      titleEventKey: this.titleEventKey ?? null,
    });
    if (this.stockStyle) out.stockStyle = this.stockStyle.toJson();
    out.selectType = this.selectType ?? null;
    out.unselectType = this.unselectType ?? null;
    return out;
  }

  /** One model per object of the map's "list", in order; a missing list or an item that is no map is left out. */
  toModelList(json: unknown): QivStockTextModel[] {
    const list = isRecord(json) && Array.isArray(json.list) ? json.list : [];
    return list.filter(isRecord).map((item) => QivStockTextModel.fromJson(item));
  }

  /** The direction of the rise/fall colour, worked out at the first read and kept. */
  get zdDirection(): ZdDirection {
    if (this.direction === undefined) this.direction = this.initZdDirection();
    return this.direction;
  }

  /** The rise/fall colour in the current skin. */
  get zdColor(): QivColor {
    return directionColor(this.zdDirection);
  }

  private initZdDirection(): ZdDirection {
    let value: number | undefined;
    let reference: number | undefined;
    if (this.zdz !== undefined) {
      const z = this.zdz;
      if (z.startsWith("{") && z.endsWith("}")) value = keywordValue(z, this.now ?? this.zdf ?? "");
      else value = numberOf(z);
    } else if (this.zdf !== undefined) {
      value = numberOf(this.zdf.replaceAll("%", ""));
    } else if (this.now !== undefined && this.close !== undefined) {
      value = numberOf(this.now);
      reference = numberOf(this.close);
    }
    return directionOf(value ?? 0, reference ?? 0);
  }

  get hasStockName(): boolean {
    return [this.preImg, this.preLabel, this.stockName, this.subText, this.sufLabel].some(filled);
  }
  get hasNow(): boolean {
    return filled(this.now) || filled(this.nowtitle);
  }
  get hasZdf(): boolean {
    return filled(this.zdf) || filled(this.zdftitle);
  }
  get hasClose(): boolean {
    return filled(this.close);
  }
  get hasCode(): boolean {
    return filled(this.code);
  }

  /** The stock text a chart component shows beside its chart: layout "2" with these texts and security. */
  chartStockText(withTextStyle: boolean): QivStockTextModel {
    return new QivStockTextModel({
      layout: "2",
      size: this.size,
      stockName: this.stockName ?? "",
      subText: this.subText,
      textStyle: withTextStyle ? this.textStyle : undefined,
      now: this.now,
      zdf: this.zdf,
      zdz: this.zdz,
      close: this.close,
      code: this.code,
      setcode: this.setcode,
    });
  }

  /** The parameters of the quote page for this security, or none when it cannot name one. */
  quotePageParam(): { StkInfo: unknown[][]; Index: number } | null {
    if (!filled(this.setcode) || !filled(this.code)) return null;
    const codes = this.codeList ?? [this.code];
    const setCodes = this.setCodeList ?? [this.setcode];
    const names = this.nameList ?? [];
    if (codes.length !== setCodes.length) return null;
    const stocks = codes.map((code, i) =>
      i < names.length ? [setCodes[i], code, names[i]] : [setCodes[i], code],
    );
    let index = 0;
    codes.forEach((code, i) => {
      if (setCodes[i] === this.setcode && code === this.code) index = i;
    });
    return { StkInfo: stocks, Index: index };
  }

  /** The action that opens the host's quote page for this security, or none. */
  routeToGGPage(): (() => void) | null {
    const openParam = this.quotePageParam();
    if (!openParam) return null;
    return () => {
      qivOpenNativeModule("HQGG2", { openParam });
    };
  }
}
