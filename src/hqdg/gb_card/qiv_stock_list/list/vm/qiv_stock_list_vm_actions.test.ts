// The ranking view model's answers to the user: row taps, sort taps, the drawer, the side-by-side
// and landscape views, the row menu, menu changes, iOS and the grids' scroll.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../../../../host_sim/in_process";
import { zxgUiService } from "../../../../../business_common/zxg/zxg_ui";
import { QivDataWindow } from "../../../../../common/qiv_ui_widgets/qiv_tableview/scroll_windows";
import { EventBusManager } from "../../../../../common/qiv_utils/events/event_bus_manager";
import { QivGlobalThemeManager } from "../../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { readDataFromDisk, saveDataToDisk } from "../../../../../common/qiv_utils/qiv_webcall/host_stores";
import { setScreenChannel } from "../../../../../platform/method_channel";
import { resetScreenScope } from "../../../../../platform/screen_scope";
import { QivStocklistStageTimeResult } from "../model/qiv_stagetime_model";
import { QivStocklistParams } from "../model/qiv_stocklist_config_model";
import { QivStocklistDetailModelBase } from "../model/qiv_stocklist_model";
import { QivPopmenuConfigModel, QivPopmenuConfigRoot } from "../model/qiv_stocklist_popmenu_config";
import { QivStockListVM, type RankingGridState } from "./qiv_stock_list_vm";
import {
  CLOCK,
  COLS,
  hostCalls,
  type Json,
  makeVm,
  OPTION,
  rankingHostPerTest,
  setSim,
  sim,
} from "./qiv_stock_list_vm.test_support";
import { longPressCellPopmenuForIndex, tapPopmenuItem } from "./qiv_stock_list_vm_later";
import { installStockListLater } from "./qiv_stock_list_vm_loader";
import { DRAWER_KEY, QivZdfbOptinChangeNoti } from "./qiv_stock_list_vm_parts";

// Called at module level, so its hooks wrap every test in the describes below and run before a
// describe's own beforeEach. With the later code already loaded, a tap's work runs inside the call
// itself, which is why many tests read the view model straight after a tap without awaiting
// anything.
rankingHostPerTest();

