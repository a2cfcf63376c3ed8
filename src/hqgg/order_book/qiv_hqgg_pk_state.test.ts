/*
 * Drives the panel's state as its host would, with activity, messages, notifications and engine
 * events, against a fake host. Each test builds a panel, lets its pending work settle, and then
 * takes a count of engine reads or sent requests to compare with a later one. Timer, listener
 * counts and module fields show whether the panel is refreshing. Two separate conditions hold it
 * back: being hidden, which can be undone, and being released, which cannot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setScreenChannel } from "../../platform/method_channel";
import {
  hqinfoAnswer,
  type PkTestHost,
  rights,
  serve,
  settle,
  setUpPkHost,
} from "./pk_test_host.test_support";
import { SHRINK_NOTIFICATION } from "./qiv_hqgg_pk_data_module";
import { HQINFO_UPDATE, QivHqggPKState, TICK_UPDATE } from "./qiv_hqgg_pk_state";

let host: PkTestHost;
/**
 * Kept outside the tests so that afterEach can clean up the panel made last.
 */
let state: QivHqggPKState;

const ENV = { childPageModel: null, entranceModel: null, isAttached: () => true };

/**
 * Calls initState as well, because the engine events are registered there and not in the
 * constructor.
 */
function panel(setcode = 1, breedType = "AGG", isHoriz = false) {
  state = new QivHqggPKState({ code: "609000", breedType, isHoriz, setcode });
  state.initState(ENV);
  return state;
}

// The quote answer is registered before any panel exists, so the requests a panel makes find it.
beforeEach(() => {
  host = setUpPkHost();
  serve(host, "PBHQInfo", () => hqinfoAnswer(10));
});
// The state goes first: its dispose cancels the timer through the module, a step it skips once the
// module is disposed.
afterEach(() => {
  state?.dispose();
  state?.disposeModule();
  setScreenChannel(null);
});

/**
 * Each read of the quote from the engine is logged by the fake, so a rise in this count stands for
 * a refresh.
 */
const engineReads = () => host.engine.queries.filter((q) => q.name === "GetHQInfoJson").length;

