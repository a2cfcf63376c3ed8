// The overview card's request list as its menus change: a tap within one kind of list re-targets the
// installed request, a tap onto another kind builds that kind's list.

import { describe, expect, it } from "vitest";
import type { QivDataModuleBase } from "../../../common/qiv_framework/card/card_base/qiv_data_module_base";
import { recordingHost } from "../market_host.test_support";
import { QivHqOverviewState } from "./qiv_hq_overview_state";

type Init = Record<string, unknown>;

function fakeModule(inits: Init[]): QivDataModuleBase {
  return {
    initData: async (p: Init) => {
      inits.push(p);
    },
    addListener: () => {},
    removeListener: () => {},
    getData: () => [],
  } as unknown as QivDataModuleBase;
}

const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

describe("the overview card's request list", () => {
  it("builds a warrant tab's own list, and merges a tap within one kind", async () => {
    recordingHost();
    const inits: Init[] = [];
    const s = new QivHqOverviewState(
      {
        options: [
          { name: "沪深", SetDomain: "6" },
          { name: "创业", SetDomain: "14" },
          { name: "窝轮", reqType: "warrant", warrantNo: "1" },
        ],
      },
      fakeModule(inits),
      () => ({}) as never,
    );
    await s._initData();
    expect(inits.length).toBe(1);
    expect(inits[0].isBaseInit).toBe(true);
    s._tapMarketTypeMenu(1);
    await settle();
    expect(inits.length).toBe(2);
    expect(inits[1].isBaseInit).toBe(false);
    s._tapMarketTypeMenu(2);
    await settle();
    expect(inits.length).toBe(3);
    const list = inits[2].baseRequstParam as { strFuncName: string }[];
    expect(inits[2].isBaseInit).toBe(true);
    expect(list[0].strFuncName).toBe("CWServ.ph_hkdatacenter_wlnx_lzhq_flb");
    // And back to a quote tab: its list again.
    s._tapMarketTypeMenu(0);
    await settle();
    expect(inits[3].isBaseInit).toBe(true);
  });
});
