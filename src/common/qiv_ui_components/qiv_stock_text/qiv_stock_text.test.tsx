// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  advance,
  freshScreenPerTest,
  sentParams,
  settle,
  tap,
} from "../../qiv_ui_widgets/widgets.test_support";
import { EventBusManager } from "../../qiv_utils/events/event_bus_manager";
import { QivActivity, QivUnActivity } from "../../qiv_utils/events/qiv_events";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivSimpleTextStyle } from "../qiv_ui_simple_style/qiv_simple_style";
import { QivStockSwitcher } from "./qiv_stock_switcher";
import { QivStockText } from "./qiv_stock_text";
import { QivStockTextModel } from "./qiv_stock_text_model";

/**
 * Checks the stock text and the switcher that cycles through several of them. Layout tests render
 * one security and look up its pieces by their `data-part` names. Tap tests compare the calls
 * recorded in `fresh.sim`, which shows whether a configured event, the quote page or a behaviour
 * record went out. The switcher tests run on fake timers and read the index of the item on show.
 */
const fresh = freshScreenPerTest();
// The switcher tests install fake timers; restoring them here rather than at the end of those
// tests also covers a test that fails midway.
afterEach(() => vi.useRealTimers());

const sent = (funcName: string) => sentParams(fresh.sim, funcName);

const SECURITY = { stockName: "甲", code: "600000", setcode: "1", now: "10.10", zdf: "+1.00%" };
/**
 * The cast hides that a missing part gives null, which is what the tests for left-out parts rely
 * on. `getByTestId` throws when two stock texts are present, so only one may be rendered at a
 * time.
 */
const part = (name: string) =>
  screen.getByTestId("qiv-stock").querySelector(`[data-part="${name}"]`) as HTMLElement;

describe("layouts", () => {
  // Layouts 5 and 8 put the change rate before the price; the other layouts here put it last.
  // Layout 7 has its own test below because it also shows the code and the reference price.
  it.each([
    ["unset", undefined, ["stockName", "now", "zdf"]],
    ["2", "2", ["stockName", "now", "zdf"]],
    ["3", "3", ["stockName", "now", "zdf"]],
    ["4", "4", ["stockName", "now", "zdf"]],
    ["5", "5", ["stockName", "zdf", "now"]],
    ["6", "6", ["stockName", "now", "zdf"]],
    ["8", "8", ["stockName", "zdf", "now"]],
  ])("layout %s shows its parts in order", (_n, layout, parts) => {
    render(<QivStockText config={{ uiDataKey: { ...SECURITY, layout } }} />);
    // The query returns elements in document order, so the array also proves the order on screen.
    // The filter drops nested parts such as "text", which are not among the values being compared.
    const found = [...screen.getByTestId("qiv-stock").querySelectorAll("[data-part]")]
      .map((e) => e.getAttribute("data-part"))
      .filter((p) => ["stockName", "now", "zdf", "close", "code"].includes(p ?? ""));
    expect(found).toEqual(parts);
  });

  it("draws an empty box for a layout outside the eight", () => {
    // The outer element is still there for a layout it does not know; it holds a marked box and no
    // text, although the security has values to show.
    render(<QivStockText config={{ uiDataKey: { ...SECURITY, layout: "9" } }} />);
    expect(screen.getByTestId("qiv-stock").querySelector('[data-layout="none"]')).not.toBeNull();
    expect(screen.getByTestId("qiv-stock").textContent).toBe("");
  });

  it("keeps the empty name part of layout 1 and leaves out titled values that are not there", () => {
    // Only a price is given. The name part stays in the document without a name, while the change
    // rate is left out altogether instead of showing a placeholder.
    render(<QivStockText config={{ uiDataKey: { now: "3.00" } }} />);
    expect(part("stockName")).not.toBeNull();
    expect(part("zdf")).toBeNull();
  });

  it("shows '--' for the unset change rate of layout 6 and the code and reference of layout 7", async () => {
    render(<QivStockText config={{ uiDataKey: { stockName: "甲", layout: "6" } }} />);
    expect(part("zdf").textContent).toBe("--");
    // The first text must go before the second is rendered, or the lookup by test id would find
    // two and throw.
    cleanup();
    render(<QivStockText config={{ uiDataKey: { ...SECURITY, close: "10.00", layout: "7" } }} />);
    expect(part("code").textContent).toBe("600000");
    expect(part("close").textContent).toBe("10.00");
    await settle();
  });

  it("lets a text style's colour replace the rise/fall colour of titled values only", () => {
    // In layout 6 the price is a titled value and the change rate is not. One falling security
    // thus shows both outcomes: the price takes the style's colour, and the rate keeps the falling
    // colour.
    const model = QivStockTextModel.fromJson({ ...SECURITY, zdf: "-1%", layout: "6" });
    model.textStyle = new QivSimpleTextStyle({ color: 0xff112233 });
    render(<QivStockText model={model} />);
    const c = uiCommonConfig();
    const now = part("now").querySelector('[data-piece="value"] span span') as HTMLElement;
    expect(now.style.color).toBe(colorToCss(0xff112233));
    const zdf = part("zdf").querySelector("span") as HTMLElement;
    expect(zdf.style.color).toBe(colorToCss(c.colorTextDown));
  });
});

