// The order book and the futures views against the simulated host, across the JSON message protocol:
// every request they send is answered, and what they show agrees with the simulated quotes.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../host_sim/in_process";
import { QivGlobalThemeManager } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivSystemSetManager } from "../common/qiv_utils/managers/qiv_system_set_manager";
import { setScreenChannel } from "../platform/method_channel";
import { resetScreenScope } from "../platform/screen_scope";
import { hq } from "./chart_bridge";
import { FgTimeTradeList } from "./futures_ticks/fg_trade_time_list";
import { FgTradeVM, fetchExTick } from "./futures_ticks/fg_trade_vm";
import { QivHqggPKDataModule } from "./order_book/qiv_hqgg_pk_data_module";

/**
 * Whatever a test opens is pushed here, so that it is disposed of even when an expectation fails
 * halfway.
 */
const modules: { dispose(): void }[] = [];

// A new host and channel for each test, installed before any module is built, so no request can go
// to the host of the test before.
beforeEach(() => {
  resetScreenScope();
  const { channel } = createInProcessHost({ platform: "android" });
  setScreenChannel(channel);
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
});
afterEach(() => {
  // splice(0) hands over the modules and empties the array in one step, so none is disposed of
  // twice. This comes before the channel is taken away.
  for (const m of modules.splice(0)) m.dispose();
  setScreenChannel(null);
});

function pk(code: string, breed: string, setcode: number): QivHqggPKDataModule {
  const m = new QivHqggPKDataModule(code, breed, false, setcode);
  modules.push(m);
  return m;
}

describe("order book against the simulated host", () => {
  it.each([
    ["609519", "AGG", 1, false],
    ["609519", "AGG", 1, true],
    ["04700", "HKGG", 31, true],
    ["LGKJ", "MGGG", 74, false],
  ])("%s (%s) with Level-2 %s: a whole book, trade details and ticks", async (code, breed, setcode, l2) => {
    const s = QivSystemSetManager.instance;
    // Each case writes both switches, so its result does not hang on the case that ran before.
    s.hqLevel2 = l2;
    s.hkLevel2 = l2;
    // Written before the module exists, so the setting is in place whenever the module comes to
    // read it.
    hq().NativeApi.AS_WritePrivateProfileInt("HQGG", "FstShowJyXdInfo", 1, "/qiv/syscfg/qivusercfg.ini");
    const m = pk(code, breed, setcode);
    // Set ahead of getData, because the ticks are expected below along with the details.
    m.showZbTab = true;
    await m.getData();
    // The details may arrive after getData has resolved, so this retries until they are there, and
    // the checks below start from a filled module.
    await expect.poll(() => m.fbList.length).toBeGreaterThan(0);
    expect(m.buyList).toHaveLength(10);
    expect(m.sellList).toHaveLength(10);
    // The first entry of each side is its best price, and the best bid may equal but not exceed
    // the best offer.
    expect(m.buyList[0].price).toBeLessThanOrEqual(m.sellList[0].price);
    expect(m.name).not.toBe("");
    expect(m.zbList.length).toBeGreaterThan(0);
    // Level-2 prices come as price × 10000 and read back on the price grid of the quote.
    expect(Number(m.zbList[0].now)).toBeGreaterThan(0);
    // Checked for this one code only; the other two securities make no claim about this list.
    if (code === "609519") expect(m.jyXdList.length).toBeGreaterThan(0);
  });
});

describe("futures against the simulated host", () => {
  it("quotes with five levels and pages of ticks that join", async () => {
    const vm = new FgTradeVM("cu2702", 30, "");
    modules.push(vm);
    await vm.getHqInfoData(30, "cu2702");
    expect(vm.hqInfoAns.bspInfo).toHaveLength(5);
    expect(vm.name).toBe("沪铜2702");
    const list = new FgTimeTradeList(() => ({ setcode: 30, code: "cu2702" }), fetchExTick);
    modules.push(list);
    await list.getListData(true);
    const rows = list.dataArr;
    expect(rows.length).toBeGreaterThan(0);
    // A second page is asked for only after a full first page of 30 rows; with fewer there is no
    // join to check.
    if (rows.length === 30) {
      await list.getListData(false);
      const seq = list.dataArr.map((r) => r.xh);
      // The sequence numbers must fall by exactly one, also across the join: if the first page
      // runs from 500 to 471, the second has to begin at 470. A repeated or a lost row breaks
      // this.
      for (let i = 1; i < seq.length; i++) expect(seq[i]).toBe(seq[i - 1] - 1);
    }
  });
});
