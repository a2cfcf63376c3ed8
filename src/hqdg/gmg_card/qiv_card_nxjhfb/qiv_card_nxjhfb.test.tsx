// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InProcessHost } from "../../../../host_sim/in_process";
import { tap } from "../../../common/qiv_ui_widgets/widgets.test_support";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import {
  QivInternalNotificationEvent,
  QivRegNotificationEvent,
} from "../../../common/qiv_utils/events/qiv_events";
import { UNION_CALLBACK_NAME } from "../../../common/qiv_utils/qiv_webcall/notifications";
import { setScreenChannel } from "../../../platform/method_channel";
import { countingHost, openAndClose } from "../../gb_card/market_host.test_support";
import { QivCardNxjhfbView } from "./qiv_card_nxjhfb";
import { bandLabel, canFitInStick, changeText, nzBlNum, widthRatio, zsShow } from "./qiv_card_nxjhfb_model";

type Json = Record<string, unknown>;

/**
 * Both variables are set again before each test, and the helpers below read sim when they are
 * called, so they look at the current test's log.
 */
let sim: InProcessHost;
let pending: () => number;

beforeEach(() => {
  ({ sim, pending } = countingHost());
});

// Unmounting comes first, so the cards' own teardown runs while the screen channel is still set;
// only then is the channel taken away.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setScreenChannel(null);
});

/**
 * A call is found either under its own name or under the strFuncName it carries as an argument.
 * The first colon there is turned into a dot, so "CWServ:x" matches the name "CWServ.x".
 */
const sent = (name: string) =>
  sim.host.log.filter(
    (e) =>
      e.direction === "toHost" &&
      (e.funcName === name || String((e.args as Json | undefined)?.strFuncName).replace(":", ".") === name),
  );
/**
 * Tests compare this count before and after an action, since opening the card already makes
 * requests of its own.
 */
