/*
 * Runs the strip's model and its state against a fake host that answers the picks request with a
 * fixed table and keeps stored values in a map. The model tests call it directly and read its
 * texts, the host calls and the posted notifications. The timer tests go through the state
 * instead, firing page events on the bus and letting pending work settle before each check. The
 * last block moves the device to another time zone to show that the closed day is the market's.
 * Timers and listeners outlive a test unless released, so the fake host is cleaned up after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deviceTimeZone } from "../../../../tests/support/time_zone";
import { cleanUpFakeHost, fakeHost, settle } from "../../../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import {
  QivActivity,
  QivInternalNotificationEvent,
  QivUnActivity,
} from "../../../common/qiv_utils/events/qiv_events";
import { formatMarketTime, marketInstant } from "../../../platform/market_time";
import { resetScreenScope } from "../../../platform/screen_scope";
import { readCloseFlag } from "../zxg_main/data/qiv_zxg_table_data_source";
import { ZxgJhjjSmartState } from "./zxg_jhjj_smart_state";
import { JHJJ_CACHE_KEY, riseTextOf, ZxgJhjjSmartVM } from "./zxg_jhjj_smart_vm";

/**
 * The answer has the shape the model accepts: ErrorCode 0 and a first result set with rows. N002
 * is shown as the name and N004 as the rise, while N003 and N001 identify the security for the
 * quote page.
 */
const picks = (rows: string[][]) =>
  JSON.stringify({
    ErrorCode: 0,
    ErrorInfo: "",
    ResultSets: [{ ColName: ["N001", "N002", "N003", "N004"], Content: rows }],
  });

const ROWS = [
  ["609001", "A", "1", "1.5"],
  ["609002", "B", "1", "-0.333"],
  ["004003", "C", "0", "2"],
];

function host(rows = ROWS) {
  const h = fakeHost();
  h.on("REDavo.hq_nlp_misc", () => picks(rows));
  return h;
}

/** The screen's local notifications from now on, as JSON texts. */
function localPosts(): string[] {
  // The listener hears nothing fired before this call, so a test has to call it ahead of the
  // action it checks.
  const out: string[] = [];
  EventBusManager.bus.on(QivInternalNotificationEvent).listen((e) => out.push(JSON.stringify(e)));
  return out;
}

beforeEach(() => resetScreenScope());
afterEach(() => {
  cleanUpFakeHost();
});

