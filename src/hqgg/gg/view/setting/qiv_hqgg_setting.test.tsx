// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ANALYSIS_PERMISSION_KEY } from "../../../../../host_sim/functions/landscape_quote";
import { RIGHTS_KEY } from "../../../../../host_sim/functions/securities";
import { syncFileReaderService } from "../../../../common/qiv_utils/managers/qiv_flutter_memory_cache";
import { hq } from "../../../chart_bridge";
import { hostCalls, quotePageScreenPerTest, unionPosts } from "../../../hqgg.test_support";
import { LEVEL2_TOAST } from "../section_kjsz/qiv_hqgg_kjsz_dialog_model";
import { QivHqggAlertView, QivHqggSetting } from "./qiv_hqgg_setting";
import { QivHqggSettingModel } from "./qiv_hqgg_setting_model";
import { QivHqggSettingType, QivHqggSettingVM } from "./qiv_hqgg_setting_vm";

const screen = quotePageScreenPerTest();
afterEach(cleanup);

const flush = () => act(() => new Promise((r) => setTimeout(r, 20)));
const calls = (name: string) => hostCalls(screen.sim, name);
const posted = () => unionPosts(screen.sim);

/** The settings file the page reads, in place of the host's. */
function settingsFile(xml: string): void {
  const read = syncFileReaderService.get();
  syncFileReaderService.install((p) => (p.endsWith("ggcfg/breedsetting.xml") ? xml : read(p)));
}

describe("the settings page's types", () => {
  it("reads every NodesLx at any depth, its direct items and local attribute names", () => {
    settingsFile(`<R xmlns:q="urn:q"><NodesLx ID="a" Title="A"><Item q:ID="i1" Type="Switch"/><G><Item ID="deep"/></G></NodesLx>
      <Wrap><NodesLx/></Wrap><NodesLx ID="a" Title="again"/></R>`);
    const vm = new QivHqggSettingVM(0);
    expect(vm.allModel.map((t) => [t.ID, t.Title, t.item.length])).toEqual([
      ["a", "A", 1],
      ["", "", 0],
      ["a", "again", 0],
    ]);
    expect(vm.allModel[0].item[0].ID).toBe("i1");
    let heard = 0;
    vm.addListener(() => heard++);
    vm.updateSelectedModel(vm.allModel[0]);
    vm.updateSelectedModel(QivHqggSettingType.fromJson({ ID: "none" }));
    // Of two types with one ID the first is found, which is already selected.
    vm.updateSelectedModel(vm.allModel[2]);
    expect([heard, vm.selectedIndex]).toEqual([0, 0]);
  });

  it("shows an empty page when the file has fewer types than the index asks for", () => {
    settingsFile(`<R><NodesLx ID="only" Title="Only"><Item ID="x" Type="Head" Title="H"/></NodesLx></R>`);
    const v = render(<QivHqggSetting params={{ curAction: "LAB_ZST" }} />);
    expect(v.container.querySelector('[data-testid="hqgg-setting-list"]')?.textContent).toBe("");
    settingsFile("not xml <");
    expect(new QivHqggSettingVM(0).allModel).toEqual([]);
  });
});

