// What the indicator parameter page shows and edits: the indicator's local information and values in
// force from the host, one editable text per parameter, the range rules with their messages, reset
// and saving back to the host.

import { QivColorSet, QivSizeSet } from "../../common/qiv_utils/managers/qiv_color_set";
import { hostFunction, hostReply } from "../../common/qiv_utils/qiv_webcall/host_call";
import { isAndroid } from "../../platform/platform_info";
import { decodedJson, isRecord, readDecimal, textForm } from "../../platform/read_input";
import { screenScope } from "../../platform/screen_scope";
import { ChangeNotifier, QivValueNotifier } from "../../toolkit/change_notifier";

export const MSG_BAD_FORMAT = "输入格式错误，已恢复默认值";
export const MSG_TOO_BIG = "当前输入值太大，已调整为最大值";
export const MSG_TOO_SMALL = "当前输入值太小，已调整为最小值";

/** Drops a trailing ".00", else a trailing ".0". */
export function removeTailingZero(s: string): string {
  if (s.endsWith(".00")) return s.slice(0, -3);
  if (s.endsWith(".0")) return s.slice(0, -2);
  return s;
}

/** The shortest decimal text of a real, without a trailing ".0". */
export function shortestText(x: number): string {
  return removeTailingZero(String(x));
}

/** A decimal number of the whole text, or undefined. */
export function decimalOf(t: string): number | undefined {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(t)) return undefined;
  return readDecimal(t.trim());
}

/** One parameter's editable text (what the field shows and the save sends). */
export class ParamText extends QivValueNotifier<string> {}

export const paramCalls = {
  getZbInitParam: (m: ParamModel, code: string) =>
    hostReply(hostFunction("qivGetLocalZbInfo", { code, instance: m.instance })),
  getZbSetParam: (m: ParamModel, code: string) =>
    hostReply(
      hostFunction("QIVAPI_HqGetZbParam", { acCode: code, ctrlType: m.ctrlType, instance: m.instance }),
    ),
  setZbParam: (m: ParamModel, acCode: string, param: string) =>
    hostReply(
      hostFunction("QIVAPI_HqSaveZbParam", { acCode, ctrlType: m.ctrlType, param, instance: m.instance }),
    ),
};

/** Element 3's first item of a JSON array reply; on Android that item is a JSON text read once more. */
/** The most parameters an indicator formula has: a start map asking for more is outside input. */
export const MAX_PARAMS = 16;

/** A parameter count from the start map, bounded to what a formula can have. */
export function paramCount(n: number): number {
  return Number.isFinite(n) ? Math.min(MAX_PARAMS, Math.max(0, Math.trunc(n))) : 0;
}

function firstValue(reply: unknown, twice: boolean): unknown {
  const d = decodedJson(reply);
  if (!Array.isArray(d) || !Array.isArray(d[3])) throw new TypeError("parameter reply has no element 3");
  const v: unknown = d[3][0];
  return twice ? decodedJson(v) : v;
}

export class ParamModel extends ChangeNotifier {
  static get _sharedInstance(): ParamModel {
    return screenScope.get(ParamModel, () => new ParamModel());
  }
  static get instance(): ParamModel {
    return ParamModel._sharedInstance;
  }

  acCode = "";
  acName = "";
  lpszHelp = "";
  imgUrl = "";
  instance = "";
  ctrlType = "";
  zbSource = 0;
  zbRootType = 0;
  nParaNum = 0;
  assit = 0;
  statusbar_height = 0;
  aPara: string[][] = [];
  setVal: string[] = [];
  textController: ParamText[] = [];
  /** Messages for the page's bar, shown after the frame that corrected a text. */
  readonly messages = new QivValueNotifier<{ text: string; serial: number } | null>(null);
  private serial = 0;

  private constructor() {
    super();
  }

  showMessage(text: string): void {
    this.messages.value = { text, serial: ++this.serial };
  }