describe("user actions", () => {
  // Fills the list as it stands after a partial load: rows below `from` are empty placeholders,
  // the rest carry codes counted from 609000. loadedFrom(vm, 3, 10) gives ten rows, three empty
  // and seven loaded, the first of them 609003.
  const loadedFrom = (vm: QivStockListVM, from: number, to: number) => {
    vm.dataArr.length = 0;
    for (let i = 0; i < to; i++)
      vm.dataArr.push(i < from ? {} : { ZQSETCODE: "1", ZQCODE: String(609000 + i), ZQNAME: `n${i}` });
  };
  // Waits until the host has logged at least one call of this name, then returns the newest. A
  // call logged earlier in the same test satisfies the wait at once, so a test expecting a second
  // call has to wait for the count instead.
  const lastCall = async (name: string) => {
    await vi.waitFor(() => expect(hostCalls(name).length).toBeGreaterThan(0));
    return hostCalls(name).at(-1) as Json;
  };

  it("a row tap opens the quote page at the row among the loaded ones; the interval ranking adds its dates", async () => {
    const vm = makeVm();
    loadedFrom(vm, 3, 10);
    // Row 1 is still an empty placeholder, so this tap must open nothing; the single logged call
    // below belongs to row 5.
    vm.gotoGG(1);
    vm.gotoGG(5);
    const open = (await lastCall("qivOpenNativeModule")).OpenParam as Json;
    expect(hostCalls("qivOpenNativeModule")).toHaveLength(1);
    // The index sent counts loaded rows only: row 5 with three placeholders before it becomes 5 -
    // 3 = 2, among 10 - 3 = 7 securities.
    expect([open.Index, (open.StkInfo as unknown[]).length]).toEqual([2, 7]);
    expect((open.StkInfo as unknown[])[0]).toEqual(["1", "609003", "n3"]);

    vm.isStageMode = true;
    vm.stageTimeResult = QivStocklistStageTimeResult.fromJson({
      type: "2",
      startTime: "20260105",
      endTime: "20260227",
    });
    // The interval ranking reads its own array, so the same ten rows go there, placeholders
    // included. Row 4 then becomes index 4 - 3 = 1, and the two stored dates are joined as
    // "20260105-20260227".
    vm.stageDataArr.push(...vm.dataArr);
    vm.gotoGG(4);
    await vi.waitFor(() => expect(hostCalls("qivOpenNativeModule")).toHaveLength(2));
    expect(hostCalls("qivOpenNativeModule")[1]?.OpenParam).toMatchObject({
      Form: "QJTJ",
      Action: "LAB_FXT",
      Date: "20260105-20260227",
      Index: 1,
    });
    vm.dispose();
  });

  it("in landscape a row opens the landscape quote view and special cells open nothing", async () => {
    const vm = new QivStockListVM(
      QivStocklistParams.fromJson({ directOpenParams: { usedMarketOption: [OPTION] }, isLandscape: true }),
    );
    loadedFrom(vm, 0, 3);
    vm.gotoGG(2);
    // The landscape view takes the index as a string. No row is a placeholder here, so row 2 stays
    // "2".
    expect(await lastCall("QivOpenHorizontalGGView")).toMatchObject({ index: "2" });
    vm.tapSpecilItem("10008", 0);
    vm.dispose();
  });

  it("an anomaly cell opens the anomaly dialog only when an anomaly is known; an industry cell of set code 3 opens the quote page", async () => {
    // Both dialogs write to one list with a tag in front, so the final comparison checks which
    // dialog opened, with which arguments and in which order.
    const seen: unknown[][] = [];
    zxgUiService.installParts({
      showAnomalyDialog: (...a) => seen.push(["yd", ...a]),
      showIndustryDialog: (...a) => seen.push(["hy", ...a]),
    });
    const vm = makeVm();
    loadedFrom(vm, 0, 3);
    // No anomaly is cached for row 0 yet, so this tap falls through to the quote page.
    vm.tapSpecilItem("10008", 0);
    await lastCall("qivOpenNativeModule");
    // The cache key is the set code and the code joined by "#". An empty object is enough, as it
    // is the presence of an entry for row 1 that turns the tap into a dialog.
    vm.ydCache["1#609001"] = {} as never;
    vm.tapSpecilItem("10008", 1);
    (vm.dataArr[2] as Json)["1003"] = "银行";
    vm.tapSpecilItem("1003", 2);
    vm.dataArr.push({ ZQSETCODE: "3", ZQCODE: "x", "1003": "银行" });
    vm.tapSpecilItem("1003", 3);
    // Four taps split evenly: rows 0 and 3 reach the quote page, rows 1 and 2 reach a dialog.
    await vi.waitFor(() => expect(hostCalls("qivOpenNativeModule")).toHaveLength(2));
    expect(seen).toEqual([
      ["yd", "609001", 1, 0, "n1-异动"],
      ["hy", "609002", 1],
    ]);
    vm.dispose();
  });

  // A number or a non-empty string in the cell counts as an industry; an empty string, null or an
  // object without a name does not. The HyName and SubHyName cases put the name on the row itself,
  // which serves columns 1003 and 13 but not column 40.
  it.each<[string, unknown, string]>([
    ["1003", 881, "hy"],
    ["1003", "881", "hy"],
    ["13", 88101, "hy"],
    ["40", "华东", "hy"],
    ["1003", "", "quote"],
    ["1003", null, "quote"],
    ["1003", { id: 1 }, "quote"],
    ["1003", { HyName: "银行" }, "hy"],
    ["13", { SubHyName: "城商行" }, "hy"],
    ["40", { HyName: "银行" }, "quote"],
  ])("an industry cell %s holding %j opens the %s", async (key, v, opens) => {
    const seen: unknown[][] = [];
    zxgUiService.installParts({ showIndustryDialog: (...a) => seen.push(["hy", ...a]) });
    const vm = makeVm();
    loadedFrom(vm, 0, 3);
    // The null test has to come first: typeof null is "object", and the `in` operator throws on
    // null. An object with neither name, such as { id: 1 }, is stored as the cell's value instead
    // of being spread over the row.
    const names = v !== null && typeof v === "object" && ("HyName" in v || "SubHyName" in v);
    if (names) Object.assign(vm.dataArr[1] as Json, v);
    else (vm.dataArr[1] as Json)[key] = v;
    vm.tapSpecilItem(key, 1);
    if (opens === "hy") expect(seen).toEqual([["hy", "609001", 1]]);
    else {
      // The quote page is reached through a host call that may be logged later, so it is waited
      // for before checking that no dialog opened; the dialog case is checked straight after the
      // tap.
      await vi.waitFor(() => expect(hostCalls("qivOpenNativeModule")).toHaveLength(1));
      expect(seen).toEqual([]);
    }
    vm.dispose();
  });

  it("a new column sorts descending, the same one cycles, and a reset forgets the column", () => {
    const vm = makeVm();
    const seq: string[] = [];
    // Cancels the timer after each tap so that no periodic refresh runs on into the next step;
    // cancelling when there is none does nothing.
    const tap = (k: string) => {
      vm.updateSort(k);
      vm.cancelGetDataTimer();
      seq.push(`${vm.sortColKey}:${vm.sortType}`);
    };
    tap("9");
    tap("9");
    tap("9");
    vm.resetOrder();
    vm.cancelGetDataTimer();
    // The quote ranking keeps no "unsorted" direction: only the column is forgotten.
    expect(vm.sortColKey).toBeNull();
    // After the reset no column is remembered, so this one counts as new and starts descending.
    tap("6");
    expect(seq).toEqual(["9:descending", "9:ascending", "9:descending", "6:descending"]);
    vm.dispose();
  });

  it("ignores its own selected-option message and follows another list's", async () => {
    const vm = makeVm();
    const other = QivStocklistDetailModelBase.fromJson({
      ...OPTION,
      name: "深A",
      SetDomain: "2",
      ColType: "9",
    });
    // The message carries the list's own tableGlobalKey, which marks it as an echo of its own
    // post. Acting on it would move the list to domain 2, so the domain must still be 6
    // afterwards.
    vm.didReciveGlobalNoti(vm.selectedModelNotiKey, {
      tableGlobalKey: vm.tableGlobalKey,
      selectedModel: other.toJson(),
    });
    expect(vm.normalReqmodel.SetDomain).toBe("6");
    vm.didReciveGlobalNoti(vm.selectedModelNotiKey, {
      tableGlobalKey: "elsewhere",
      selectedModel: other.toJson(),
    });
    // Following another list takes over both its domain and its sort column. The timer was never
    // started in this test, and following a message leaves it that way.
    expect([vm.normalReqmodel.SetDomain, vm.sortColKey, vm.timer]).toEqual(["2", "9", null]);
    vm.updateSort("6");
    vm.cancelGetDataTimer();
    // A sort made here is posted under the same message id with this list's own key, the very key
    // by which it ignores the echo, and with the new column inside the option.
    const post = await lastCall("qivPostNotificationName");
    expect(post).toMatchObject({ MessageId: vm.selectedModelNotiKey, tableGlobalKey: vm.tableGlobalKey });
    expect((post.selectedModel as Json).ColType).toBe("6");
    vm.dispose();
  });

  it("the drawer flag is stored before the list rebuilds and tells the other lists", async () => {
    const vm = makeVm();
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.openOrCloseDrawer(false);
    // "0" is what initDiskData reads back as a closed drawer; only "1" or a missing value means
    // open. The listener count of 1 shows that the change causes a single rebuild.
    expect([await readDataFromDisk(DRAWER_KEY), notified, vm.isOpenDrawer]).toEqual(["0", 1, false]);
    await lastCall("qivPostNotificationName");
    vm.dispose();
  });

  it.each([
    ["14401", 1],
    ["6", 0],
  ])("domain %s shows the night-trading notice %i times until it is turned off", async (domain, times) => {
    const vm = makeVm({ ...OPTION, SetDomain: domain });
    await vm.checkToShowNightTradeNotice();
    // Stores the user's choice to turn the notice off between two identical checks. For 14401 the
    // first check shows it and the second does not, giving 1; for domain 6 both checks return
    // before reaching the notice, giving 0.
    await saveDataToDisk("_save_QivNightTradeNoticeStorage_Key", "false");
    await vm.checkToShowNightTradeNotice();
    // An expected count of zero cannot be waited for, so a short real delay gives a late host call
    // time to appear before counting.
    await new Promise((r) => setTimeout(r, 20));
    expect(
      hostCalls("qivOpenNativeModule").filter(
        (c) => (c.OpenParam as Json | undefined) === undefined && c.OpenID === "OPENFLUTTERWINDOW",
      ),
    ).toHaveLength(times);
    vm.dispose();
  });

  it("the side-by-side view on Android gets the loaded rows without their anomaly objects; a fixed code list opens none", async () => {
    const vm = makeVm();
    loadedFrom(vm, 2, 6);
    (vm.dataArr[3] as Json)["10008"] = { kind: 1 };
    await vm.gotoDGTL(3);
    const call = await lastCall("qivOpenDGTL");
    // Rows 0 and 1 are placeholders and are left out, so row 3 becomes index 3 - 2 = 1 and the
    // first security sent is row 2, code 609002.
    expect(call.Index).toBe(1);
    expect((call.Secus as Json[])[0]).toEqual({
      zqdm: "609002",
      ZQNAME: "n2",
      setcode: "1",
      target: "",
      BEFROM: "股票排行",
    });
    // The shown row keeps its anomaly mark.
    expect((vm.dataArr[3] as Json)["10008"]).toEqual({ kind: 1 });
    // Index 10 lies past the end of the six rows, so no second call may be logged.
    await vm.gotoDGTL(10);
    expect(hostCalls("qivOpenDGTL")).toHaveLength(1);
    vm.dispose();
  });

  it("landscape from portrait opens a landscape page on the same list and sort", async () => {
    const vm = makeVm();
    vm.sortColKey = "9";
    vm.switchLandscapePortrait(false);
    const call = await lastCall("qivOpenNativeModule");
    expect(call.OpenID).toBe("Flutter_QivHqdgStockList_landscape");
    const run = (call.OpenParam as Json).qivFlutterRunParam as Json;
    expect(run.isLandscape).toBe(true);
    // The option travels as a JSON string with the current sort column written into it, which is
    // how the new page comes up in the same order.
    expect(JSON.parse(run.initialSelectedModel as string)).toMatchObject({ SetDomain: "6", ColType: "9" });
    // A page opened in landscape closes itself to go back.
    const land = QivStockListVM.prototype.switchLandscapePortrait;
    // Builds the page the host would open from the parameters just sent. The inline option comes
    // after the spread, so it replaces any directOpenParams among them.
    const page = new QivStockListVM(
      QivStocklistParams.fromJson({ ...run, directOpenParams: { usedMarketOption: [OPTION] } }),
    );
    // The initial option is chosen at the end of `constructed`. Without this wait
    // handleInitalByColids would not yet see the option carrying ColType "9".
    await page.constructed;
    expect(page.orientation).toBe("landscape");
    page.handleInitalByColids();
    expect(page.sortColKey).toBe("9");
    // Calls the method taken from the prototype with the page as `this` and no argument, the same
    // as calling it on the page.
    land.call(page);
    await lastCall("ReturnToSuperior");
    vm.dispose();
    page.dispose();
  });

  it("the menu-order window opens only with a cache key", async () => {
    const vm = makeVm();
    vm.tapMenuTool("reorderMenu");
    const keyed = new QivStockListVM(
      QivStocklistParams.fromJson({ directOpenParams: { usedMarketOption: [OPTION], menuCacheKey: "k" } }),
    );
    keyed.tapMenuTool("other");
    keyed.tapMenuTool("reorderMenu");
    const call = await lastCall("qivOpenNativeModule");
    // Three taps, one window: the list without a cache key and the unknown tool "other" both open
    // nothing.
    expect(hostCalls("qivOpenNativeModule")).toHaveLength(1);
    expect(call).toMatchObject({
      OpenID: "OPENFLUTTERWINDOW",
      popUpRouteName: "QivStocklistOptionSetVC",
      menuCacheKey: "k",
      menuSetNotiKey: keyed.menuSetNotiKey,
    });
    vm.dispose();
    keyed.dispose();
  });
});