describe("the quote-page settings page", () => {
  it.each([
    ["LAB_ZST", "gg_set_fst", "FST"],
    ["LAB_ZST_DR", "gg_set_fxt", "DRZST"],
    [undefined, "gg_set_fxt", "FXT"],
  ])("opened from %s shows %s first and posts ctrlType %s", (action, tab, ctrlType) => {
    const m = new QivHqggSettingModel(action ? { curAction: action, openTab: "2" } : {}, () => {});
    expect([m.vm.selectedModel?.ID, m.ctrlType]).toEqual([tab, ctrlType]);
  });

  it("stores a change at once, posts it, and keeps a switch where the user put it", async () => {
    hq().FileIni.AS_CommonSet("fxtsz.ini", "FXT", "FXTDOWNCOLORFLAG", 0);
    const v = render(<QivHqggSetting params={{ notiKey: "Global.noti_key_kjsz-3" }} />);
    await flush();
    const sw = () =>
      v.container.querySelector('[data-setting-row="USERSET.HQGG.FXT.DOWNCOLOR"] [role="switch"]') as Element;
    fireEvent.click(sw());
    await flush();
    expect(hq().FileIni.AS_CommonGet("fxtsz.ini", "FXT", "FXTDOWNCOLORFLAG", 0)).toBe(1);
    expect(posted().at(-1)).toMatchObject({
      MessageId: "Global.noti_key_kjsz-3",
      runTag: "USERSET.HQGG.FXT.DOWNCOLOR",
      value: 1,
      ctrlType: "FXT",
      shouldNotiNative: 1,
    });
    // A box tap rebuilds the page: the switch stays on.
    fireEvent.click(v.container.querySelector('[data-box="USERSET.HQGG.FXT.FTFD"]') as Element);
    await flush();
    expect(sw().getAttribute("aria-checked")).toBe("true");
    expect(v.container.querySelector('[data-preview-box="USERSET.HQGG.FXT.FTFD"]')).not.toBeNull();
    // A tab without check boxes shows no preview.
    fireEvent.click(v.container.querySelector('[data-setting-tab="gg_set_page"]') as Element);
    await flush();
    expect(v.container.querySelector('[data-testid="hqgg-setting-preview"]')).toBeNull();
  });

  it("stores a sub-chart count one higher and posts the count", () => {
    const m = new QivHqggSettingModel({}, () => {});
    const item = m.items.find((i) => i.runTag === "USERSET.HQGG.FXT.FTSZ");
    if (!item) throw new Error("no sub-chart row");
    m.chooseSegment(item, 1);
    expect(hq().FileIni.AS_CommonGet("fxtcfg.ini", "FXT", "CKSL", 0)).toBe(3);
  });

  it("turns an analysis switch on only with the host's permission", async () => {
    const m = new QivHqggSettingModel({}, () => {});
    const item = m.items.find((i) => i.runTag === "USERSET.HQGG.JYCBX");
    if (!item) throw new Error("no analysis row");
    hq().FileIni.AS_CommonSet("fxtsuba.ini", "HQGG", "JYCBX", 0);
    item.value = 0;
    screen.sim.host.lasting.set(ANALYSIS_PERMISSION_KEY, "0");
    await m.turnSwitch(item, true);
    expect(item.value).toBe(0);
    expect(calls("qivOpenUrl").at(-1)).toMatchObject({ OpenName: "资产分析" });
    screen.sim.host.lasting.set(ANALYSIS_PERMISSION_KEY, "1");
    await m.turnSwitch(item, true);
    expect(item.value).toBe(1);
    expect(hq().FileIni.AS_CommonGet("fxtsuba.ini", "HQGG", "JYCBX", 0)).toBe(1);
  });

  it("closes for the style row and still posts it; refuses the order-book distribution without Level-2", async () => {
    const toasts: string[] = [];
    const m = new QivHqggSettingModel({}, (t) => toasts.push(t));
    await m.start();
    const style = m.items.find((i) => i.runTag === "USERSET.HQGG.FXT.STYLE");
    if (!style) throw new Error("no style row");
    m.tapNative(style);
    await flush();
    expect(calls("ReturnToSuperior")).toHaveLength(1);
    expect(posted().at(-1)).toMatchObject({ runTag: "USERSET.HQGG.FXT.STYLE", value: 0 });
    m.changeTab(m.vm.allModel[1]);
    const qdfb = m.items.find((i) => i.runTag === "USERSET.HQGG.FST.QDFB");
    if (!qdfb) throw new Error("no distribution row");
    await m.turnSwitch(qdfb, true);
    expect([toasts, qdfb.value]).toEqual([["请先登录L2账号"], 0]);
  });

  it("a tap before the host has answered the Level-2 right is refused at once, with the toast", async () => {
    const toasts: string[] = [];
    screen.sim.host.lasting.set(RIGHTS_KEY, JSON.stringify({ UseHQLevel2: "1" }));
    const m = new QivHqggSettingModel({ curAction: "LAB_ZST" }, (t) => toasts.push(t));
    const answered = m.start();
    const qdfb = m.items.find((i) => i.runTag === "USERSET.HQGG.FST.QDFB");
    if (!qdfb) throw new Error("no distribution row");
    void m.turnSwitch(qdfb, true);
    void m.tapBox(qdfb, "USERSET.HQGG.FST.QDFB");
    // Told before any answer: nothing waits for the host.
    expect([toasts, qdfb.value, m.hqLevel2]).toEqual([["请先登录L2账号", "请先登录L2账号"], 0, false]);
    await answered;
    await m.turnSwitch(qdfb, true);
    expect([toasts.length, qdfb.value]).toEqual([2, 1]);
    expect(posted().at(-1)).toMatchObject({ runTag: "USERSET.HQGG.FST.QDFB", value: 1 });
  });

  it("a Level-2 user whose right could not be checked is asked to log in, and the right is asked again", async () => {
    const toasts: string[] = [];
    screen.refusing.add("qivGetXtStat");
    screen.sim.host.lasting.set(RIGHTS_KEY, JSON.stringify({ UseHQLevel2: "1" }));
    const m = new QivHqggSettingModel({ curAction: "LAB_ZST" }, (t) => toasts.push(t));
    await m.start();
    const qdfb = m.items.find((i) => i.runTag === "USERSET.HQGG.FST.QDFB");
    if (!qdfb) throw new Error("no distribution row");
    await m.turnSwitch(qdfb, true);
    await m.tapBox(qdfb, "USERSET.HQGG.FST.QDFB");
    expect([toasts, qdfb.value, posted()]).toEqual([[LEVEL2_TOAST, LEVEL2_TOAST], 0, []]);
    // The host answers again: once the right is known to be held the switch turns on.
    screen.refusing.delete("qivGetXtStat");
    await m.start();
    await m.turnSwitch(qdfb, true);
    await m.start();
    await m.turnSwitch(qdfb, true);
    expect([toasts.length, qdfb.value, m.hqLevel2]).toEqual([3, 1, true]);
    expect(posted().at(-1)).toMatchObject({ runTag: "USERSET.HQGG.FST.QDFB", value: 1 });
  });
});

describe("the settings help alert", () => {
  it("shows title, content and the line under them; an empty entry shows only the line", () => {
    const v = render(<QivHqggAlertView info={{ Title: "复权", Content: "说明" }} />);
    expect(v.container.textContent).toBe("复权说明知道了");
    cleanup();
    const e = render(<QivHqggAlertView info={{}} />);
    expect(e.container.querySelector('[data-testid="hqgg-alert-content"]')).toBeNull();
    expect(e.container.textContent).toBe("知道了");
  });
});
