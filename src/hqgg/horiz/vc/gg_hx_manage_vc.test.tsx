// @vitest-environment jsdom
// The drawn-line manager's pages over the simulated host and the engine stand-in: the list reads the
// engine's drawing folder from the host, the detail page one security's drawings; and both pages
// opened and closed 100 times leave no timer, request or subscription behind.
import { act, fireEvent, render, screen as view, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { subscribedKeys } from "../../../../host_sim/servers/push";
import { advanceWithLoads } from "../../../../tests/support/fake_clock";
import { endTestScreen, startTestScreen, type TestScreen } from "../../../../tests/support/test_screen";
import { loadChartBridge } from "../../../app/contributions";
import { tap } from "../../../common/qiv_ui_widgets/widgets.test_support";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { QivActivity, QivUnActivity } from "../../../common/qiv_utils/events/qiv_events";
import { type Drawing, writeStoreText } from "../../../platform/native_engine/draw_stores";
import { drawing } from "../model/gg_hx_drawings.test_support";
import { storeKeyOfFile } from "../vm/gg_hx_manage_vm";
import { GgHxManageDetailVC, GgHxManageVC } from "./gg_hx_manage_vc";

/**
 * Renders the list and detail pages against a simulated host whose call log is the main evidence:
 * which requests went out, how many, and with which parameters. Tests first write drawing stores
 * through the host's cache call, then render a page and wait for its rows, since folder and quotes
 * arrive asynchronously. Timer behaviour is checked with fake timers and with activity events
 * fired on the shared bus. The last test repeats mounting and unmounting and compares pending
 * requests, timers and subscribers with a baseline.
 */
let screen: TestScreen;

beforeAll(async () => {
  await import("./gg_hx_manage_vc");
});

beforeEach(async () => {
  screen = startTestScreen();
  await loadChartBridge();
});

afterEach(endTestScreen);

/** Writes a store file as the engine of another screen did, on the host's clock of that day. */
async function keep(file: string, setcode: number, code: string, items: Drawing[], day: string) {
  // The host's clock decides the date the list later shows: a store written on "2026-02-27"
  // appears as "2026/02/27". Ten o'clock at +08:00 is 02:00 UTC, so the calendar day is the same
  // in both zones.
  screen.sim.host.setClock(new Date(`${day}T10:00:00+08:00`));
  await screen.sim.channel.invokeMethod("qivWebCall", {
    strFuncName: "qivWebSetLastingCacheData",
    dictFuncParam: {
      SharePreKey: `user_data/drawline/${file}`,
      SharePreValue: writeStoreText({ owner: { setcode, code, decimals: 2 }, items }),
    },
  });
}

/**
 * Two anchors of time and price. The detail test expects 202601050000 with 12.5 to be shown as
 * "2026-01-05" and "12.50".
 */
const segment = drawing(4101, "LAB_FXT_DAY", [
  [202601050000, 12.5],
  [202601120000, 13.25],
]);

/**
 * Leaves two listable stores out of three, which is the number of cells the list test waits for.
 */
async function seed(): Promise<void> {
  await keep("1609000.line", 1, "609000", [segment], "2026-02-27");
  // A store holding only a text drawing without text is not listed.
  await keep("0004001.line", 0, "004001", [drawing(4118, "LAB_FXT_DAY", [[202601050000, 12]])], "2026-02-26");
  // The host knows no such security: its name stays empty.
  await keep("0009999.line", 0, "009999", [segment], "2026-02-25");
}

/** The calls of a host or quote function (the request layer sends "REDavo:" for "REDavo."). */
const hostCalls = (name: string) =>
  screen.sim.host.log.filter(
    (l) =>
      l.direction === "toHost" &&
      (l.args as { strFuncName?: string })?.strFuncName?.replace(":", ".") === name,
  );

describe("the drawn-line manager's list", () => {
  // The key is the set code followed by the code, so 1 and 609000 give "1609000". The second case
  // has ".line" in the middle as well as at the end and loses both; a name without the suffix
  // stays as it is.
  it.each([
    ["1609000.line", "1609000"],
    ["0.line004001.line", "0004001"],
    ["1609000", "1609000"],
  ])("takes the store key of %s as %s", (file, key) => {
    expect(storeKeyOfFile(file)).toBe(key);
  });

  it("lists the stores with drawings, names them from one quote request and opens a detail page", async () => {
    await seed();
    render(<GgHxManageVC />);
    await waitFor(() => expect(view.getAllByTestId("hx-manage-cell")).toHaveLength(2));
    const cells = view.getAllByTestId("hx-manage-cell");
    expect(cells.map((c) => c.getAttribute("data-code"))).toEqual(["609000", "009999"]);
    expect(view.getAllByTestId("hx-manage-date").map((d) => d.textContent)).toEqual([
      "2026/02/27",
      "2026/02/25",
    ]);
    // Rows appear before their names, which come with the quote answer. The click must wait for
    // the name, because the open call below is expected to carry it as ZQNAME. The single logged
    // request covers both securities.
    await waitFor(() => expect(cells[0].textContent).toContain("璟曜农商行"));
    expect(hostCalls("REDavo.PBCombHQ")).toHaveLength(1);
    fireEvent.click(cells[0]);
    const open = hostCalls("qivOpenNativeModule")[0]?.args as { dictFuncParam?: unknown } | undefined;
    expect(open?.dictFuncParam).toMatchObject({
      OpenID: "Flutter_GgHxManageDetailVC",
      OpenParam: { qivFlutterRunParam: { ZQSETCODE: 1, ZQCODE: "609000", ZQNAME: "璟曜农商行" } },
    });
  });

  it("sends no quote request without a drawing folder", async () => {
    render(<GgHxManageVC />);
    // Waiting for the loaded flag matters: before loading ends there are no cells and no requests
    // either, so the two zero counts would prove nothing.
    await waitFor(() => expect(view.getByTestId("hx-manage").getAttribute("data-loaded")).toBe("1"));
    expect(view.queryAllByTestId("hx-manage-cell")).toHaveLength(0);
    expect(hostCalls("REDavo.PBCombHQ")).toHaveLength(0);
  });
});

describe("the drawn-line manager's detail page", () => {
  it("groups one security's drawings by period, then by tool, with their anchor points", async () => {
    await keep(
      "1609000.line",
      1,
      "609000",
      [
        segment,
        drawing(4104, "LAB_FXT_60MIN", [[202601051030, 12.75]]),
        drawing(4133, "LAB_FXT_DAY", [[202601050000, 12]], { text: "压力位" }),
      ],
      "2026-02-27",
    );
    // The set code is passed as text here and as a number in the timer test; the page accepts
    // both. The name "x" is a decoy: the head must show the name from the quote.
    render(<GgHxManageDetailVC params={{ ZQSETCODE: "1", ZQCODE: "609000", ZQNAME: "x" }} />);
    await waitFor(() => expect(view.getAllByTestId("hx-manage-section")).toHaveLength(2));
    const titles = () => view.getAllByTestId("hx-manage-section").map((s) => s.getAttribute("data-title"));
    expect(titles()).toEqual(["日线", "60分钟"]);
    const first = view.getAllByTestId("hx-manage-card")[0];
    const rows = [...first.querySelectorAll('[data-testid="hx-manage-row"]')].map((r) =>
      [...r.children].map((c) => c.textContent),
    );
    expect(rows).toEqual([
      ["线段", "纵坐标数值", "横坐标时间"],
      ["定位点1", "12.50", "2026-01-05"],
      ["定位点2", "13.25", "2026-01-12"],
    ]);
    expect(view.getByTestId("hx-manage-text").textContent).toBe("压力位");
    await waitFor(() => expect(view.getByTestId("hx-manage-head").textContent).toContain("璟曜农商行"));
    tap(view.getByText("按画线类型"));
    // The same three drawings give two groups by period, as two of them are daily, but three by
    // tool, as each was drawn with a different one.
    await waitFor(() => expect(titles()).toEqual(["线段", "水平线", "文本"]));
    tap(view.getByText("按周期"));
    await waitFor(() => expect(titles()).toEqual(["日线", "60分钟"]));
  });

  it("refreshes the quote while shown only", async () => {
    vi.useFakeTimers();
    render(<GgHxManageDetailVC params={{ ZQSETCODE: 1, ZQCODE: "609000" }} />);
    await advanceWithLoads(100, 20);
    expect(hostCalls("REDavo.PBCombHQ")).toHaveLength(1);
    // One request goes out on opening and a second within the next five seconds. While the page is
    // covered, twenty seconds add none; coming back asks again at once, without waiting for a full
    // interval.
    await advanceWithLoads(5000, 500);
    expect(hostCalls("REDavo.PBCombHQ")).toHaveLength(2);
    act(() => EventBusManager.bus.fire(new QivUnActivity("", {})));
    await advanceWithLoads(20000, 1000);
    expect(hostCalls("REDavo.PBCombHQ")).toHaveLength(2);
    act(() => EventBusManager.bus.fire(new QivActivity("", {})));
    await advanceWithLoads(100, 20);
    expect(hostCalls("REDavo.PBCombHQ")).toHaveLength(3);
  });
});

describe("the drawn-line manager's pages opened and closed", () => {
  it("leave no timer, request or subscription after 100 rounds", async () => {
    await seed();
    vi.useFakeTimers();
    // Screen-wide helpers (the skin's listeners of the stock heads) are made by the first pages, once.
    let subscribers = EventBusManager.bus.subscriberCount;
    for (let i = 0; i < 100; i++) {
      // By round 4 each page has been opened and closed twice, so what is made once is already in
      // the baseline, and growth over the other 96 rounds shows at the end.
      if (i === 4) subscribers = EventBusManager.bus.subscriberCount;
      const page =
        i % 2 === 0 ? <GgHxManageVC /> : <GgHxManageDetailVC params={{ ZQSETCODE: 1, ZQCODE: "609000" }} />;
      const shown = render(page);
      // Some rounds close with the folder or the quote still on the way.
      await advanceWithLoads(i % 3 === 0 ? 0 : 60, 20);
      // On a detail round this starts the data timer a second time after initState did, so a timer
      // replaced without being cancelled would still be counted at the end.
      EventBusManager.bus.fire(new QivActivity("", {}));
      if (i % 10 === 0) await advanceWithLoads(6000, 1000);
      shown.unmount();
    }
    // Gives requests left by the last rounds time to settle before anything is counted.
    await advanceWithLoads(20000, 1000);
    // These two counts show that the rounds did real work: the list page opens in the 50 even
    // rounds, and quote requests must exceed 50. Without them the leak checks below could pass on
    // pages that never loaded.
    expect(hostCalls("qivWebGetLastingCacheFolder").length).toBeGreaterThanOrEqual(50);
    expect(hostCalls("REDavo.PBCombHQ").length).toBeGreaterThan(50);
    expect(screen.pending).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
    expect(subscribedKeys(screen.sim.screenId)).toEqual([]);
  }, 120000);
});