const dataCalls = () => sent("CWServ.ph_hkdatacenter_wlnx_nxjhfb").length;
const q = (root: HTMLElement, id: string) =>
  [...root.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[];

/**
 * Waits until the card shows the answers for the given code. Checking the code as well as the
 * bands matters after a switch, when bands of the previous underlying could otherwise satisfy the
 * wait.
 */
async function filled(root: HTMLElement, code: string) {
  await vi.waitFor(
    () => {
      const card = root.querySelector('[data-testid="qiv-card-nxjhfb"]') as HTMLElement;
      expect(card.dataset.code).toBe(code);
      // Bear and bull rows share this test id, so 20 is the sum of both columns.
      expect(q(root, "nxjhfb-band").length).toBe(20);
      expect(q(root, "nxjhfb-close-price")[0]?.textContent).not.toBe("");
      expect(q(root, "nxjhfb-now")[0]?.textContent).not.toBe("");
    },
    { timeout: 10000 },
  );
}

/**
 * Fires the event inside act, so the state changes it causes are rendered before the next
 * assertion reads the page.
 */
async function search(id: string, paramObj: Json) {
  await act(async () => {
    EventBusManager.bus.fire(new QivInternalNotificationEvent(JSON.stringify({ MessageId: id, paramObj })));
  });
}

describe("the bull/bear distribution card's figures", () => {
  // The text is a percentage and the result a fraction: 63.25 / 100 = 0.6325. An empty text or a
  // dash has no number in it and gives an even split.
  it.each([
    ["63.25", 0.6325],
    ["", 0.5],
    ["--", 0.5],
  ])("a bull share of %j splits the bar at %f", (bl, up) => expect(nzBlNum(bl)).toBeCloseTo(up, 6));

  // Only a fraction of zeros is dropped; "1234.50" keeps both decimals, and a text without a
  // fraction stays as it is.
  it.each([
    ["1234.00", "1234"],
    ["1234.50", "1234.50"],
    ["12", "12"],
  ])("an outstanding %s shows %s", (zs, shown) => expect(zsShow(zs)).toBe(shown));

  // Zero counts as a rise for the sign, so an unchanged band reads [+0] and the sign is present in
  // all three cases.
  it.each([
    ["-12", "[-12]"],
    ["0", "[+0]"],
    ["5", "[+5]"],
  ])("a change of %s shows %s", (n, shown) => expect(changeText(n)).toBe(shown));

  it("bars scale to the largest band; a tag goes inside only with room for one character more", () => {
    expect(widthRatio("50", 200)).toBe(0.25);
    expect(widthRatio("0", 200)).toBe(0);
    // Every band empty: no finite scale, so no bar.
    expect(widthRatio("0", 0)).toBe(0);
    // Three characters plus one spare at size 12 need more than 4 * 12 = 48. A length of 48.1 is
    // enough, while exactly 48 is not, because the comparison is strict.
    expect(canFitInStick("重货区", 4 * 12 + 0.1, 12)).toBe(true);
    expect(canFitInStick("重货区", 4 * 12, 12)).toBe(false);
    // An empty tag is refused even in a long bar, so the column draws no empty text inside it.
    expect(canFitInStick("", 500, 12)).toBe(false);
    // The label puts N003, the lower price here, before N002; the order test below relies on this
    // when it reads the number ahead of the dash.
    expect(bandLabel({ N002: "21500", N003: "21400" })).toBe("21400-21500");
  });
});

describe("the bull/bear distribution card", () => {
  it("shows nothing but the placeholder before its answers, then the index's bands and pickers", async () => {
    const view = render(<QivCardNxjhfbView config={null} />);
    const root = view.container;
    // These checks run straight after render, without waiting, so they see the card before any
    // answer has arrived.
    expect(q(root, "nxjhfb-name")[0].textContent).toBe("");
    expect(q(root, "nxjhfb-pickers")).toHaveLength(0);
    expect(root.textContent).toContain("暂无相关数据");
    await filled(root, "HSI");
    expect(q(root, "nxjhfb-name")[0].textContent).toBe("港股综合指数");
    expect(q(root, "nxjhfb-column-title")[0].textContent).toBe("相对期指张数(张)[一日变化量]");
    // The bear bands run down to the close, the bull bands down from it.
    const labels = (side: string) =>
      Array.from(q(root, `nxjhfb-${side}`)[0].querySelectorAll('[data-testid="nxjhfb-band-label"]'), (e) =>
        Number((e.textContent ?? "").split("-")[0]),
      );
    const bear = labels("bear");
    const bull = labels("bull");
    // The expected order is sorted from a copy. Sorting the array itself would change it in place
    // and the comparison would hold for any order.
    expect(bear).toEqual([...bear].sort((a, b) => b - a));
    expect(bull).toEqual([...bull].sort((a, b) => b - a));
    // The last bear band stands directly above the close and the first bull band directly below
    // it, so this proves the two columns join in falling order.
    expect(bear[bear.length - 1]).toBeGreaterThan(bull[0]);
    // The largest band has a full bar.
    const bars = q(root, "nxjhfb-band").map((b) => Number(b.dataset.bar));
    expect(Math.max(...bars)).toBeGreaterThan(0);
    expect(q(root, "nxjhfb-change").every((e) => /^\[[+-]\d+\]$/.test(e.textContent ?? ""))).toBe(true);
    expect(q(root, "nxjhfb-pickers")).toHaveLength(1);
  });

  it("a search answer switches the underlying; another id, or the one shown, reloads nothing", async () => {
    const view = render(<QivCardNxjhfbView config={null} />);
    const root = view.container;
    await filled(root, "HSI");
    const box = () => (root.querySelector('[data-testid="qiv-search-field"]') as HTMLInputElement).value;
    // Taken after the first fill, so the requests made on opening do not count.
    const before = dataCalls();
    await search("Global.SomethingElse", { code: "04700", hqCode: "04700", zqjc: "澄峰国际", setcode: "31" });
    // This answer has the right id but names the underlying already shown. No data is requested,
    // yet the search box still takes the new name, as the check of the box shows.
    await search("Global.QivGmgNxjhfbZgSearch", { code: "HSI", hqCode: "HSI", zqjc: "恒指", setcode: "27" });
    expect(dataCalls()).toBe(before);
    expect(box()).toBe("恒指 (HSI)");
    // The host's route of a "Global." notification reaches the card too.
    await act(async () => {
      EventBusManager.bus.fire(
        new QivRegNotificationEvent(
          UNION_CALLBACK_NAME,
          JSON.stringify({
            MessageId: "Global.QivGmgNxjhfbZgSearch",
            paramObj: { code: "04700", hqCode: "04700", zqjc: "澄峰国际", setcode: "31" },
          }),
          "",
        ),
      );
    });
    // The box is checked before waiting for the data, because its text changes with the answer
    // itself and not with the later figures.
    expect(box()).toBe("澄峰国际 (04700)");
    await filled(root, "04700");
    expect(q(root, "nxjhfb-column-title")[0].textContent).toBe("相对股数(万股)[一日变化量]");
    expect(root.textContent).toContain("万股)");
    // Clearing the box goes back to the index with whole contracts.
    tap(root.querySelector('[data-testid="qiv-search-clear"]') as HTMLElement);
    await filled(root, "HSI");
    expect(box()).toBe("");
    expect(q(root, "nxjhfb-name")[0].textContent).toBe("港股综合指数");
  });

  // Each row spoils one thing in an otherwise usable answer. The undefined paramObj disappears in
  // JSON.stringify, so that case sends a message without the key.
  it.each<[string, unknown]>([
    ["no paramObj", undefined],
    ["a paramObj that is a text", "04700"],
    ["no code", { hqCode: "04700", zqjc: "澄峰国际", setcode: "31" }],
    ["no quote code", { code: "04700", zqjc: "澄峰国际", setcode: "31" }],
    ["a market that is no integer", { code: "04700", hqCode: "04700", zqjc: "澄峰国际", setcode: "x" }],
    ["a code that is a map", { code: {}, hqCode: "04700", zqjc: "澄峰国际", setcode: "31" }],
  ])("a search answer with %s leaves the underlying and the box as they were", async (_, paramObj) => {
    const view = render(<QivCardNxjhfbView config={null} />);
    const root = view.container;
    await filled(root, "HSI");
    const box = () => (root.querySelector('[data-testid="qiv-search-field"]') as HTMLInputElement).value;
    const before = dataCalls();
    await act(async () => {
      EventBusManager.bus.fire(
        new QivInternalNotificationEvent(
          JSON.stringify({ MessageId: "Global.QivGmgNxjhfbZgSearch", paramObj }),
        ),
      );
    });
    // A refused answer must leave three things alone: the number of requests, the text of the box
    // and the code on the card.
    expect(dataCalls()).toBe(before);
    expect(box()).toBe("");
    expect((root.querySelector('[data-testid="qiv-card-nxjhfb"]') as HTMLElement).dataset.code).toBe("HSI");
  });

  it("the quote row opens the underlying's quote page; the search text opens the search dialog", async () => {
    const view = render(<QivCardNxjhfbView config={null} />);
    const root = view.container;
    await filled(root, "HSI");
    tap(q(root, "nxjhfb-quote")[0]);
    await vi.waitFor(() => expect(sent("qivOpenNativeModule")).toHaveLength(1));
    const open = (sent("qivOpenNativeModule")[0].args as Json).dictFuncParam as Json;
    expect(open).toMatchObject({ OpenID: "HQGG2" });
    // The parameters are compared as JSON text, so the triple of market, code and name is found at
    // whatever depth it sits.
    expect(JSON.stringify(open)).toContain('[["27","HSI","港股综合指数"]]');
    tap(q(root, "nxjhfb-search")[0]);
    await vi.waitFor(() => expect(sent("qivOpenSearchDialog")).toHaveLength(1));
    const dialog = (sent("qivOpenSearchDialog")[0].args as Json).dictFuncParam as Json;
    expect(dialog).toMatchObject({ placeHolder: "搜索权证的正股代码、名称", right_button: "BACK" });
    expect(JSON.stringify(dialog.tabs)).toContain("searchResultNotiKey=QivGmgNxjhfbZgSearch");
  });

  it("opened and closed 100 times leaves no timer, request or subscription", async () => {
    // One card is filled and unmounted before the counted rounds, so work done just on first use
    // is already over when they begin.
    const first = render(<QivCardNxjhfbView config={null} />);
    await filled(first.container, "HSI");
    first.unmount();
    await openAndClose(() => <QivCardNxjhfbView config={null} />, pending);
  }, 120000);
});