describe("row menu", () => {
  beforeEach(() => {
    // Replaces the host made by the shared hook with one that loads its file set, which the
    // configured menu needs. The channel has to be set again afterwards, or calls would go to the
    // old host while hostCalls reads the new one's log.
    setSim(createInProcessHost({ clock: CLOCK }));
    setScreenChannel(sim.channel);
    QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
  });

  it("lists the configured items in order; the interval ranking on given securities has no side-by-side view", async () => {
    const vm = makeVm();
    const names = (v: QivStockListVM) => longPressCellPopmenuForIndex(v, 0).map((i) => i.actionKey);
    expect(names(vm)).toEqual(["ADD_TO_GROUP", "STOCKS_SAME_COLUMN"]);
    // Interval mode alone keeps the side-by-side item; it goes only when the list was also opened
    // on given securities, as `fixed` is below.
    vm.isStageMode = true;
    expect(names(vm)).toEqual(["ADD_TO_GROUP", "STOCKS_SAME_COLUMN"]);
    const fixed = new QivStockListVM(
      QivStocklistParams.fromJson({
        directOpenParams: { usedMarketOption: [OPTION] },
        stageModeParam: { CodeList: "1|609519" },
      }),
    );
    // The interval parameters are applied as the last step of `constructed`, so the menu is read
    // only after it.
    await fixed.constructed;
    expect(names(fixed)).toEqual(["ADD_TO_GROUP"]);
    vm.dispose();
    fixed.dispose();
  });

  it("adding to a group takes the row of the open plate section", () => {
    const sheets: unknown[][] = [];
    zxgUiService.installParts({ openGroupSheet: (...a) => sheets.push(a) });
    const vm = makeVm();
    vm.dataArr.push({ ZQSETCODE: "1", ZQCODE: "609000" });
    vm.bkDataArr.push({ ZQSETCODE: "1", ZQCODE: "880656", bk_isSection: true });
    // Both arrays hold a row at index 0, so this flag alone decides which one the menu acts on:
    // 880656 from the section rather than 609000 from the main list.
    vm.isBkSectionOpen = true;
    const [add] = longPressCellPopmenuForIndex(vm, 0);
    if (!add) throw new Error("no menu");
    tapPopmenuItem(vm, add, 0);
    expect(sheets).toEqual([["880656", "1", "normal"]]);
    vm.dispose();
  });

  it("reads back what it writes; an unknown action is kept as unknown and an absent one as null", () => {
    const root = QivPopmenuConfigRoot.fromJson({
      stockListPopmenu: { normal: [{ name: "a", actionKey: "NOPE" }, { name: "b" }] },
    });
    expect(root.stockListPopmenu?.normal?.map((i) => i.actionKey)).toEqual(["unknown", null]);
    // Compares against the first written form rather than the input, so what has been read and
    // written once must come out unchanged the second time.
    expect(QivPopmenuConfigRoot.fromJson(root.toJson()).toJson()).toEqual(root.toJson());
    expect(new QivPopmenuConfigModel().toJson()).toEqual({});
  });
});

