import { describe, expect, it, vi } from "vitest";
import { settle } from "../../../../business_common/zxg/fake_host.test_support";
import { isPinyinLoaded } from "../../../../common/qiv_utils/tools/pinyin_initials";
import { codesOf, prepared, preparedModulesPerTest } from "./zxg_module.test_support";

preparedModulesPerTest();

describe("the first sort by a name column", () => {
  it("waits for the pinyin table and orders by initials, not by the raw text", async () => {
    const { m } = await prepared({ groups: { ZXG_ALL: codesOf(3) } });
    await m.setGroupName("ZXG_ALL");
    await settle();
    // 银行 (yh) before 证券 (zq) by initials; by raw text 证 comes first.
    const industries = ["银行", "证券", "保险"];
    // Industries are side data: the cache puts them back into every quote answer.
    m.dataList.forEach((r, i) => {
      r.HyName = industries[i];
      m.dataCache.hyNameMap[`${r.ZQSETCODE}#${r.ZQCODE}`] = { HyName: industries[i] };
    });
    expect(isPinyinLoaded()).toBe(false);
    m.sortData(1003);
    await vi.waitFor(() => expect(isPinyinLoaded()).toBe(true), { timeout: 10000 });
    await vi.waitFor(() => expect(m.dataList.map((r) => r.HyName)).toEqual(["证券", "银行", "保险"]));
  });
});
