// The chart option picker's choices and what a choice does: the security overlaid on the chart
// (kept in the chart kind's INI file, sections "DJZQ" and "ZDDJ"), the K-line's price adjustment or
// the multi-day time-share's day count (handed to the view model, which tells the chart).

import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { isIniSafe } from "../../../platform/native_engine/ini_store";
import { hq } from "../../chart_bridge";
import { GgZstTooType } from "../vm/gg_horiz_vm_values";

type Json = Record<string, unknown>;

export const OVERLAY_TIP = "暂仅支持选择沪深京品种叠加";
export const EMPTY_CODE = "证券代码不能为空.";
export const EMPTY_NAME = "证券名称不能为空.";
/** What a code or name written into an INI line may not hold: line breaks, brackets, controls. */
export const UNSAFE_INI_TEXT = "证券信息无效.";

/**
 * One choice in the picker. extra carries only what its kind needs: a code and setcode for a fixed
 * index, fqType for a price adjustment, dayNum for a day count. A choice with an empty extra is
 * recognised by its title alone.
 */
export class GgZstToolMenuItem {
  isSelected = false;
  constructor(
    readonly title: string,
    readonly extra: { code?: string; setcode?: number; fqType?: number; dayNum?: string } = {},
  ) {}
  get code(): string {
    return this.extra.code ?? "";
  }
  /**
   * Stays undefined for choices without a fixed security, which markOverlay uses to skip the code
   * comparison for them.
   */
  get setcode(): number | undefined {
    return this.extra.setcode;
  }
}

/** What the picker asks of the page's view model. */
export interface PickerHost {
  pageContext: { toast(text: string, durationMs: number): void } | null;
  showOrHideToolView(show: boolean, type: GgZstTooType): void;
  gotoZdyDiejiaSeaerch(callback: (result: Json) => void): void;
  sendDJCheckNoti(): void;
  fxtResetFq(v: number): void;
  drzsSetDayNum(n: number): void;
}

/**
 * The titles double as keys: markOverlay and overlay compare them literally and the panel uses
 * them as React keys, so a changed title must change there too. The order matters as well, because
 * markOverlay lets a later match replace an earlier one.
 */
export function overlayChoices(breedType: string): GgZstToolMenuItem[] {
  const fourth = breedType === "KZZ" ? "对应正股" : breedType === "QQGG" ? "对应标的" : "对应大盘";
  return [
    new GgZstToolMenuItem("上证指数", { code: "999999", setcode: 1 }),
    new GgZstToolMenuItem("深证指数", { code: "399001", setcode: 0 }),
    new GgZstToolMenuItem("创业板指", { code: "399006", setcode: 0 }),
    new GgZstToolMenuItem(fourth),
    new GgZstToolMenuItem("对应行业"),
    new GgZstToolMenuItem("自定义"),
    new GgZstToolMenuItem("不叠加"),
  ];
}

/** The overlay settings file of a chart: the K-line's, the time-share's or the multi-day one's. */
export function saveFilePath(action: string): string {
  // The K-line test is by prefix, so every action beginning with LAB_FXT shares one file, while
  // LAB_ZST must match exactly. Whatever remains falls to the multi-day file.
  const file = action.startsWith("LAB_FXT")
    ? "syscfg/fxtcfg.ini"
    : action === "LAB_ZST"
      ? "syscfg/zstcfg.ini"
      : "syscfg/drfstcfg.ini";
  return `${QivGlobalThemeManager.instance.unzipHomeDir}/${file}`;
}

export function pickerTexts(
  type: GgZstTooType,
  action: string,
): { title: string; tip: string; columnCount: number } {
  switch (type) {
    case GgZstTooType.diejia:
      return {
        title: action.startsWith("LAB_FXT") ? "K线叠加" : "分时叠加",
        tip: OVERLAY_TIP,
        columnCount: 2,
      };
    case GgZstTooType.fuquan:
      return { title: "复权方式", tip: "", columnCount: 2 };
    default:
      return { title: "选择天数", tip: "", columnCount: 3 };
  }
}

export class GgZstSuperpositionModel {
  readonly items: GgZstToolMenuItem[];

