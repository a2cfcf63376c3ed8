// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { hqggZqInfo } from "../../../../../host_sim/functions/hqgg";
import {
  QivGlobalThemeManager,
  qivLength,
} from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { UtilFunc } from "../../../../common/qiv_utils/native/util_func";
import { setScreenChannel } from "../../../../platform/method_channel";
import { screenScope } from "../../../../platform/screen_scope";
import { disposeDetachedDialogHost } from "../../../../toolkit/dialog";
import { Navigator } from "../../../../toolkit/navigator";
import { ChangeNotifierProvider } from "../../../../toolkit/provider";
import { pageRegistry } from "../../../../toolkit/registries";
import {
  BARRAGE_CONTAINER,
  BARRAGE_INPUT,
  type BarrageViewArgs,
  barrageViewRegistry,
} from "../../../barrage/barrage_views";
import { hq } from "../../../chart_bridge";
import { loadOrderSides, quotePageScreenPerTest, useQuotePageEngine } from "../../../hqgg.test_support";
import { createHqggModel } from "../../vc/hqgg";
import type { HqDataModel } from "../../vm/hq_data_model";
import { HqDataModelType } from "../../vm/hq_data_model_provider";
import { NOTIFY_CALLBACK, process_notify } from "../../vm/process_notify";
import { fdjLeft, SectionZST } from "./section_zst";

// The advert waits for the order side's view, whose code loads apart.
beforeAll(loadOrderSides);

// A fresh screen first: the chart bridge belongs to the screen.
const screen = quotePageScreenPerTest();
afterEach(() => {
  cleanup();
  disposeDetachedDialogHost();
});

/**
 * Waits in real time inside `act`, so state updates from timers and promises that finish meanwhile
 * are rendered before the test goes on.
 */
const wait = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * The provider is handed the caller's own model, so a test can change `vm` directly and look at
 * the effect on the page.
 */
function mount(vm: HqDataModel) {
  return render(
    <Navigator>
      <ChangeNotifierProvider type={HqDataModelType} create={() => vm}>
        <div style={{ height: 600 }}>
          <SectionZST />
        </div>
      </ChangeNotifierProvider>
    </Navigator>,
  );
}

/** Opens the section for an indicator and lets the engine report both indicator buttons. */
async function openFor(assit: number): Promise<HqDataModel> {
  // `assit` travels in the open information; the guide test passes 0 for the main chart and 1 for
  // the sub chart.
  const zqInfo = { ...hqggZqInfo("609519", 1, "n"), initOpenInfo: { ZbName: "MACD", ZbAssit: assit } };
  const vm = createHqggModel({ zqInfo });
  mount(vm);
  await wait();
  for (const [position, y] of [
    ["zbBtn0", 10],
    ["zbBtn1", 300],
  ] as const) {
    // Stands in for the engine's position report. The message is JSON within JSON: Param1 is a
    // string whose PARAM0 is again a string, so both levels have to be encoded.
    process_notify.AS_OnNotify(null, vm, NOTIFY_CALLBACK, {
      Param0: "",
      Param1: JSON.stringify({
        MSGTYPE: "MT_HqSetCtrlPosition",
        PARAM0: JSON.stringify({ ctrl: "FXT", position, x: 20, y }),
      }),
    });
  }
  await wait();
  return vm;
}

/**
 * Null means no bubble is on screen, which the tests tell apart from a bubble with other text.
 */
const bubble = () => document.querySelector('[data-testid="qiv-guide-content"]')?.textContent ?? null;

/**
 * Taps the popup's layer with a full press and release of one primary pointer. It throws when
 * there is no popup, so a guide that never appeared fails here with a clear message.
 */
async function dismiss(): Promise<void> {
  const layer = document.querySelector("[data-popup-window] > *");
  if (!layer) throw new Error("no guide on screen");
  act(() => {
    fireEvent.pointerDown(layer, { pointerId: 1, isPrimary: true, pointerType: "touch" });
    fireEvent.pointerUp(layer, { pointerId: 1, isPrimary: true, pointerType: "touch" });
  });
  await wait();
}

/**
 * Reads the record from the simulated host's lasting store rather than from the page, and gives
 * null if nothing was written for the group.
 */
