/*
 * Checks the picker that sets a chart's overlay, price adjustment and number of days. Each test
 * writes settings into the action's ini file, builds a picker over them and taps an item; the
 * results are read back from the file and from a fake host that records what the picker asked for.
 * The marked item is derived from the stored settings, so these have to be written before the
 * picker is built.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { hq } from "../../chart_bridge";
import { quotePageScreenPerTest } from "../../hqgg.test_support";
import { GgZstTooType } from "../vm/gg_horiz_vm_values";
import {
  EMPTY_NAME,
  GgZstSuperpositionModel,
  OVERLAY_TIP,
  type PickerHost,
  saveFilePath,
  UNSAFE_INI_TEXT,
} from "./gg_zst_superposition_model";

type Json = Record<string, unknown>;

let calls: string[];
let toasts: string[];
let search: ((r: Json) => void) | null;

/**
 * Its methods use the variables above at call time, so the fresh arrays made before each test are
 * the ones they fill. The search callback is kept so that a test can answer the search itself,
 * more than once if needed.
 */
const host: PickerHost = {
  pageContext: { toast: (t) => toasts.push(t) },
  showOrHideToolView: (show, type) => calls.push(`tool ${show} ${type}`),
  gotoZdyDiejiaSeaerch: (cb) => {
    search = cb;
  },
  sendDJCheckNoti: () => calls.push("check"),
  fxtResetFq: (v) => calls.push(`fq ${v}`),
  drzsSetDayNum: (n) => calls.push(`days ${n}`),
};

const FXT = "LAB_FXT_DAY";
/**
 * The default "?" tells a key that was never written from one that was written as empty, a
 * difference several checks below depend on.
 */
const ini = (section: string, key: string, action = FXT) =>
  hq().NativeApi.AS_GetPrivateProfileString(section, key, "?", saveFilePath(action));
/**
 * Each name is section and key joined by a dot, so "DJZQ.CODE" writes CODE in section DJZQ of the
 * action's file.
 */
const set = (values: Record<string, string>, action = FXT) => {
  for (const [k, v] of Object.entries(values)) {
    const [section, key] = k.split(".");
    hq().NativeApi.AS_WritePrivateProfileString(section, key, v, saveFilePath(action));
  }
};
const picker = (breed = "AGG", action = FXT, type = GgZstTooType.diejia) =>
  new GgZstSuperpositionModel(type, action, breed, host);
/**
 * Gives the titles of all marked items, so comparing with a one-element list also proves that no
 * second item is marked.
 */
const marked = (m: GgZstSuperpositionModel) => m.items.filter((i) => i.isSelected).map((i) => i.title);

quotePageScreenPerTest();
beforeEach(() => {
  calls = [];
  toasts = [];
  search = null;
});