  constructor(
    readonly type: GgZstTooType,
    readonly action: string,
    readonly breedType: string,
    readonly vm: PickerHost,
  ) {
    // Runs after the parameter properties are assigned, since handleDataArr needs type, action and
    // breedType. The selection is computed here once and is not updated by a later tap.
    this.items = this.handleDataArr();
  }

  private get file(): string {
    return saveFilePath(this.action);
  }
  private read(section: string, key: string, def: string): string {
    return hq().NativeApi.AS_GetPrivateProfileString(section, key, def, this.file);
  }
  private write(section: string, key: string, value: string): void {
    hq().NativeApi.AS_WritePrivateProfileString(section, key, value, this.file);
  }

  handleDataArr(): GgZstToolMenuItem[] {
    switch (this.type) {
      case GgZstTooType.fuquan: {
        const items = [
          new GgZstToolMenuItem("前复权", { fqType: 1 }),
          new GgZstToolMenuItem("不复权", { fqType: 0 }),
          new GgZstToolMenuItem("后复权", { fqType: 2 }),
        ];
        const fq = hq().FileIni.AS_GetKLineFqState();
        const hit = items.find((i) => i.extra.fqType === fq);
        // A state that none of the three choices carries leaves the list without a highlighted
        // item.
        if (hit) hit.isSelected = true;
        return items;
      }
      case GgZstTooType.drdayNum: {
        const items = ["2", "3", "4", "5"].map((d) => new GgZstToolMenuItem(`${d}日`, { dayNum: d }));
        // Turned into text because dayNum is text: a stored 3 becomes "3" and marks 3日, while 6
        // would mark nothing.
        const days = String(hq().FileIni.AS_GetHqggDrFstDays());
        const hit = items.find((i) => i.extra.dayNum === days);
        if (hit) hit.isSelected = true;
        return items;
      }
      default:
        return this.markOverlay(overlayChoices(this.breedType));
    }
  }

  /**
   * Works out which choice the INI file describes. CODE "399001" with SETCODE "0" and all flags
   * "0" marks 深证指数; CODE "600000" with SETCODE "1" matches no index and marks 自定义; an empty CODE
   * with all flags "0" marks 不叠加.
   */
  private markOverlay(items: GgZstToolMenuItem[]): GgZstToolMenuItem[] {
    const code = this.read("DJZQ", "CODE", "");
    const setcode = this.read("DJZQ", "SETCODE", "0");
    const dpzs = this.read("ZDDJ", "DPZS", "0");
    const hyzs = this.read("ZDDJ", "HYZS", "0");
    const zg = this.read("ZDDJ", "RelevantZG", "0");
    const bd = this.read("ZDDJ", "RelevantBD", "0");
    let chosen: GgZstToolMenuItem | null = null;
    let custom: GgZstToolMenuItem | null = null;
    let none: GgZstToolMenuItem | null = null;
    for (const item of items) {
      const t = item.title;
      // Returns at once, so the underlying stock or security wins even over an index matched
      // earlier in the loop: chosen is marked only after the loop ends.
      if ((zg !== "0" && t === "对应正股") || (bd !== "0" && t === "对应标的")) {
        item.isSelected = true;
        return items;
      }
      if (
        (item.setcode !== undefined && String(item.setcode) === setcode && item.code === code) ||
        (dpzs !== "0" && t === "对应大盘") ||
        (hyzs !== "0" && t === "对应行业")
      ) {
        // No break here, so the last match stands. If a fixed index and DPZS were both set, 对应大盘
        // would be marked because it comes later in the list.
        chosen = item;
      } else if (t === "不叠加") none = item;
      else if (code !== "" && t === "自定义") custom = item;
    }
    // A fixed index or automatic overlay comes first, then a stored code that matched no index,
    // and 不叠加 only when neither was found.
    const mark = chosen ?? custom ?? none;
    if (mark) mark.isSelected = true;
    return items;
  }