const seen = (group: string) =>
  JSON.parse(screen.sim.host.lasting.get(`prefix_key_guide_${group}`) ?? "null");

describe("first-use guide on the chart section", () => {
  it("shows the main-chart hint, then the sub-chart hint, once", async () => {
    await openFor(0);
    // The bubble's code loads with the first guide, which in a busy test run can take over a second.
    await vi.waitFor(() => expect(bubble()).toBe("主图指标切换在这里哦～"), { timeout: 10000 });
    await dismiss();
    // The second hint appears only after the first has been dismissed; they are not shown
    // together.
    expect(bubble()).toBe("副图指标切换在这里哦～");
    await dismiss();
    expect(bubble()).toBeNull();
    expect(seen("ggZstGuideGroupZtKey")).toEqual({
      showedData: ["ggZstGuideGroupZtKey_0", "ggZstGuideGroupZtKey_1"],
      batch: 1,
    });

    // Opened the same way again: nothing; opened for the sub chart: the hints once more.
    cleanup();
    // Imitates leaving the page and opening it again: the screen's state is dropped and the engine
    // set up anew, then the same simulated host is connected. What the host stored stays, and that
    // is what keeps the guide from showing a second time.
    screenScope.reset();
    useQuotePageEngine();
    setScreenChannel(screen.sim.channel);
    await openFor(0);
    expect(bubble()).toBeNull();
    cleanup();
    screenScope.reset();
    useQuotePageEngine();
    setScreenChannel(screen.sim.channel);
    // The record of the earlier showing is still there, so it is the different way of opening that
    // brings the hints back.
    await openFor(1);
    await vi.waitFor(() => expect(bubble()).toBe("主图指标切换在这里哦～"), { timeout: 10000 });
  });
});