describe("the chart option picker", () => {
  // The automatic flags win over a stored code, and the industry flag wins over the market one.
  // The underlying-stock flag comes before the market flag for KZZ but is ignored for AGG, where
  // the same flag leaves "不叠加" marked.
  it.each([
    [{ "DJZQ.CODE": "999999", "DJZQ.SETCODE": "1" }, "AGG", "上证指数"],
    [{ "DJZQ.CODE": "600001", "DJZQ.SETCODE": "1" }, "AGG", "自定义"],
    [{ "DJZQ.CODE": "" }, "AGG", "不叠加"],
    [{ "DJZQ.CODE": "999999", "DJZQ.SETCODE": "1", "ZDDJ.DPZS": "1" }, "AGG", "对应大盘"],
    [{ "ZDDJ.DPZS": "1", "ZDDJ.HYZS": "1" }, "AGG", "对应行业"],
    [{ "ZDDJ.DPZS": "1", "ZDDJ.RelevantZG": "1" }, "KZZ", "对应正股"],
    [{ "ZDDJ.RelevantZG": "1" }, "AGG", "不叠加"],
  ])("marks the current overlay of %j (%s) as %s", (values, breed, title) => {
    set(values);
    expect(marked(picker(breed))).toEqual([title]);
  });

  it("keeps separate overlays for the K-line and the time-share", () => {
    picker().tapItem(picker().items[0]);
    expect(ini("DJZQ", "CODE")).toBe("999999");
    // The time-share's file still gives the default, so the tap wrote to the K-line's file only.
    // The host is told to check the overlay before the tool view is closed.
    expect(ini("DJZQ", "CODE", "LAB_ZST")).toBe("?");
    expect(calls).toEqual(["check", `tool false ${GgZstTooType.diejia}`]);
  });

  it("overlays the underlying stock without touching the market and industry flags", () => {
    set({ "ZDDJ.DPZS": "1", "ZDDJ.HYZS": "0", "DJZQ.CODE": "999999" });
    const m = picker("KZZ");
    m.tapItem(m.items[3]);
    // The stored code is emptied, not left at 999999, while the market flag keeps its 1. The
    // underlying stock is still the one marked, by the order of precedence in the table above.
    expect([ini("ZDDJ", "RelevantZG"), ini("ZDDJ", "DPZS"), ini("DJZQ", "CODE")]).toEqual(["1", "1", ""]);
  });

  it("keeps the automatic overlays until a searched security is accepted", () => {
    set({ "ZDDJ.DPZS": "1" });
    const m = picker();
    // Tapping the custom item only opens the search; the stored settings stay as they are until an
    // answer is accepted.
    m.tapItem(m.items[5]);
    expect(search).not.toBeNull();
    // Refused: another market, a name missing, a code that would break the file's lines.
    for (const [r, message] of [
      [{ ZQCODE: "00700", ZQSETCODE: "31", ZQNAME: "x" }, OVERLAY_TIP],
      [{ ZQCODE: "600001", ZQSETCODE: "1" }, EMPTY_NAME],
      [{ ZQCODE: "6000\n[DJZQ]", ZQSETCODE: 1, ZQNAME: "x" }, UNSAFE_INI_TEXT],
    ] as const) {
      search?.(r);
      expect(toasts.at(-1)).toBe(message);
      // After each refusal the market flag is still 1 and no code has been written, so a refused
      // answer leaves no half-saved overlay.
      expect([ini("ZDDJ", "DPZS"), ini("DJZQ", "CODE")]).toEqual(["1", "?"]);
    }
    // An accepted answer clears the market flag along with writing the security. The number 1 for
    // ZQSETCODE reads back as the text "1".
    search?.({ ZQCODE: "600001", ZQSETCODE: 1, ZQNAME: "璟曜" });
    expect([ini("ZDDJ", "DPZS"), ini("DJZQ", "CODE"), ini("DJZQ", "SETCODE"), ini("DJZQ", "NAME")]).toEqual([
      "0",
      "600001",
      "1",
      "璟曜",
    ]);
    expect(calls.filter((c) => c === "check")).toHaveLength(2);
  });

  it("hands the adjustment and the day count to the page", () => {
    const fq = picker("AGG", FXT, GgZstTooType.fuquan);
    expect(fq.items.map((i) => i.title)).toEqual(["前复权", "不复权", "后复权"]);
    fq.tapItem(fq.items[2]);
    set({ "DRTS.DRNUM": "7" }, "LAB_ZST_DR");
    const days = picker("AGG", "LAB_ZST_DR", GgZstTooType.drdayNum);
    // A stored 7 marks "5日", so a stored day count need not match the marked item's own number.
    expect(marked(days)).toEqual(["5日"]);
    days.tapItem(days.items[0]);
    // Both pickers hand their value to the host first and then close their own tool view; neither
    // sends the overlay's check. The third adjustment passes 2 and the first day item passes 2
    // days.
    expect(calls).toEqual([
      `fq 2`,
      `tool false ${GgZstTooType.fuquan}`,
      "days 2",
      `tool false ${GgZstTooType.drdayNum}`,
    ]);
  });
});