describe("taps", () => {
  // The placeholders are filled from the tapped security's fields, so "whole {{code}}" is sent as
  // "whole 600000". The differing words tell which of the two events fired.
  const events = {
    whole: { webcallFunc: "qivXtTs", webcallParam: { Content: "whole {{code}}" } },
    name: { webcallFunc: "qivXtTs", webcallParam: { Content: "name {{stockName}}" } },
  };

  it("fires the component's event and reports the tap; without an event table it opens the quote page", async () => {
    render(<QivStockText config={{ uiDataKey: { ...SECURITY, eventKey: "whole" }, event: events }} />);
    tap(part("now"));
    await settle();
    expect(sent("qivXtTs")).toEqual([{ Content: "whole 600000" }]);
    // The record goes out although the configured event ran and the quote page did not open, and
    // it still names the quote page call. PageID joins set code and code as "1#600000";
    // `objectContaining` leaves room for further fields.
    expect(sent("qivSetBehaviorAnalysisData")).toEqual([
      expect.objectContaining({
        PageID: "1#600000",
        PageName: "甲",
        FuncName: "HQGG2",
        FuncID: "qivOpenNativeModule",
        Oper: "CMD",
      }),
    ]);
    cleanup();
    // The event key is the same as before but there is no table to find it in, so the tap falls
    // back to the quote page.
    render(<QivStockText config={{ uiDataKey: { ...SECURITY, eventKey: "whole" } }} />);
    tap(part("now"));
    await settle();
    expect(sent("qivOpenNativeModule")).toEqual([
      { OpenID: "HQGG2", otherActivity: 1, OpenParam: { StkInfo: [["1", "600000"]], Index: 0 } },
    ]);
  });

  it("a tap on the name fires the name's event; a tap beside it opens the quote page", async () => {
    render(<QivStockText config={{ uiDataKey: { ...SECURITY, titleEventKey: "name" }, event: events }} />);
    // The target is the text inside the name part, not the part itself. Only the name's event may
    // result: the tap must not also count as a tap on the whole component, which would open the
    // quote page.
    tap(part("stockName").querySelector('[data-part="text"]') as HTMLElement);
    await settle();
    expect(sent("qivXtTs")).toEqual([{ Content: "name 甲" }]);
    expect(sent("qivOpenNativeModule")).toEqual([]);
    // The name's detector sends no record of its own.
    expect(sent("qivSetBehaviorAnalysisData")).toEqual([]);
    // The recorded calls build up within a test, and both lists were empty until here, so a length
    // of 1 belongs to this second tap alone.
    tap(part("zdf"));
    await settle();
    expect(sent("qivOpenNativeModule")).toHaveLength(1);
    expect(sent("qivSetBehaviorAnalysisData")).toHaveLength(1);
  });

  it("a handed-over model has no event table: its taps open the quote page", async () => {
    // The model carries the event key "whole", but the table comes only with a config, so the key
    // has nothing to point to.
    const model = QivStockTextModel.fromJson({ ...SECURITY, eventKey: "whole" });
    render(<QivStockText model={model} />);
    tap(part("zdf"));
    await settle();
    expect(sent("qivOpenNativeModule")).toHaveLength(1);
  });

  it("a security without a set code takes no taps", async () => {
    render(<QivStockText config={{ uiDataKey: { ...SECURITY, setcode: "" } }} />);
    // Tapped on a value and on the name, the component sends neither the quote page call nor the
    // behaviour record, so the tap is dropped before either step.
    tap(part("zdf"));
    tap(part("stockName"));
    await settle();
    expect(sent("qivOpenNativeModule")).toEqual([]);
    expect(sent("qivSetBehaviorAnalysisData")).toEqual([]);
  });
});

