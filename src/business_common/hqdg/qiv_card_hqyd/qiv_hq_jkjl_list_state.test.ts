/*
 * Checks through the list state how a missing Level-2 right changes the names shown and the target
 * requested. The fake host's answers are registered before module() is called, because a new data
 * module starts fetching from its constructor. The results arrive asynchronously, so each test
 * waits on showList.
 */
import { describe, expect, it, vi } from "vitest";
import { pb_warnatom } from "../../../common/qiv_utils/protocol";
import { fakeHostPerTest, table } from "../../zxg/fake_host.test_support";
import { QivHqJKJLListState } from "./qiv_hq_jkjl_list_state";

const h = fakeHostPerTest();

/**
 * All four share one hour, so they land in the same list whatever the clock says, and the rising
 * minSec puts 港股4 first.
 */
const warns = Array.from({ length: 4 }, (_, i) => ({
  warnatom: new pb_warnatom({
    warnID: i + 1,
    warnType: 23,
    hour: 10,
    minSec: i * 100,
    setCode: 31,
    code: `0070${i}`,
  }),
  name: `港股${i + 1}`,
}));

function listState(tabs: Record<string, unknown>[]) {
  const s = h.own(new QivHqJKJLListState());
  s.build({ uiDataKey: { tabs } }, {});
  return s;
}

describe("the monitoring record list's rights", () => {
  it.each<[string, string, string[]]>([
    ["without the Hong Kong right", "0", ["*****", "*****", "港股2", "港股1"]],
    ["with it", "1", ["港股4", "港股3", "港股2", "港股1"]],
  ])("a tab that needs the Hong Kong right, %s, masks the leading names or none", async (_, right, names) => {
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: warns }));
    h.on("qivGetXtStat", () => table(["RESULT"], [[JSON.stringify({ UseSSGG: right, H001: "0" })]]));
    const s = listState([{ name: "港股", setCodes: [2], isNeedL2: 1, hideNum: 2, target: 3 }]);
    const m = s.module();
    await vi.waitFor(() => expect(m?.showList).toHaveLength(4));
    expect(m?.showList.map((y) => y.name)).toEqual(names);
    // Rights are read before the request leaves: "0" falls back to target 1, "1" keeps the tab's
    // 3.
    expect(h.quoteCalls("REDavo.PBDeepWarn")[0].target).toBe(right === "1" ? 3 : 1);
  });

  it("a tab change takes the new tab's right and masking", async () => {
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: warns }));
    h.on("qivGetXtStat", () => table(["RESULT"], [[JSON.stringify({ UseSSGG: "0" })]]));
    const s = listState([
      { name: "沪深", setCodes: [1] },
      { name: "港股", setCodes: [2], isNeedL2: 1, hideNum: 1 },
    ]);
    const m = s.module();
    await vi.waitFor(() => expect(m?.showList).toHaveLength(4));
    expect(m?.showList[0].name).toBe("港股4");
    s.indexDidChanged(1);
    // Waits for the name, not the length, since the old four rows stay in showList until the new
    // pass finishes.
    await vi.waitFor(() => expect(m?.showList[0]?.name).toBe("*****"));
    expect(m?.showList.slice(1).map((y) => y.name)).toEqual(["港股3", "港股2", "港股1"]);
  });
});
