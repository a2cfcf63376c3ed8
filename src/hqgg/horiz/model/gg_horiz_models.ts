// The landscape quote page's configuration: its start parameters, the per-breed "Hp" section of the
// quote-page configuration file (top buttons, code-mark flag, drawing toolbox), and the small value
// types of the drawing tools and the magnifier. Readers never fail: a missing or misshapen key takes
// its default.

import {
  type FieldTable,
  fieldsJson,
  isRecord,
  optionalTextForm,
  readDecimal,
  readInt,
  takeFields,
  textOrEmpty,
} from "../../../platform/read_input";

type Json = Record<string, unknown>;

/**
 * All or nothing: one entry that is no object makes the whole list undefined, while an empty list
 * stays an empty list. Callers can thus tell "not given" from "given but empty".
 */
const mapsOf = (v: unknown): Json[] | undefined =>
  Array.isArray(v) && v.every(isRecord) ? (v as Json[]) : undefined;
/** An integer from an integer, a truncated real or a numeric text; 0 otherwise. */
export function intValue(v: unknown): number {
  // Truncation goes towards zero, so 2.9 gives 2 and -2.9 gives -2; NaN and the infinities give 0.
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) : 0;
  const n = readDecimal(textOrEmpty(v));
  return n === undefined || !Number.isFinite(n) ? 0 : Math.trunc(n);
}

export class GgHorizOpenModel {
  stockList: Json[] = [];
  index = 0;
  action: string | null = null;
  openHX = false;

  static fromJson(json: Json): GgHorizOpenModel {
    const m = new GgHorizOpenModel();
    // A list whose entries are not rows keeps its rows only: a row identifies a security.
    m.stockList = Array.isArray(json.StockList) ? json.StockList.filter(isRecord) : [];
    // Read as text: the real 3.0 is no index.
    m.index = readInt(textOrEmpty(json.index)) ?? 0;
    // Absent becomes null, not undefined, so the key stays in the JSON text written from toJson.
    m.action = optionalTextForm(json.action) ?? null;
    // Booleans are excluded first; after that 1, "1" and even 1.9, truncated to 1, turn the flag
    // on.
    m.openHX = typeof json.OpenHX !== "boolean" && intValue(json.OpenHX) === 1;
    return m;
  }

  toJson(): Json {
    return { StockList: this.stockList, index: this.index, action: this.action, OpenHX: this.openHX };
  }
}

export class GgHorizFuncBtnModel {
  constructor(
    public key: string | null = null,
    public name: string | null = null,
  ) {}

  /**
   * Uses no "this", which is why it can be handed straight to map as a bare function.
   */
  static fromJson(json: Json): GgHorizFuncBtnModel {
    return new GgHorizFuncBtnModel(optionalTextForm(json.key) ?? null, optionalTextForm(json.name) ?? null);
  }

  toJson(): Json {
    return { key: this.key, name: this.name };
  }
}

export class GgHorizDrawAction {
  title = "";
  imgPath = "";
  imgName = "";
  sImgName = "";
  key = "";
  extraDic: Json = {};

  static fromJson(json: Json): GgHorizDrawAction {
    // The field table is declared below the class. That works because it is read only when this
    // method is called, after the module has been evaluated; a call during evaluation, above the
    // table, would throw.
    return takeFields(new GgHorizDrawAction(), json, DRAW_ACTION_FIELDS);
  }

  toJson(): Json {
    return fieldsJson(this, DRAW_ACTION_FIELDS);
  }
}

/** A tool's fields in JSON order; a missing or misshapen one takes its default. */
const DRAW_ACTION_FIELDS: FieldTable<GgHorizDrawAction> = {
  title: textOrEmpty,
  imgPath: textOrEmpty,
  imgName: textOrEmpty,
  sImgName: textOrEmpty,
  key: textOrEmpty,
  // A new object is made for each tool, so tools without extras do not share one.
  extraDic: (v) => (isRecord(v) ? v : {}),
};

export class GgHorizDrawActionSection {
  key = "";
  sectionTitle = "";
  dataArr: GgHorizDrawAction[] = [];

  static fromJson(json: Json): GgHorizDrawActionSection {
    const s = new GgHorizDrawActionSection();
    s.key = textOrEmpty(json.key);
    s.sectionTitle = textOrEmpty(json.sectionTitle);
    // Through mapsOf, a single bad entry leaves the section with no tools at all, but its key and
    // title are kept.
    s.dataArr = (mapsOf(json.dataArr) ?? []).map(GgHorizDrawAction.fromJson);
    return s;
  }

  toJson(): Json {
    return { key: this.key, sectionTitle: this.sectionTitle, dataArr: this.dataArr.map((a) => a.toJson()) };
  }
}

/**
 * The three lists stay undefined when the JSON lacks them or they are misshapen. The getters hide
 * this behind an empty list, while toJson writes null, so an unset list and an empty one remain
 * distinct in the output.
 */
export class GgHorizDrawOption {
  private _ctrlActions?: GgHorizDrawAction[];
  private _drawActionsClose?: GgHorizDrawAction[];
  private _drawActionsOpen?: GgHorizDrawActionSection[];

  static fromJson(json: Json): GgHorizDrawOption {
    const o = new GgHorizDrawOption();
    o._ctrlActions = mapsOf(json.ctrlActions)?.map(GgHorizDrawAction.fromJson);
    o._drawActionsClose = mapsOf(json.drawActionsClose)?.map(GgHorizDrawAction.fromJson);
    o._drawActionsOpen = mapsOf(json.drawActionsOpen)?.map(GgHorizDrawActionSection.fromJson);
    return o;
  }

