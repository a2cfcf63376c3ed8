/*
 * Drives the tab page's guide model under fake timers, because its frames and tab moves finish
 * later than the calls that start them. Each guide is built fresh over three tabs; a test then
 * asks for steps and watches the controller's index, the step callbacks and the return of the real
 * bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabController } from "../../../../../toolkit/tab_controller";
import { PageCardModel } from "../page_card_model";
import { cardTabs, PageCardTabGuideModel } from "./page_card_tab_state";

/**
 * The first tab has no guide key, so "k2" is tab 1 and "k3" is tab 2, and each step from the
 * starting tab 0 needs a real move.
 */
const model = PageCardModel.parseParams({
  pageParam: { flexDirection: "tab" },
  cardList: [
    { name: "a", cardName: "c1" },
    { name: "b", cardName: "c2", guideTargetKey: "k2" },
    { name: "c", cardName: "c3", guideTargetKey: "k3" },
  ],
  cardProperty: {},
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function guide() {
  const tabs = cardTabs(model.cardList, model);
  const controller = new TabController({ length: tabs.length, animationDuration: 100 });
  return { g: new PageCardTabGuideModel(tabs, controller), controller };
}

/**
 * Long enough for one frame at 60 Hz, about 16.7 ms, yet far short of the 100 ms tab animation.
 */
const frame = () => vi.advanceTimersByTime(20);

describe("tab page guide", () => {
  it("shows the tabs at once without a guide, and only when the guide has nothing left with one", async () => {
    const none = guide().g;
    none.prepare(null);
    expect([none.prepared, none.showTabs, none.showGuide]).toEqual([true, true, false]);
    const pending = guide().g;
    pending.prepare(() => Promise.resolve(true));
    expect(pending.prepared).toBe(false);
    await vi.runAllTimersAsync();
    expect([pending.prepared, pending.showTabs, pending.showGuide]).toEqual([true, false, true]);
    const done = guide().g;
    // A rejected answer settles like false, so a failing store cannot leave the page without its
    // tabs.
    done.prepare(() => Promise.reject(new Error("store")));
    await vi.runAllTimersAsync();
    expect([done.prepared, done.showTabs]).toEqual([true, true]);
  });

  it("moves its own bar to each step's tab before the step goes on, then gives the real bar back", async () => {
    const { g, controller } = guide();
    g.prepare(() => Promise.resolve(true));
    await vi.runAllTimersAsync();
    const steps: string[] = [];
    g.actionForFirstShow("k2", () => steps.push(`first at ${controller.index}`));
    // The controller is still moving from tab 0 to tab 1, so the callback is held until the index
    // settles there.
    expect(steps).toEqual([]);
    await vi.runAllTimersAsync();
    expect(steps).toEqual(["first at 1"]);
    g.actionForShowNext("k3", () => steps.push(`next at ${controller.index}`));
    await vi.runAllTimersAsync();
    expect(steps).toEqual(["first at 1", "next at 2"]);
    expect(g.showTabs).toBe(false);
    g.hideGuideTabBar();
    frame();
    expect(g.showTabs).toBe(true);
  });

  it("ends the guide bar for a step whose target is no tab, without going on", async () => {
    const { g } = guide();
    g.prepare(() => Promise.resolve(true));
    await vi.runAllTimersAsync();
    const go = vi.fn();
    g.actionForFirstShow("nowhere", go);
    frame();
    expect(go).not.toHaveBeenCalled();
    expect(g.showTabs).toBe(true);
    // This guide is never prepared, so showTabs starts false and only the next frame's callback
    // can set it.
    const g2 = guide().g;
    g2.actionForShowNext(undefined, go);
    frame();
    expect([go.mock.calls.length, g2.showTabs]).toEqual([0, true]);
  });

  it("runs nothing after it is disposed", async () => {
    const { g } = guide();
    g.prepare(() => Promise.resolve(true));
    g.dispose();
    await vi.runAllTimersAsync();
    expect(g.prepared).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
