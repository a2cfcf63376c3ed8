/*
 * Exercises the drawing tools through the landscape view model and compares both its state and the
 * commands that reach the chart. Each test builds its own view model, taps tools or feeds in
 * engine reports, waits for delivery and then checks the recorded MT_HX_ commands. The command
 * list is shared by the helpers, so it has to be emptied whenever a preparatory step has sent
 * something. The last tests go through the user INI file to check the floating bar's remembered
 * place.
 */
import { describe, expect, it } from "vitest";
import { hq } from "../../chart_bridge";
import { GgHorizDrawAction } from "../model/gg_horiz_models";
import { CLEAR_CONFIRM } from "./gg_horiz_draw_ops";
import type { GgHorizVM } from "./gg_horiz_vm";
import { chartMsg, delivered, landscapeVmPerTest } from "./gg_horiz_vm.test_support";

type Json = Record<string, unknown>;

const LIST = [{ ZQCODE: "609000", ZQSETCODE: "1", ZQNAME: "璟曜农商行" }];
const INI = "syscfg/qivusercfg.ini";

const t = landscapeVmPerTest();
const { commands } = t;

/** A view model whose start-up commands have been delivered and forgotten. */
async function make(): Promise<GgHorizVM> {
  const vm = t.make({ StockList: LIST, index: "0", action: "LAB_FXT" });
  // Waiting comes before emptying; otherwise start-up commands still on their way would land in
  // the test's own results.
  await delivered();
  // Emptied in place, since hx and the tests hold this same array.
  commands.length = 0;
  return vm;
}

const tool = (key: string, extraDic: Json = {}) => GgHorizDrawAction.fromJson({ key, extraDic });
const report = (vm: GgHorizVM, type: string, param0: Json) =>
  vm.zstCallBack({ viewKind: "Fxt" }, 0x1000a000, chartMsg(type, param0));
/**
 * Other commands are left out, so the exact comparisons below depend on drawing commands alone.
 */
const hx = () => commands.filter((c) => String(c.msgType).startsWith("MT_HX_"));

