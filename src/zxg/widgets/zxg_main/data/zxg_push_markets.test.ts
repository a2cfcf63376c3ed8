// A watch list of US, Hong Kong and futures securities against the simulated host: the polled answer
// and the push that follows must show the change the market has, at hours on both sides of midnight in
// Beijing (the US session runs across it, and so does a futures night session).

import { afterEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../../../host_sim/in_process";
import { findSecurity } from "../../../../../host_sim/market/universe";
import { pushNow, stopAllPushes } from "../../../../../host_sim/servers/push";
import { simMarket } from "../../../../../host_sim/servers/sim_market";
import { cleanUpFakeHost, settle } from "../../../../business_common/zxg/fake_host.test_support";
import { PBCombHQ } from "../../../../common/qiv_utils/request/fetch_comb_hq";
import { qivGetPushMessageList } from "../../../../common/qiv_utils/request/push_subscription";
import { RequestPb } from "../../../../common/qiv_utils/request/request_pb";
import { fixedText } from "../../../../common/qiv_utils/tools/number_format";
import { setScreenChannel } from "../../../../platform/method_channel";
import type { QivZXGDataModule } from "./qiv_zxg_data_module";
import { moduleHost, newModule } from "./zxg_module.test_support";

const SECURITIES: [string, string][] = [
  ["74", "LGKJ"],
  ["31", "04700"],
  ["30", "cu2702"],
];

const made: QivZXGDataModule[] = [];
afterEach(() => {
  for (const m of made.splice(0)) m.dispose();
  stopAllPushes();
  vi.useRealTimers();
  cleanUpFakeHost();
});

/** The market's own change of a security at an instant, as the list shows it. */
function marketChange(setcode: string, code: string, at: Date): string {
  const def = findSecurity(Number(setcode), code);
  if (!def) throw new Error(`${setcode}#${code} is not in the universe`);
  return fixedText(simMarket().quote(def, at).changePct, 2);
}

describe("the change of a watch-list row, polled and pushed", () => {
  it.each([
    ["US after its close, Beijing morning", "2026-12-22T06:00:00+08:00"],
    ["US trading, Beijing evening", "2026-12-21T23:30:00+08:00"],
    ["US trading, after midnight in Beijing", "2026-12-22T01:30:00+08:00"],
    ["Hong Kong trading", "2026-12-22T10:30:00+08:00"],
    ["futures night session, after midnight", "2026-12-22T00:30:00+08:00"],
    ["a Saturday, everything closed", "2026-12-26T06:00:00+08:00"],
  ])("%s", async (_name, iso) => {
    const at = new Date(iso);
    moduleHost({
      groups: { ZXG_ALL: SECURITIES },
      broker: { ZXGUSMARKET: "1", USEDGHQPUSH: "1" },
    });
    const m = newModule({ landscape: true });
    made.push(m);
    await m.prepareInitalData();
    await m.setGroupName("ZXG_ALL");
    await settle();
    expect(m.qsConfig.zxgusmarket).toBe(true);

    // From here on the simulated host answers the quotes and pushes them, over the wire.
    vi.mocked(RequestPb.prototype.sendRequest).mockRestore();
    vi.mocked(PBCombHQ.fetch).mockRestore();
    const { channel, screenId } = createInProcessHost({ clock: () => at, loadFiles: false });
    setScreenChannel(channel);
    channel.setMethodCallHandler(async (call) => {
      if (call.method === "qivSubscribeMessage")
        m.updatePushMessageList(qivGetPushMessageList(call.arguments as Record<string, unknown>));
      return null;
    });
    const want = SECURITIES.map(([sc, code]) => [code, marketChange(sc, code, at)]);
    const shown = () => m.dataList.map((r) => [r.ZQCODE, r["14"]]);

    await m.fetchCombHQData();
    expect(shown()).toEqual(want);

    await m.subscribeStock();
    expect(pushNow(screenId)).toBe(1);
    await vi.waitFor(() => expect(m.pushCount).toBe(SECURITIES.length));
    expect(shown()).toEqual(want);
  });
});