  /**
   * The setting is written before the chart is told, so that the chart can read the new values.
   * The panel closes after any choice, refused ones included.
   */
  tapItem(item: GgZstToolMenuItem): void {
    switch (this.type) {
      case GgZstTooType.fuquan:
        this.vm.fxtResetFq(item.extra.fqType ?? 0);
        break;
      case GgZstTooType.drdayNum:
        this.vm.drzsSetDayNum(Number.parseInt(item.extra.dayNum ?? "5", 10));
        break;
      default:
        this.overlay(item);
        this.vm.sendDJCheckNoti();
    }
    this.dismiss();
  }

  private overlay(item: GgZstToolMenuItem): void {
    const kzz = this.breedType === "KZZ";
    const qq = this.breedType === "QQGG";
    switch (item.title) {
      case "自定义":
        // The result arrives through a callback, so tapItem's own notification does not wait for
        // it. An accepted security therefore sends a second one. A field that is neither text nor
        // number becomes "" and diejiaWith refuses it.
        this.vm.gotoZdyDiejiaSeaerch((r) => {
          const t = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
          // The automatic overlays stay until the chosen security is accepted.
          if (this.diejiaWith(t(r.ZQCODE), t(r.ZQSETCODE), t(r.ZQNAME))) this.vm.sendDJCheckNoti();
        });
        return;
      case "对应大盘":
      case "对应行业":
        // Both flags are written every time, so picking one switches the other off.
        this.write("ZDDJ", "DPZS", item.title === "对应大盘" ? "1" : "0");
        this.write("ZDDJ", "HYZS", item.title === "对应行业" ? "1" : "0");
        // markOverlay gives RelevantZG and RelevantBD precedence, so one left on would keep hiding
        // the industry choice.
        if (kzz) this.write("ZDDJ", "RelevantZG", "0");
        if (qq) this.write("ZDDJ", "RelevantBD", "0");
        this.ClearFileDjZq();
        return;
      case "对应正股":
        this.write("ZDDJ", "RelevantZG", "1");
        this.ClearFileDjZq();
        return;
      case "对应标的":
        this.write("ZDDJ", "RelevantBD", "1");
        this.ClearFileDjZq();
        return;
      case "不叠加":
        this.ClearFileAutoFlag();
        this.ClearFileDjZq();
        return;
      default:
        // Reached by the fixed indices. 上证指数, for example, passes "999999", "1" and its title,
        // which is stored as the name.
        this.diejiaWith(item.code, String(item.setcode ?? ""), item.title);
    }
  }

  /** Writes the fixed overlay security; false (with a message) for one that is refused. */
  diejiaWith(code: string, setcode: string, name: string): boolean {
    // Returns false so that each check can refuse in one statement. Without a page context the
    // security is still refused, just without a message.
    const toast = (m: string) => {
      this.vm.pageContext?.toast(m, 1500);
      return false;
    };
    // All checks come before the first write, so a refused security leaves the stored overlay
    // untouched.
    if (setcode !== "0" && setcode !== "1" && setcode !== "2") return toast(OVERLAY_TIP);
    if (code === "") return toast(EMPTY_CODE);
    if (name === "") return toast(EMPTY_NAME);
    if (!isIniSafe(code) || !isIniSafe(name) || code.length > 32 || name.length > 64)
      return toast(UNSAFE_INI_TEXT);
    this.write("DJZQ", "SETCODE", setcode);
    this.write("DJZQ", "CODE", code);
    this.write("DJZQ", "NAME", name);
    // A fixed security and the automatic overlays exclude each other. A flag left on would make
    // markOverlay highlight the automatic choice instead.
    this.ClearFileAutoFlag();
    return true;
  }

  ClearFileAutoFlag(): void {
    // Writes "0" because markOverlay takes any other value as switched on.
    for (const k of ["DPZS", "HYZS", "RelevantZG", "RelevantBD"]) this.write("ZDDJ", k, "0");
  }

  /**
   * SETCODE "0" is also a valid value for a real security, so it is the empty CODE that says no
   * fixed security is stored.
   */
  ClearFileDjZq(): void {
    this.write("DJZQ", "SETCODE", "0");
    this.write("DJZQ", "CODE", "");
    this.write("DJZQ", "NAME", "");
  }

  dismiss(): void {
    this.vm.showOrHideToolView(false, this.type);
  }
}