describe("barrage and advert slots of the time-share page", () => {
  const ini = (file: string) => `${UtilFunc.strDataPath}syscfg/${file}`;
  // Writes the two switches, which live in different files: `feature` for the broker and `user`
  // for the user. The barrage needs both at 1. Call it before the model is created, or have the
  // model check again with `checkDmOnOff`.
  const barrage = (feature: number, user: number) => {
    hq().NativeApi.AS_WritePrivateProfileInt("HQ", "HqGGDanMu", feature, ini("qscfg.ini"));
    hq().NativeApi.AS_WritePrivateProfileInt("HQGG", "DanMuSZ", user, ini("qivusercfg.ini"));
  };
  let barrageArgs: BarrageViewArgs[];
  let advMaps: Record<string, unknown>[];
  const addViews = () => {
    barrageArgs = [];
    advMaps = [];
    barrageViewRegistry().add(BARRAGE_CONTAINER, (a) => {
      // Collects the arguments at every render, so index 0 holds those of the first one.
      barrageArgs.push(a);
      return <i>layer</i>;
    });
    barrageViewRegistry().add(BARRAGE_INPUT, () => <i>input</i>);
    // The advert is an ordinary registered page; keeping its params gives the tests hold of the
    // `heightCallBack` it receives.
    pageRegistry().add("QivBasePage", ({ params }) => {
      advMaps.push(params ?? {});
      return <i>advert</i>;
    });
  };
  // Everything is put into `zqInfo` before `createHqggModel` takes it. `hasAdv` goes into the
  // entry of the FLUTTER_ZST action, and the spread keeps the other fields of `initZqDic`. Without
  // `zstHeightDic` the section gets no heights from the test.
  const open = (code: string, setcode: number, hasAdv: number, zstHeightDic?: Record<string, unknown>) => {
    const zqInfo = hqggZqInfo(code, setcode, "n");
    zqInfo.initZqDic = {
      ...(zqInfo.initZqDic as object),
      FLUTTER_HQGG: [{ action: "FLUTTER_ZST", extra: { hasAdv } }],
    };
    if (zstHeightDic) zqInfo.zstHeightDic = zstHeightDic;
    const vm = createHqggModel({ zqInfo });
    return { vm, view: mount(vm) };
  };
  const page = (c: HTMLElement, action: string) =>
    c.querySelector(`[data-chart-page="${action}"]`) as HTMLElement;
  // The advert's page is built once the quote page has painted.
  const advertBuilt = () =>
    vi.waitFor(async () => {
      // Each attempt yields for a short while inside `act`, so the delayed build can go on between
      // checks.
      await wait(10);
      expect(advMaps.length).toBeGreaterThan(0);
    });
  const has = (c: HTMLElement, id: string) => c.querySelector(`[data-testid="${id}"]`) !== null;

  it("puts the barrage over and under the time-share chart and the advert below it", async () => {
    addViews();
    barrage(1, 1);
    const { vm, view } = open("609519", 1, 1);
    await wait();
    // Checked apart from the DOM, so a failure shows whether the model's decision or the drawing
    // is at fault.
    expect(vm.isShowBarrage).toBe(true);
    const zst = page(view.container, "LAB_ZST");
    expect(zst.querySelector('[data-testid="hq-barrage"]')?.textContent).toBe("layer");
    expect(zst.querySelector('[data-testid="hq-barrage-input"]')?.textContent).toBe("input");
    // The resource id is the set code followed by the code: 1 and 609519 give "1609519".
    expect(barrageArgs[0]).toEqual({
      code: "609519",
      setCode: 1,
      resourceId: "1609519",
      rowHeight: 24,
      rowGap: 15,
      rowTailSpace: 30,
      topInset: 5,
    });
    expect(has(view.container, "hq-adv")).toBe(true);
    await advertBuilt();
    expect(advMaps[0]).toMatchObject({ pageName: "gg_home/QivGgAdv", home_path: "/qiv" });
  });

  it("the advert's height shrinks the chart block and asks the host for the room, in device pixels", async () => {
    addViews();
    const { vm, view } = open("609519", 1, 1, { LAB_ZST: 420, LAB_FXT: 460 });
    await wait();
    // Before the advert reports a height the page takes 420 - 36 - 0.5 = 383.5 px.
    expect(page(view.container, "LAB_ZST").style.height).toBe(`${420 - 36 - 0.5}px`);
    await advertBuilt();
    // Remembers the length of the host log, so that calls made while the page opened are not
    // counted below.
    const before = screen.sim.host.log.length;
    await act(async () => {
      // Reports a height the way the advert does, through the callback in its params. The
      // listeners are notified within the same `act`, so the smaller chart is rendered before the
      // checks.
      (advMaps[0].heightCallBack as (h: number) => void)(60);
      vm.notifyListeners();
    });
    await wait();
    expect(vm.advHeight).toBe(60);
    // The advert's 60 comes off the chart: 383.5 - 60 = 323.5 px.
    expect(page(view.container, "LAB_ZST").style.height).toBe(`${420 - 36 - 60 - 0.5}px`);
    const resets = screen.sim.host.log
      .slice(before)
      .filter((l) => l.method === "qivHqggCtrlOnNotify")
      .map((l) => {
        // The log may hold arguments as text or as an object, so both forms are accepted.
        const a = typeof l.args === "string" ? JSON.parse(l.args) : l.args;
        return (a as { msgData: { Param1: Record<string, unknown> } }).msgData.Param1;
      })
      .filter((m) => m.flag === "qivGgAdv");
    const density = QivGlobalThemeManager.instance.appCurDensity;
    // At a density of 1 the converted and unconverted heights would be equal, and the next check
    // could not tell them apart.
    expect(density).toBeGreaterThan(1);
    expect(resets).toEqual([
      { MSGTYPE: "MT_ResetHqggHeight", from: "LAB_ZST", flag: "qivGgAdv", extraHeight: 60 * density },
    ]);
  });

  it("other pages show none of them and keep their whole height, as the advert is not theirs", async () => {
    addViews();
    barrage(1, 1);
    const { vm, view } = open("609519", 1, 1, { LAB_ZST: 420, LAB_FXT: 460 });
    // Set by hand so there is a height that could wrongly be taken off: the FXT page must stay at
    // 460 - 36 - 0.5 = 423.5 px, not 373.5.
    vm.advHeight = 50;
    await act(async () => vm.changeAction(vm.tabPeriods[2], false));
    await wait();
    const fxt = page(view.container, "LAB_FXT");
    expect(fxt.style.height).toBe(`${460 - 36 - 0.5}px`);
    // The prefix match covers the layer and its input at once.
    expect(fxt.querySelector('[data-testid^="hq-barrage"]')).toBeNull();
    expect(fxt.parentElement?.querySelector('[data-testid="hq-adv"]')).toBeNull();
  });

  // Each row spoils one condition and leaves the others met, so each is shown to be enough to keep
  // the barrage away. `open` gets `hasAdv` 0 here, which is why the advert must be absent as well.
  it.each([
    ["the broker's switch off", 0, 1, "609519", 1, true],
    ["the user's switch off", 1, 0, "609519", 1, true],
    ["a future's breed", 1, 1, "IF2701", 47, true],
    ["no barrage layer yet", 1, 1, "609519", 1, false],
  ])("no barrage with %s", async (_what, feature, user, code, setcode, views) => {
    if (views) addViews();
    barrage(feature, user);
    const { view } = open(code, setcode, 0);
    await wait();
    expect(has(view.container, "hq-barrage")).toBe(false);
    expect(has(view.container, "hq-barrage-input")).toBe(false);
    expect(has(view.container, "hq-adv")).toBe(false);
  });

  it("builds no barrage view for the first picture, and the layer and its input once it is on screen", async () => {
    addViews();
    barrage(1, 1);
    // Created outside the tree, so the second render works with the same model and `orderSide` is
    // the only thing that changes.
    const vm = createHqggModel({ zqInfo: hqggZqInfo("609519", 1, "n") });
    const tree = (orderSide: boolean) => (
      <Navigator>
        <ChangeNotifierProvider type={HqDataModelType} create={() => vm}>
          <div style={{ height: 600 }}>
            <SectionZST orderSide={orderSide} />
          </div>
        </ChangeNotifierProvider>
      </Navigator>
    );
    const view = render(tree(false));
    await wait();
    // The model already allows the barrage at this point, so it is `orderSide` being false that
    // holds the views back.
    expect(vm.isShowBarrage).toBe(true);
    expect(barrageArgs).toEqual([]);
    expect(has(view.container, "hq-barrage")).toBe(false);
    expect(has(view.container, "hq-barrage-input")).toBe(false);
    // Renders into the same root, which updates the mounted section instead of opening a second
    // one.
    view.rerender(tree(true));
    await wait();
    expect(has(view.container, "hq-barrage")).toBe(true);
    expect(has(view.container, "hq-barrage-input")).toBe(true);
  });

  it("follows the user's switch when the page is shown again", async () => {
    addViews();
    barrage(1, 0);
    const { vm, view } = open("609519", 1, 0);
    await wait();
    expect(has(view.container, "hq-barrage")).toBe(false);
    // The new value is written while the page is open; `checkDmOnOff` then makes the model take it
    // up, with no need to mount the section again.
    barrage(1, 1);
    await act(async () => vm.checkDmOnOff(false));
    expect(has(view.container, "hq-barrage")).toBe(true);
  });
});

describe("magnifier box", () => {
  it("sits against the chart's own width: beside the order book on the time-share page only", async () => {
    const vm = createHqggModel({ zqInfo: hqggZqInfo("609519", 1, "n") });
    // Puts the order book beside the time-share chart, which leaves the chart 7/10 of the area.
    vm.pkFlag = 2;
    const box = 110;
    // A touch at x 180 of a 400-wide area: right of the middle of the time-share chart beside the
    // order book (7/10 of the area), left of the middle of the whole width.
    const left = () => fdjLeft(vm, 180, 400, box);
    // The chart is 400 * 7 / 10 = 280 wide with its middle at 140. The touch at 180 lies to the
    // right of that, so the box goes to the left side.
    expect(left()).toBe(qivLength(50));
    await act(async () => vm.changeAction(vm.tabPeriods[2], false));
    // Without the order book the middle is at 200, so the same touch now lies to the left of it
    // and the box moves to the right edge, less its margin.
    expect(left()).toBe(400 - box - qivLength(20));
    // Nothing was mounted in this test, so no provider is there to dispose of the model.
    vm.dispose();
  });
});
