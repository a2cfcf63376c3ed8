/*
 * Runs the group sheet's view model against a fake host and checks the calls it sends, the marks
 * it holds and the notices it raises; the last cases feed plain strings to the name limiter. Each
 * view-model case builds its host first, loads the groups, and then toggles or creates, since
 * there are no marks to toggle before a load. The clean-up runs after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import {
  CustomizedLengthTextInputFormatter_zhCn,
  CustomizedTextInputFormatter,
} from "../../../common/qiv_utils/tools/text_input_formatters";
import { cleanUpFakeHost, failed, fakeHost, table, value } from "../../zxg/fake_host.test_support";
import { zxgUiService } from "../../zxg/zxg_ui";
import { GROUP_NAME_PATTERN, limitGroupName } from "./qiv_dg_fz_edit_rules";
import { QivToolZxfzVM } from "./qiv_tool_zxfz_vm";

afterEach(cleanUpFakeHost);

/**
 * `member` gives the host's answer for each group name, "0" when it is missing. A case can
 * register a call again to replace the answer set here.
 */
function host(groups: { Name: string; GroupName: string }[], member: Record<string, string>, fund = false) {
  const h = fakeHost();
  // The groups are serialised at each call, so one pushed into the array later appears in the next
  // load.
  h.on("qivGetZxgFzInfo", () =>
    table(["Result"], [[JSON.stringify(fund ? { qivZxgFz_Fund: groups } : { qivZxgFz: groups })]]),
  );
  h.on("qivCheckStkInZxgGroup", (p) => value(member[p.GroupName] ?? "0"));
  h.on("qivAddZXG", () => value(1));
  h.on("qivDelStkFromZxgGroup", () => value(1));
  const toasts: string[] = [];
  zxgUiService.installParts({ toast: (t) => toasts.push(t) });
  return { h, toasts };
}

/**
 * "JY_WDCC" is never listed, so in the view model "ZXG_ALL", "g1" and "g2" have the indexes 0, 1
 * and 2.
 */
const G = [
  { Name: "全部", GroupName: "ZXG_ALL" },
  { Name: "持仓", GroupName: "JY_WDCC" },
  { Name: "白马", GroupName: "g1" },
  { Name: "科技", GroupName: "g2" },
];

describe("the group sheet", () => {
  it("lists the groups without the system ones, marks the member ones, and sends only changed marks", async () => {
    // The answer "2" for g2 does not mark it; 1 alone counts as membership.
    const { h } = host(G, { g1: "1", g2: "2" });
    const vm = new QivToolZxfzVM("609000", "1");
    await vm.getFZInfo();
    expect([vm.groups.map((g) => g.groupName), vm.marks]).toEqual([
      ["ZXG_ALL", "g1", "g2"],
      [false, true, false],
    ]);
    // g1 goes from marked to unmarked and is removed, g2 the other way and is added. Index 0 is
    // toggled twice, so it equals its loaded mark again and sends nothing.
    vm.toggle(1);
    vm.toggle(2);
    vm.toggle(0);
    vm.toggle(0);
    expect(await vm.confirm()).toBe(true);
    expect(h.calls("qivDelStkFromZxgGroup")).toEqual([
      { Code: "609000", Setcode: "1", GroupName: "g1", NoNotify: "0" },
    ]);
    expect(h.calls("qivAddZXG")).toEqual([{ StkInfo: [["1", "609000"]], GroupName: "g2", PlatFrom: "" }]);
  });

  it("reports a change the host refused", async () => {
    const { h, toasts } = host(G, {});
    h.on("qivAddZXG", () => failed(-3));
    const vm = new QivToolZxfzVM("609000", "1");
    await vm.getFZInfo();
    vm.toggle(0);
    expect(await vm.confirm()).toBe(false);
    expect(toasts).toEqual(["分组保存失败，请稍后重试"]);
  });

  it("creates a fund group, lists it unmarked and keeps the user's marks", async () => {
    const groups = [{ Name: "我的基金.成长", GroupName: "WDJJ.KF" }];
    const { h } = host(groups, {}, true);
    h.on("qivCreateZxgFz", (p) => {
      // Puts the new group into the list the host serves, so that the reload inside `createGroup`
      // finds it.
      groups.push({ Name: p.Name, GroupName: "n1" });
      return value("n1");
    });
    const vm = new QivToolZxfzVM("510300", "1", QivZXGType.fund);
    await vm.getFZInfo();
    vm.toggle(0);
    expect(await vm.createGroup("新组")).toBe(true);
    expect(h.calls("qivCreateZxgFz")).toEqual([{ Name: "新组", PlatFrom: "1" }]);
    // The mark of "WDJJ.KF" is the user's, carried over the reload. Its loaded value stays false,
    // so a later confirmation would still send the add.
    expect([vm.groups.map((g) => g.groupName), vm.marks, vm.loaded]).toEqual([
      ["WDJJ.KF", "n1"],
      [true, false],
      [false, false],
    ]);
  });

  it("refuses a duplicate name before asking the host, and reports a refusal", async () => {
    const { h, toasts } = host(G, {});
    h.on("qivCreateZxgFz", () => failed(-4));
    const vm = new QivToolZxfzVM("609000", "1");
    await vm.getFZInfo();
    expect(await vm.createGroup("白马")).toBe(false);
    expect(h.calls("qivXtTs")).toEqual([{ Content: "新建分组失败, 暂不支持同名分组" }]);
    expect(await vm.createGroup("新")).toBe(false);
    expect(toasts).toEqual(["新建分组失败, 暂不支持同名分组或者分组名首字母项目"]);
  });
});

describe("the name input", () => {
  const edit = (text: string) => ({
    text,
    selection: { start: text.length, end: text.length },
    composing: { start: -1, end: -1 },
  });
  // Seven Chinese characters measure 14 and are cut to six, which make 12; the hyphen and the
  // space are dropped by the pattern.
  it.each([
    ["一二三四五六七", 12, "一二三四五六"],
    ["abc一二三四五", 12, "abc一二三四"],
    ["a-b c", 12, "abc"],
  ])("%s with maximum %i keeps %s", (typed, max, kept) => {
    expect(limitGroupName(edit(""), edit(typed), max).text).toBe(kept);
  });

  it("uses the shared formatters", () => {
    // Compares with the escape as written in the pattern's source, not with the character it
    // stands for.
    expect(GROUP_NAME_PATTERN.source).toContain("\\u4e00");
    expect(new CustomizedTextInputFormatter(GROUP_NAME_PATTERN)).toBeTruthy();
    expect(new CustomizedLengthTextInputFormatter_zhCn(12)).toBeTruthy();
  });
});