describe("the call-auction preview model", () => {
  it.each([
    [1.5, "1.50%"],
    ["-0.333", "-0.33%"],
    ["x", "--"],
    [undefined, "--"],
  ])("rate %j shows as %s", (v, text) => {
    // Text is read as a decimal and cut to two places, so "-0.333" gives "-0.33%". Text that is no
    // number and a missing value both give "--".
    expect(riseTextOf(v)).toBe(text);
  });

  it("steps through the picks, back to the first, and opens the quote page on the one shown", async () => {
    const h = host();
    const vm = new ZxgJhjjSmartVM();
    expect([vm.stockName, vm.riseText]).toEqual(["--", "--"]);
    // The list is still empty, so the tap must return without calling the host.
    vm.jumpToHqgg();
    expect(h.calls("qivOpenNativeModule")).toHaveLength(0);
    const shown: string[] = [];
    // Four requests over three rows leave the index at 1, 2 and 3; the fourth finds 3 past the
    // end, starts again at 0 and shows A.
    for (let i = 0; i < 4; i++) {
      await vm.requestData();
      shown.push(`${vm.stockName} ${vm.riseText}`);
    }
    expect(shown).toEqual(["A 1.50%", "B -0.33%", "C 2.00%", "A 1.50%"]);
    await vm.requestData();
    vm.jumpToHqgg();
    // The fifth request shows B and leaves the index at 2. The index already points at the next
    // row, so the page gets 2 - 1 = 1, the row on screen.
    expect(h.calls("qivOpenNativeModule")[0]).toMatchObject({ OpenID: "HQGG2", OpenParam: { Index: 1 } });
    expect(h.calls("qivOpenNativeModule")[0].OpenParam.StkInfo).toEqual([
      ["1", "609001", "A"],
      ["1", "609002", "B"],
      ["0", "004003", "C"],
    ]);
    vm.dispose();
  });

  it("keeps the texts on an unusable answer and shows the first row when the list shrank", async () => {
    const h = host();
    const vm = new ZxgJhjjSmartVM();
    for (let i = 0; i < 3; i++) await vm.requestData();
    // An answer with an error code leaves the name, the rise and the index as they were, so the
    // strip goes on showing C.
    h.on("REDavo.hq_nlp_misc", () => JSON.stringify({ ErrorCode: -1, ResultSets: [] }));
    await vm.requestData();
    expect(vm.stockName).toBe("C");
    // The index is 3 after three requests. With one row left, 3 is out of range and goes back to
    // 0, so B appears.
    h.on("REDavo.hq_nlp_misc", () => picks([ROWS[1]]));
    await vm.requestData();
    expect(vm.stockName).toBe("B");
    vm.dispose();
  });

  it("closing stores today's date, stops the timer and tells the table; a later strip stays off", async () => {
    const h = host();
    const posts = localPosts();
    const vm = new ZxgJhjjSmartVM();
    vm.startTimer();
    expect(vm.timer).not.toBeNull();
    await vm.saveCloseFlag();
    expect(h.store.get(JHJJ_CACHE_KEY)).toBe(formatMarketTime(new Date(), "yyyy-MM-dd"));
    expect(vm.timer).toBeNull();
    await settle();
    // The payload is a text inside the event's own JSON, hence the escaped quotes. The flag is set
    // before the timer stops, so the same message carries closeFlag true.
    expect(posts.at(-1)).toContain('jjylTime\\":false');
    expect(posts.at(-1)).toContain('closeFlag\\":true');
    // A new model begins with the flag false and learns of the closing from the store, so the read
    // has to come before startTimer.
    const again = new ZxgJhjjSmartVM();
    expect(await again.readCloseFlag()).toBe(true);
    again.startTimer();
    expect(again.timer).toBeNull();
    vm.dispose();
    again.dispose();
  });
});

describe("the call-auction preview's timer", () => {
  it("runs only while the page is shown", async () => {
    host();
    const state = new ZxgJhjjSmartState();
    state.initState({ childPageModel: null, entranceModel: null, isAttached: () => true });
    // The timer starts after the asynchronous read of the close flag, so it cannot be checked
    // right after initState.
    await settle();
    expect(state.vm.timer).not.toBeNull();
    EventBusManager.bus.fire(new QivUnActivity("", {}));
    await settle();
    expect(state.vm.timer).toBeNull();
    EventBusManager.bus.fire(new QivActivity("", {}));
    await settle();
    expect(state.vm.timer).not.toBeNull();
    state.dispose();
    expect(state.vm.timer).toBeNull();
  });

  it("does not start when the strip was closed today", async () => {
    const h = host();
    h.store.set(JHJJ_CACHE_KEY, formatMarketTime(new Date(), "yyyy-MM-dd"));
    const state = new ZxgJhjjSmartState();
    state.initState({ childPageModel: null, entranceModel: null, isAttached: () => true });
    await settle();
    expect(state.vm.closeFlag).toBe(true);
    expect(state.vm.timer).toBeNull();
    // Showing the page again calls startTimer, which returns early because the flag read from the
    // store is true.
    EventBusManager.bus.fire(new QivActivity("", {}));
    await settle();
    expect(state.vm.timer).toBeNull();
    state.dispose();
  });
});

// Beijing 00:30 on 2 March is still 1 March on a device in New York.
describe("the preview closed for the day on a device in New York", () => {
  // That instant is 16:30 UTC on 1 March, or 11:30 in New York.
  deviceTimeZone("America/New_York", marketInstant(2026, 3, 2, 0, 30));

  it("is closed for the market's day", async () => {
    const h = host();
    const vm = new ZxgJhjjSmartVM();
    await vm.saveCloseFlag();
    expect(h.store.get(JHJJ_CACHE_KEY)).toBe("2026-03-02");
    expect(await readCloseFlag()).toBe(true);
    // 1 March is the device's own date at this moment. If the comparison used the device's
    // calendar, the strip would wrongly count as closed here.
    h.store.set(JHJJ_CACHE_KEY, "2026-03-01");
    expect(await readCloseFlag()).toBe(false);
  });
});