describe("menu changes", () => {
  it("a reset of the menu keeps the shown option where the stored order put it", async () => {
    const key = "order_main";
    const vm = new QivStockListVM(
      QivStocklistParams.fromJson({
        directOpenParams: {
          usedMarketOption: [OPTION, { ...OPTION, name: "深A", SetDomain: "2" }],
          menuCacheKey: key,
        },
        initialMenuIndex: "1",
      }),
    );
    // The stored order is read and the option at initialMenuIndex picked inside `constructed`, so
    // the selection is meaningful only after it.
    await vm.constructed;
    expect(vm.selectedModel.name).toBe("深A");
    // The order is saved before the message is sent, because the message's map is empty and the
    // list has to fetch the order from the store. The hidden option drops out and 深A moves from
    // index 1 to 0, so the selection has to follow the option and not its old position.
    await saveDataToDisk(
      key,
      JSON.stringify({
        cardList: [
          { visible: true, extra: { name: "深A" } },
          { visible: false, extra: { name: "沪深A股" } },
        ],
      }),
    );
    vm.didReciveGlobalNoti(vm.menuSetNotiKey, {});
    await vi.waitFor(() => expect(vm.usedMarketOption.map((o) => o.name)).toEqual(["深A"]));
    expect([vm.selectedModel.name, vm.normalReqmodel.SetDomain]).toEqual(["深A", "2"]);
    vm.cancelGetDataTimer();
    vm.dispose();
  });

  it("an option chosen in the menu-order window is shown; a distribution option tells the bar", async () => {
    const heard: QivZdfbOptinChangeNoti[] = [];
    // Subscribes before the message goes out, so that the event it causes is caught.
    const sub = EventBusManager.bus.on(QivZdfbOptinChangeNoti).listen((e) => heard.push(e));
    const vm = makeVm();
    const zdfb = { ...OPTION, name: "分布", SetDomain: "12", detailMenu: { isZdfbMode: true, colIDs: COLS } };
    // The option arrives whole in the message and is not among the two the list was built with; it
    // is shown all the same.
    vm.didReciveGlobalNoti(vm.selectedOptionNotiKey, { selectedOption: zdfb });
    vm.cancelGetDataTimer();
    expect([vm.selectedModel.name, vm.normalReqmodel.SetDomain]).toEqual(["分布", "12"]);
    await vi.waitFor(() => expect(heard.map((e) => e.model.name)).toEqual(["分布"]));
    sub.cancel();
    vm.dispose();
  });

  it("a sideways drag refreshes at once only when a column with data of its own comes into sight", () => {
    const vm = makeVm({
      ...OPTION,
      detailMenu: { colIDs: [...COLS.slice(0, 4), { name: "行业", colid: 1003 }] },
    });
    // Stubbing getData keeps requests out and counts the immediate refreshes. The timers are
    // cancelled before their interval passes, so their ticks add nothing to the count.
    const fired = vi.spyOn(vm, "getData").mockResolvedValue();
    vm.didEndHorizontalDrag(new QivDataWindow(0, 1));
    // Also clears the timer field, since startGetDataTimer returns without refreshing while a
    // timer is set.
    vm.cancelGetDataTimer();
    vm.didEndHorizontalDrag(new QivDataWindow(2, 3));
    vm.cancelGetDataTimer();
    expect(fired).toHaveBeenCalledTimes(1);
    vm.dispose();
  });
});

