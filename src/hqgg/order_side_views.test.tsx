// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { tap } from "../common/qiv_ui_widgets/widgets.test_support";
import { setScreenChannel } from "../platform/method_channel";
import { FakeResizeObserver } from "../toolkit/testing/fake_resize_observer";
import { FGTradeDetailHomeVC, readDetailParams } from "./futures_ticks/fg_detail_pages";
import { loadOrderSides } from "./hqgg.test_support";
import {
  hqinfoAnswer,
  type PkTestHost,
  serve,
  settle,
  setUpPkHost,
} from "./order_book/pk_test_host.test_support";
import { entryKind, QivHqggPkEntry } from "./order_book/qiv_hqgg_pk_entry";

/**
 * Replaced before each test, so the calls and writes counted on it belong to that test alone.
 */
let host: PkTestHost;

// The views and their requests' code load apart, in a test longer than a few turns.
beforeAll(loadOrderSides);
beforeEach(() => {
  // Stubbed before anything renders, so views that measure themselves find the fake observer from
  // the start.
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  host = setUpPkHost();
  // The default answer holds more levels than the five-level page shows, which the futures test
  // below depends on.
  serve(host, "PBHQInfo", () => hqinfoAnswer(10));
});
afterEach(() => {
  // Unmounts the views first, while the channel and the fake observer still stand, so their
  // cleanup code can use both.
  cleanup();
  vi.unstubAllGlobals();
  setScreenChannel(null);
});

describe("order-book entry", () => {
  // Neither value decides alone: set code 1 gives both kinds depending on the breed, and AGG gives
  // both depending on the set code.
  it.each([
    [28, "AGG", "futures"],
    [47, "QHGG", "futures"],
    [1, "QHZS", "futures"],
    [1, "AGG", "orderBook"],
    [31, "HKGG", "orderBook"],
  ])("set code %d, breed %s: %s", (setcode, breed, kind) => expect(entryKind(setcode, breed)).toBe(kind));

  it("builds the panel in its layout, switches tabs, and releases its module when it goes", async () => {
    const view = render(<QivHqggPkEntry code="609000" breedType="KCB" setcode={1} isHoriz />);
    // Lets the pending loads and answers land inside act, so React has applied the updates before
    // the queries below.
    await act(settle);
    const panel = view.container.querySelector('[data-layout="leftRight"]');
    expect(panel).not.toBeNull();
    expect(view.container.querySelectorAll("[data-level]")).toHaveLength(10);
    const tab = view.container.querySelector('[data-tab="1"]');
    if (!tab) throw new Error("no details tab");
    tap(tab);
    await act(settle);
    expect(view.container.querySelector('[data-view="details"]')).not.toBeNull();
    // The tap must also be stored: tab 1 goes under the key for the sideways panel, as isHoriz is
    // set here.
    expect(host.engine.writes.some((w) => w.key === "savekey_pkTabIndex_lanscape" && w.value === 1)).toBe(
      true,
    );
    // Counted just before the unmount, so the later comparison covers only what is sent after the
    // panel has gone.
    const sent = host.quotes.sent("PBHQInfo").length;
    view.unmount();
    // Real time, not fake timers: a refresh still running within these 50 ms would raise the count
    // and fail the test.
    await new Promise((r) => setTimeout(r, 50));
    expect(host.quotes.sent("PBHQInfo").length).toBe(sent);
  });

  it("portrait A-shares without Level-2 stand up-down, with the Level-2 button", async () => {
    const view = render(<QivHqggPkEntry code="609000" breedType="AGG" setcode={1} />);
    await act(settle);
    expect(view.container.querySelector('[data-layout="upDown"]')).not.toBeNull();
    expect(view.container.querySelector('[data-link="openL2"]')).not.toBeNull();
  });
});

describe("futures trade-detail page", () => {
  // The set code may come as text, so "30" becomes 30. "3a" must become 0 and not 3, which rules
  // out a reading that stops at the first bad character. Missing parameters give empty texts and
  // 0.
  it.each([
    [
      { ZQCODE: "IF2506", ZQSETCODE: 47, ZQNAME: "沪深" },
      { code: "IF2506", setcode: 47, name: "沪深" },
    ],
    [{ ZQSETCODE: "30" }, { code: "", setcode: 30, name: "" }],
    [{ ZQSETCODE: "3a" }, { code: "", setcode: 0, name: "" }],
    [undefined, { code: "", setcode: 0, name: "" }],
  ])("reads %j as %j", (params, args) => expect(readDetailParams(params)).toEqual(args));

  it("shows five levels on its five-level page when the answer holds more", async () => {
    const view = render(<FGTradeDetailHomeVC params={{ ZQCODE: "IF2506", ZQSETCODE: 47 }} />);
    await act(settle);
    // The label is the first two characters of each row's text. Comparing the whole array checks
    // the number of rows and their order at once.
    const rows = [...view.container.querySelectorAll('[data-view="five"] [data-row]')];
    expect(rows.map((r) => r.textContent?.slice(0, 2))).toEqual(["卖一", "卖二", "卖三", "卖四", "卖五"]);
  });

  it("before the first answer the title shows only the parentheses, and the back image closes the page", () => {
    // Held back before rendering, so the page stays in the state it has before any quote arrives.
    host.hold("PBHQInfo");
    const view = render(<FGTradeDetailHomeVC params={{ ZQCODE: "IF2506", ZQSETCODE: 47 }} />);
    // The title stays bare although the parameters already carry a code: it waits for the answer
    // and does not fall back on them.
    expect(view.container.querySelector('[data-view="title"]')?.textContent).toBe("()");
    expect(view.container.querySelectorAll('[data-view="five"] [data-row]')).toHaveLength(0);
    const back = view.container.querySelector('[data-link="back"]');
    if (!back) throw new Error("no back image");
    tap(back);
    // Checked right after the tap without settling, so the call has to go out within the tap
    // itself, and exactly once.
    expect(host.quotes.channel.callsOf("ReturnToSuperior")).toHaveLength(1);
  });
});
