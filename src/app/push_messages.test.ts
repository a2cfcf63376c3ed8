// Pushed quotes from the simulated host, through the screen's host call handler, into a page's quote map.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../host_sim/in_process";
import { pushNow, stopAllPushes } from "../../host_sim/servers/push";
import { EventBusManager } from "../common/qiv_utils/events/event_bus_manager";
import { QivNativeMessage } from "../common/qiv_utils/events/qiv_events";
import { QivCommon, QivSubscribeStockInfo } from "../common/qiv_utils/qiv_common";
import { setScreenChannel } from "../platform/method_channel";
import { setHostPlatform } from "../platform/platform_info";
import { QivEntranceState } from "./qiv_entrance_state";

/**
 * Used where nothing should arrive: there is no event to wait for, so a stray push gets 10 ms to
 * show itself.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

beforeEach(() => {});

// The channel and the platform are set for the whole module, so the android run must not leave its
// own to the ios run.
afterEach(() => {
  stopAllPushes();
  setScreenChannel(null);
  setHostPlatform(null);
});

describe.each(["android", "ios"] as const)("pushed quotes on %s", (platform) => {
  it("reach the quote map of the subscribed securities and stop after unsubscribing", async () => {
    const { channel, screenId } = createInProcessHost({ platform, loadFiles: false });
    // The channel has to be in place before initState, which at once sends "flutterDidCreated" to
    // the host.
    setScreenChannel(channel);
    new QivEntranceState({}).initState();

    // What a watch-list page does with the push messages it hears on the bus.
    const quotes = new Map<string, Record<string, string>>();
    let batches = 0;
    EventBusManager.bus.on(QivNativeMessage).listen((e) => {
      if (e.methodName !== "qivSubscribeMessage") return;
      batches++;
      // The key joins market and code, as in "1#609000", so a later quote of the same security
      // replaces the earlier one.
      for (const q of QivCommon.instance.qivGetPushMessageList(e.funcParam))
        quotes.set(`${q.ZQSETCODE}#${q.ZQCODE}`, q);
    });

    const common = QivCommon.instance;
    await common.qivSubscribeStock(
      "zxg",
      [new QivSubscribeStockInfo("609000", 1), new QivSubscribeStockInfo("004001", 0)],
      1,
    );
    expect(pushNow(screenId)).toBeGreaterThan(0);
    // The first host call waits for the screen's answers' code to load.
    await vi.waitFor(() => expect([...quotes.keys()].sort()).toEqual(["0#004001", "1#609000"]));
    // A missing quote fails here too: Number(undefined) is NaN, which is not greater than 0.
    expect(Number(quotes.get("1#609000")?.NOW)).toBeGreaterThan(0);

    // An empty list under the same "zxg" name ends that subscription; afterwards pushNow returns 0
    // and the batch count must stand still.
    await common.qivSubscribeStock("zxg", [], 0);
    const seen = batches;
    expect(pushNow(screenId)).toBe(0);
    await settle();
    expect(batches).toBe(seen);
    expect(common.subscribeStockMap.size).toBe(0);
  });
});