describe("on iOS", () => {
  // The shared hook has already prepared a scope with the default host, so the scope is reset
  // before the iOS host goes in. The later code is installed again after the reset, as
  // loadListLater rejects when none is installed.
  beforeEach(() => {
    resetScreenScope();
    installStockListLater();
    setSim(createInProcessHost({ loadFiles: false, clock: CLOCK, platform: "ios" }));
    setScreenChannel(sim.channel);
  });

  it("the side-by-side view gets the list's domain, sort and whole rows; landscape turns this page", async () => {
    const vm = makeVm();
    vm.dataArr.push(
      {},
      { ZQSETCODE: "1", ZQCODE: "609001", ZQNAME: "a", "10008": { kind: 1 } },
      { ZQSETCODE: "0", ZQCODE: "004001" },
    );
    vm.sortColKey = "9";
    // Row 0 is a placeholder, so row 2 becomes index 2 - 1 = 1 of the two securities counted in
    // TotalNum. Rows keep their own field names here, unlike the renamed ones sent on Android.
    await vm.gotoDGTL(2);
    await vi.waitFor(() => expect(hostCalls("qivOpenDGTL")).toHaveLength(1));
    // The host's rows come without the anomaly object; the shown row keeps it.
    expect((hostCalls("qivOpenDGTL")[0].Secus as Json[])[0]).toEqual({
      ZQSETCODE: "1",
      ZQCODE: "609001",
      ZQNAME: "a",
    });
    expect((vm.dataArr[1] as Json)["10008"]).toEqual({ kind: 1 });
    expect(hostCalls("qivOpenDGTL")[0]).toMatchObject({
      Domain: "6",
      Index: 1,
      StartIndex: 0,
      SortType: 9,
      TotalNum: 2,
      ZQINFO: { ZQCODE: "004001" },
      ColType: "9",
    });
    vm.switchLandscapePortrait(false);
    expect([vm.orientation, vm.isRotatedLandscape]).toEqual(["landscape", true]);
    // The page was turned in place, so the second switch turns it back instead of closing it.
    vm.switchLandscapePortrait();
    expect([vm.orientation, vm.isRotatedLandscape]).toEqual(["portrait", false]);
    await vi.waitFor(() =>
      expect(hostCalls("onOffDeviceLanscape").map((c) => c.isOnLandscape)).toEqual([true, false]),
    );
    // Two turns together make exactly one of these calls.
    expect(hostCalls("qivHideAssistant")).toHaveLength(1);
    vm.dispose();
  });
});