  /**
   * When unset, each call returns a new empty array, so entries pushed onto it are lost.
   */
  get ctrlActions(): GgHorizDrawAction[] {
    return this._ctrlActions ?? [];
  }
  get drawActionsClose(): GgHorizDrawAction[] {
    return this._drawActionsClose ?? [];
  }
  get drawActionsOpen(): GgHorizDrawActionSection[] {
    return this._drawActionsOpen ?? [];
  }

  toJson(): Json {
    return {
      ctrlActions: this._ctrlActions?.map((a) => a.toJson()) ?? null,
      drawActionsClose: this._drawActionsClose?.map((a) => a.toJson()) ?? null,
      drawActionsOpen: this._drawActionsOpen?.map((s) => s.toJson()) ?? null,
    };
  }
}

/**
 * Keeps "unset" apart from "empty" in its members, because add fills only what is unset. Readers
 * go through the getters, which supply the defaults.
 */
export class GgHorizBreedtypesConfig {
  private _topActs?: GgHorizFuncBtnModel[];
  codeMarkFlag?: string;
  private _drawOption?: GgHorizDrawOption;

  static fromJson(json: Json): GgHorizBreedtypesConfig {
    const c = new GgHorizBreedtypesConfig();
    // Unlike the drawing lists, this one keeps its good rows when others are misshapen. A list
    // left with no rows is [] and still counts as set.
    if (Array.isArray(json.topActs))
      c._topActs = json.topActs.filter(isRecord).map(GgHorizFuncBtnModel.fromJson);
    c.codeMarkFlag = optionalTextForm(json.codeMarkFlag);
    if (isRecord(json.drawOption)) c._drawOption = GgHorizDrawOption.fromJson(json.drawOption);
    return c;
  }

  get topActs(): GgHorizFuncBtnModel[] {
    return this._topActs ?? [];
  }

  get drawOption(): GgHorizDrawOption {
    return this._drawOption ?? new GgHorizDrawOption();
  }

  /** Fills each unset member from the other config; members are taken whole. */
  add(other: GgHorizBreedtypesConfig): void {
    // ??= replaces undefined but not []: a breed configured with no top buttons keeps none, and
    // one without the key takes the other config's. The array is shared with the other config, not
    // copied.
    this._topActs ??= other._topActs;
    this.codeMarkFlag ??= other.codeMarkFlag;
    this._drawOption ??= other._drawOption;
  }

  toJson(): Json {
    return {
      topActs: this._topActs?.map((b) => b.toJson()) ?? null,
      codeMarkFlag: this.codeMarkFlag,
      drawOption: this._drawOption?.toJson() ?? null,
    };
  }
}

export class GgHorizDrawToolOption {
  drawColor = 0;
  lineWidth = 1.0;
  lineType = 0;
  showFlag = true;
  lock = false;
  fontSize = 14;
  way = "";

  static fromJson(json: Json): GgHorizDrawToolOption {
    const o = new GgHorizDrawToolOption();
    // The JSON key is lineColor although the field is drawColor. The shift by zero makes the value
    // an unsigned 32-bit number, so -1 becomes 4294967295.
    o.drawColor = intValue(json.lineColor) >>> 0;
    o.lineWidth = readDecimal(textOrEmpty(json.lineWidth)) ?? 1.0;
    o.lineType = readInt(textOrEmpty(json.lineType)) ?? 0;
    // Absent or unreadable counts as 1, so the drawing is shown; 0 or 2 hides it. The lock below
    // defaults the other way, to unlocked.
    o.showFlag = (readInt(textOrEmpty(json.showFlag)) ?? 1) === 1;
    o.lock = (readInt(textOrEmpty(json.lock)) ?? 0) === 1;
    o.fontSize = readInt(textOrEmpty(json.fontSize)) ?? 14;
    o.way = textOrEmpty(json.way);
    return o;
  }

  toJson(): Json {
    // The shapes match what fromJson reads: the colour as unsigned decimal text and the flags as 1
    // or 0.
    return {
      lineColor: String(this.drawColor >>> 0),
      lineWidth: this.lineWidth,
      lineType: this.lineType,
      showFlag: this.showFlag ? 1 : 0,
      lock: this.lock ? 1 : 0,
      fontSize: this.fontSize,
      way: this.way,
    };
  }

  /**
   * Going through JSON gives an independent object, as every field is a plain value. A new field
   * has to be added to both toJson and fromJson, or copies will silently carry its default.
   */
  copy(): GgHorizDrawToolOption {
    return GgHorizDrawToolOption.fromJson(this.toJson());
  }
}

export enum GgHorizDrawToolitemAction {
  color = "color",
  lineWidth = "lineWidth",
  dashOrNot = "dashOrNot",
  lock = "lock",
  delete = "delete",
  text = "text",
  none = "none",
}

export class GgHorizDrawToolItem {
  constructor(readonly action: GgHorizDrawToolitemAction) {}
}

/** One magnifier snapshot: the chart area's picture (pixel ratio 3) and the touch point in chart units. */
export interface GgHorizCaptureMessage {
  image: string;
  x: number;
  y: number;
}

/**
 * "4133" satisfies both tests, so code that must tell the two kinds apart has to ask isConstTextHx
 * first. The comparison is on text, the form in which way is stored.
 */
export const isTextHx = (way: string): boolean => way === "4118" || way === "4133";
export const isConstTextHx = (way: string): boolean => way === "4133";