describe("qiv-stock-switcher", () => {
  it("shows its items in turn every 5 seconds, and a tap opens the shown item's security", async () => {
    vi.useFakeTimers();
    const list = ["a", "b", "c"].map((n, i) => ({ stockName: n, code: `60000${i}`, setcode: "1" }));
    // The trailing 7 is not an object and must give no item. The index checks below depend on
    // that: with three items, 15 seconds lead back to 0, while a fourth item would make it 3.
    render(<QivStockSwitcher config={{ uiDataKey: { list: [...list, 7] }, event: {} }} />);
    const shown = () => screen.getByTestId("qiv-animated-switcher").getAttribute("data-index");
    expect(shown()).toBe("0");
    advance(5000);
    expect(shown()).toBe("1");
    // Two more steps from index 1 pass 2 and wrap round to 0.
    advance(10000);
    expect(shown()).toBe("0");
    // The search is limited to the item at index 0, so the tap cannot land on another item. These
    // securities have no change rate, so the second half of the selector, the stock box itself, is
    // there to match.
    const current = screen
      .getByTestId("qiv-animated-switcher")
      .querySelector(
        '[data-switch-index="0"] [data-part="zdf"], [data-switch-index="0"] [data-testid="qiv-stock"]',
      ) as HTMLElement;
    tap(current);
    await settle();
    expect(sent("qivOpenNativeModule")).toEqual([
      { OpenID: "HQGG2", otherActivity: 1, OpenParam: { StkInfo: [["1", "600000"]], Index: 0 } },
    ]);
  });

  it("stops while the host hides the page and goes on from the item shown when it is back", async () => {
    vi.useFakeTimers();
    const list = ["a", "b", "c"].map((n) => ({ stockName: n }));
    render(<QivStockSwitcher config={{ uiDataKey: { list } }} />);
    const shown = () => screen.getByTestId("qiv-animated-switcher").getAttribute("data-index");
    advance(5000);
    expect(shown()).toBe("1");
    // The bus stands in for the host's message that the page is hidden, and the wait lets the
    // switcher take it in before time moves on.
    EventBusManager.bus.fire(new QivUnActivity("QivEventUnActivity", {}));
    await settle();
    // Four intervals pass. A timer still running would have moved from 1 to 2, so the unchanged
    // index shows that it really stopped.
    advance(20000);
    expect(shown()).toBe("1");
    EventBusManager.bus.fire(new QivActivity("QivEventActivity", {}));
    await settle();
    // One full interval after the return moves on by one, from 1 to 2: the hidden time is not made
    // up for, and the cycle does not restart at 0.
    advance(5000);
    expect(shown()).toBe("2");
  });

  it("shows an empty box without a list", () => {
    // The strip element itself remains without a list; only the items inside it are absent.
    render(<QivStockSwitcher config={{ uiDataKey: {} }} />);
    expect(screen.getByTestId("qiv-stock-switcher").querySelector("[data-switch-index]")).toBeNull();
  });
});