describe("the landscape page's drawing operations", () => {
  it("arms a text tool, takes its text and closes the text bar", async () => {
    const vm = await make();
    vm.tapDrawAction(tool("4133"));
    expect([vm.selectedDrawKey, vm.hxInputWay, vm.isShowHxInput]).toEqual(["4133", "4133", true]);
    // The text goes out with the tool's number again, so the chart gets 4133 twice: first to arm
    // it, then with inputText.
    vm.doHxInput("abc");
    expect(vm.isShowHxInput).toBe(false);
    await delivered();
    expect(hx()).toEqual([
      { msgType: "MT_HX_SetHxID", value: 4133 },
      { msgType: "MT_HX_SetHxID", value: 4133, inputText: "abc" },
    ]);
  });

  // "41a8" checks that the whole key must be digits, as parseInt alone would accept it as 41.
  // "4101" is a valid key, refused only because the lines are hidden.
  it.each([
    ["a key that is no number", "41a8"],
    ["a tool while the lines are hidden", "4101"],
  ])("ignores %s", async (_what, key) => {
    const vm = await make();
    if (key === "4101") vm.changeDrawOption({ showFlag: false });
    await delivered();
    // Hiding the lines sends a command of its own, which would otherwise spoil the empty list
    // expected below.
    commands.length = 0;
    vm.tapDrawAction(tool(key));
    await delivered();
    expect(vm.selectedDrawKey).toBeNull();
    expect(hx()).toEqual([]);
  });

  it("opens the wide panel at a section and shows or hides the lines", async () => {
    const vm = await make();
    vm.tapDrawAction(tool("section_shape"));
    expect([vm.isOpenDrawDetail, vm.drawSectionKey]).toEqual([true, "section_shape"]);
    // The lines start out shown, so the first tap hides them and sends 1, and the second shows
    // them again and sends 0.
    vm.tapDrawAction(tool("action_yc"));
    vm.tapDrawAction(tool("action_yc"));
    await delivered();
    expect(hx()).toEqual([
      { msgType: "MT_HX_SetHideShowHX", value: 1 },
      { msgType: "MT_HX_SetHideShowHX", value: 0 },
    ]);
    // A finished drawing closes the panel and forgets the tool.
    vm.tapDrawAction(tool("4101"));
    report(vm, "SETFXTHXOVER", { WAY: "4101" });
    expect([vm.isOpenDrawDetail, vm.drawSectionKey, vm.selectedDrawKey]).toEqual([false, null, null]);
  });

  it("clears all lines only once the user confirms", async () => {
    const vm = await make();
    const asked: [string, () => void][] = [];
    // The stub keeps the confirm callback instead of running it, which lets the test check that
    // nothing is sent before the user agrees.
    vm.pageContext = { toast: () => {}, confirm: (m, _ok, _cancel, onConfirm) => asked.push([m, onConfirm]) };
    vm.tapDrawAction(tool("action_qk"));
    await delivered();
    expect(asked.map((a) => a[0])).toEqual([CLEAR_CONFIRM]);
    expect(hx()).toEqual([]);
    asked[0][1]();
    await delivered();
    expect(hx()).toEqual([{ msgType: "MT_HX_SetFxtClearHX" }]);
  });

  it("closes the toolbox on an engine report of no drawing mode, sending nothing back", async () => {
    const vm = await make();
    vm.openCloseDrawView(true, true);
    await delivered();
    commands.length = 0;
    // The colour is above 2147483647, so a conversion to a signed 32-bit number would turn it
    // negative and fail the check below.
    report(vm, "SETFXTHX", { HXMODE: 0, WAY: "-1", LINECOLOR: 4278190335, LINEWIDTH: 6, SHOWFLAG: 1 });
    await delivered();
    expect(vm.isShowDrawView).toBe(false);
    expect(vm.drawToolOption.lineWidth).toBe(6);
    expect(vm.drawToolOption.drawColor).toBe(4278190335);
    expect(hx()).toEqual([]);
  });

  // A text tool has no width or dash items, a line tool has no text item, and "-1" offers them
  // all.
  it.each([
    ["4118", ["none", "color", "text", "lock", "delete"]],
    ["-1", ["none", "color", "text", "lineWidth", "dashOrNot", "lock", "delete"]],
    ["4101", ["none", "color", "lineWidth", "dashOrNot", "lock", "delete"]],
  ])("gives the floating bar the items of a selected %s line", async (way, items) => {
    const vm = await make();
    report(vm, "SETFXTSELECTDRAWLINE", { SELECT: 1, WAY: way, LOCK: 1, LINEWIDTH: 9 });
    expect(vm.isSelectDrawLine).toBe(true);
    expect(vm.drawToolOption.lock).toBe(true);
    expect(vm.drawToolItems.map((i) => i.action)).toEqual(items);
  });

  // hxLockLine leaves the local lock flag alone, so both calls ask for 1. The width is cut to 2 in
  // the command, while the option keeps 2.7.
  it("asks the same lock twice without an engine report, and sends widths as integers", async () => {
    const vm = await make();
    vm.hxLockLine();
    vm.hxLockLine();
    vm.changeDrawOption({ lineWidth: 2.7 });
    await delivered();
    expect(hx()).toEqual([
      { msgType: "MT_HX_SetFxtLockHX", value: 1 },
      { msgType: "MT_HX_SetFxtLockHX", value: 1 },
      { msgType: "MT_HX_SetSelectLineWidth", value: 2 },
    ]);
    expect(vm.drawToolOption.lineWidth).toBe(2.7);
  });

  // The halves are read separately, so "x,30" still yields 30, but a value without exactly two
  // parts gives no place at all.
  it.each([
    ["12.5,30", [12.5, 30]],
    ["x,30", [null, 30]],
    ["1,2,3", [null, null]],
    ["", [null, null]],
  ])("reads the floating bar's place %j", async (stored, place) => {
    hq().NativeApi.AS_WritePrivateProfileString("HQGG", "ggHxToolPosition", stored, INI);
    const vm = await make();
    expect([vm.hxToolX, vm.hxToolY]).toEqual(place);
  });

  it("keeps the floating bar's place for the next page", async () => {
    (await make()).saveHxToolPositon(40, 12.25);
    expect(hq().NativeApi.AS_GetPrivateProfileString("HQGG", "ggHxToolPosition", "", INI)).toBe("40,12.25");
    const vm = await make();
    expect([vm.hxToolX, vm.hxToolY]).toEqual([40, 12.25]);
  });
});