  async fetchZbInfo(code: string, nParam: number): Promise<Record<string, unknown>> {
    const A = await paramCalls.getZbInitParam(this, code);
    const B = await paramCalls.getZbSetParam(this, code);
    const android = isAndroid();
    const vals = firstValue(B, android);
    this.setVal = Array.isArray(vals) ? vals.map((v) => textForm(v)) : [];
    const info = firstValue(A, android);
    if (!isRecord(info)) throw new TypeError("indicator information is not a map");
    this.acCode = textForm(info.acCode ?? "");
    this.acName = textForm(info.acName ?? "");
    const count = paramCount(nParam);
    this.nParaNum = count;
    if (count > 0) {
      const rows = Array.isArray(info.aPara) ? info.aPara : [];
      this.aPara = rows.map((r) => (Array.isArray(r) ? r.map((c) => textForm(c)) : []));
      this.textController = Array.from(
        { length: count },
        (_, i) => new ParamText(removeTailingZero(this.setVal[i] ?? "")),
      );
    }
    this.lpszHelp = info.lpszHelp === undefined ? "" : textForm(info.lpszHelp);
    this.notifyListeners();
    return info;
  }

  private row(i: number): string[] {
    return this.aPara[i] ?? [];
  }

  newValIsInRange(i: number, x: number): boolean {
    const min = decimalOf(this.row(i)[1] ?? "");
    const max = decimalOf(this.row(i)[2] ?? "");
    if (min === undefined || max === undefined) return false;
    return x >= min && x <= max;
  }

  /** Brings parameter i's text into range, or back to its default, with a message when replaced. */
  handleTextInput(i: number): void {
    const field = this.textController[i];
    if (!field) return;
    const row = this.row(i);
    const t = decimalOf(field.value);
    const max = decimalOf(row[2] ?? "");
    const min = decimalOf(row[1] ?? "");
    if (t === undefined) {
      field.value = removeTailingZero(row[4] ?? "");
      this.showMessage(MSG_BAD_FORMAT);
    } else if (max !== undefined && t > max) {
      field.value = removeTailingZero(row[2] ?? "");
      this.showMessage(MSG_TOO_BIG);
    } else if (min !== undefined && t < min) {
      field.value = removeTailingZero(row[1] ?? "");
      this.showMessage(MSG_TOO_SMALL);
    } else field.value = removeTailingZero(field.value);
  }

  resetCurrentVal(): void {
    if (this.nParaNum <= 0) return;
    this.aPara.forEach((row, i) => {
      const f = this.textController[i];
      if (f) f.value = row[4] ?? "";
    });
  }

  adjustCurrentVal(i: number, x: number): void {
    const f = this.textController[i];
    if (f) f.value = shortestText(x);
  }

  async saveZbInfo(): Promise<boolean> {
    if (this.nParaNum === 0) return false;
    // A text typed and never left (no check ran) is brought into range before it goes to the host.
    for (let i = 0; i < this.nParaNum; i++) this.handleTextInput(i);
    let changed = false;
    const texts = this.textController.slice(0, this.nParaNum).map((f, i) => {
      if (f.value !== this.setVal[i]) changed = true;
      return f.value;
    });
    if (!changed) return true;
    const reply = await paramCalls.setZbParam(this, this.acCode, texts.join(","));
    return firstValue(reply, false) === "1";
  }
}

/** The parameter page's own looks. */
export class ParamLook {
  // Colours are read at each use: a skin change brings a new colour set.
  get topbarTxtColor() {
    return QivColorSet.instance.getColor("TOPBAR", "TxtColor");
  }
  get sectionDividerColor() {
    return QivColorSet.instance.getColor("Index_Options", "SectionDividerColor");
  }
  get bottomBtnTxtColor() {
    return QivColorSet.instance.getColor("Index_Options", "BottomBtnTextColor");
  }
  readonly topBarBtnFontSize = QivSizeSet.instance.getFontSize("Index_Setting", "TopBarBtnFont").fontSize;
  readonly appBarHeight = QivSizeSet.instance.getFontSize("TOPBAR", "Height").fontSize;
  readonly instSectionPaddingV = len("InstSectionPaddingV");
  readonly paramSectionInputWidth = len("ParamSectionInputWidth");
  readonly paramSectionBtnHeight = len("ParamSectionBtnHeight");
  readonly paramSectionPadding = len("ParamSectionPadding");
  readonly paramRowHeight = len("ParamRowHeight");
  readonly titleRowHeight = len("TitleRowHeight");
  readonly sectionIconPadding = len("NameSectionIconPadding");
  readonly sectionNamePadding = len("NameSectionPadding");
  readonly dividerHeight = len("DividerHeight");
  readonly sectionNameHeight = len("NameSectionHeight");
}

function len(key: string): number {
  return QivSizeSet.instance.getMarginPadding("Index_Setting", key);
}

export function paramLook(): ParamLook {
  return screenScope.get(ParamLook, () => new ParamLook());
}