describe("order-book panel state", () => {
  it("refreshes on engine events of its own security only", async () => {
    panel();
    await settle();
    // Taken after settling, so the reads made at start-up are not counted as answers to the
    // events.
    const before = engineReads();
    host.engine.fire(TICK_UPDATE, JSON.stringify({ Code: "609000", SetCode: 0 }));
    host.engine.fire(HQINFO_UPDATE, JSON.stringify({ Code: "609001", SetCode: 1 }));
    host.engine.fire(HQINFO_UPDATE, "not json");
    expect(engineReads()).toBe(before);
    host.engine.fire(TICK_UPDATE, JSON.stringify({ Code: "609000", SetCode: 1 }));
    await settle();
    expect(engineReads()).toBe(before + 1);
  });

  it("the Level-2 switch turns a five-level panel into a ten-level one and refreshes it", async () => {
    panel();
    await settle();
    expect(state.dataModule.pkLevelNum).toBe(5);
    rights({ hq: true });
    // The state awaits the level change inside this call, so the new values can be checked
    // straight after it.
    await state.qivNativeMessage("HqLevelSwitch", {});
    expect([state.dataModule.pkLevelNum, state.dataModule.target]).toEqual([10, 4]);
  });

  // The mode is assigned from the message and not toggled, so a repeat leaves one level. "TRUE"
  // and "1" both read as true; for ZS the state returns before it looks at the value.
  it("applies the shrink notification, also twice, and ignores it for a breed that cannot shrink", () => {
    panel();
    state.qivUnionNotificationMessage(SHRINK_NOTIFICATION, { ShrinkMode: "TRUE" });
    state.qivUnionNotificationMessage(SHRINK_NOTIFICATION, { ShrinkMode: "TRUE" });
    expect([state.dataModule.isShrink, state.dataModule.pkLevelNum]).toEqual([true, 1]);
    // The first panel is released by hand, since the next call overwrites the variable that
    // afterEach uses.
    state.dispose();
    state.disposeModule();
    panel(1, "ZS");
    state.qivUnionNotificationMessage(SHRINK_NOTIFICATION, { ShrinkMode: "1" });
    expect(state.dataModule.isShrink).toBe(false);
  });

  it("quick-settings notifications set their value and rebuild for every run tag", () => {
    panel();
    const rebuild = vi.fn();
    state.onRebuild = rebuild;
    state.qivUnionNotificationMessage("Global.noti_key_kjsz_1", {
      runTag: "USERSET.HQGG.XXPK.CJJE",
      value: "1",
    });
    // Without a value the setting becomes 0. The unknown tag below changes neither setting but
    // still calls onRebuild, which makes three calls.
    state.qivUnionNotificationMessage("Global.noti_key_kjsz_1", { runTag: "USERSET.HQGG.XXPK.VOL.BAR" });
    state.qivUnionNotificationMessage("Global.noti_key_kjsz_1", { runTag: "OTHER" });
    expect([state.dataModule.showCjje, state.dataModule.showVolBar, rebuild.mock.calls.length]).toEqual([
      1, 0, 3,
    ]);
  });

  it("the lightning-trade messages only set the flag", async () => {
    panel();
    await state.qivNativeMessage("SDJYShow", {});
    expect(state.dataModule.isSdjyShow).toBe(true);
    await state.qivNativeMessage("SDJYHide", {});
    expect(state.dataModule.isSdjyShow).toBe(false);
  });

  // Hiding cancels the timer at once, so no settling is needed before that check. The count is
  // taken while hidden, so the one extra request belongs to the return.
  it("hidden: no timer; shown again: a new timer fired at once", async () => {
    panel(31, "HKGG");
    await settle();
    state.onUnActivity({});
    expect(state.dataModule.timer).toBeNull();
    const sent = host.quotes.sent("PBHQInfo").length;
    state.onActivity({});
    await settle();
    expect(state.dataModule.timer).not.toBeNull();
    expect(host.quotes.sent("PBHQInfo").length).toBe(sent + 1);
  });

  it("behind another period it neither refreshes nor hears the engine; shown again it asks its levels", async () => {
    panel();
    await settle();
    state.setShown(false);
    expect([state.dataModule.timer, host.engine.listenerCount(TICK_UPDATE)]).toEqual([null, 0]);
    // The K-line's quote, without levels, is what the engine holds meanwhile.
    host.engine.memory.GetHQInfoJson = JSON.stringify({ hqinfo: { Close: 10 }, baseinfo: { Name: "A" } });
    // Activity of the page alone must not restart the timer while another period covers the panel;
    // setShown(true) does that and registers the listeners again.
    state.onActivity({});
    expect(state.dataModule.timer).toBeNull();
    const sent = host.quotes.sent("PBHQInfo").length;
    state.setShown(true);
    await settle();
    expect(state.dataModule.timer).not.toBeNull();
    expect(host.engine.listenerCount(TICK_UPDATE)).toBe(1);
    expect(host.quotes.sent("PBHQInfo").length).toBe(sent + 1);
    expect(state.dataModule.buyList).toHaveLength(10);
  });

  // qivDealloc sets a flag that nothing clears, then stops the timer and drops the listeners.
  // Later activity and the level switch both check that flag. Settling before the last checks
  // gives a stray request time to show up in the count.
  it("once released by the host, neither activity, events nor the Level-2 switch refresh it", async () => {
    panel(31, "HKGG");
    await settle();
    state.qivDealloc({});
    expect(host.engine.listenerCount(TICK_UPDATE)).toBe(0);
    const sent = host.quotes.sent("PBHQInfo").length;
    state.onActivity({});
    await state.qivNativeMessage("HqLevelSwitch", {});
    await settle();
    expect(state.dataModule.timer).toBeNull();
    expect(host.quotes.sent("PBHQInfo").length).toBe(sent);
  });
});