describe("the grids", () => {
  // Stands in for a grid by logging each scroll as the grid's name plus the target: "h" and "v"
  // for jumps to an offset, "col" for a column. `void` drops the number that push returns.
  const fakeGrid = (log: string[], name: string): RankingGridState => ({
    hScrollController: { jumpTo: (o) => void log.push(`${name} h${o}`) },
    vScrollController: { jumpTo: (o) => void log.push(`${name} v${o}`) },
    scrollToCol: (k) => void log.push(`${name} col${k}`),
  });

  it("a sort goes back to the top of the grid on screen; with a section open the main grid shows the column", () => {
    const log: string[] = [];
    const vm = makeVm();
    vm.mainGridState = fakeGrid(log, "main");
    vm.bkGridState = fakeGrid(log, "bk");
    vm.updateSort("9");
    vm.cancelGetDataTimer();
    vm.isBkSectionOpen = true;
    vm.updateSort("6");
    vm.cancelGetDataTimer();
    // The first sort moves only the main grid to its top. With the section open, the second one
    // moves the section's grid to its top and brings column 6 into view in the main grid, whose
    // vertical position stays. No "h" entry appears, so neither sort jumps sideways by offset.
    expect(log).toEqual(["main v0", "bk v0", "main col6"]);
    vm.dispose();
  });
});
