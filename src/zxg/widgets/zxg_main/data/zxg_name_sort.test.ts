import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanUpFakeHost, settle } from "../../../../business_common/zxg/fake_host.test_support";
import { isPinyinLoaded } from "../../../../common/qiv_utils/tools/pinyin_initials";
import type { QivZXGDataModule } from "./qiv_zxg_data_module";
import { codesOf, moduleHost, newModule } from "./zxg_module.test_support";

const made: QivZXGDataModule[] = [];
afterEach(() => {
  for (const m of made.splice(0)) m.dispose();
  cleanUpFakeHost();
});

describe("the first sort by a name column", () => {
  it("waits for the pinyin table and orders by initials, not by the raw text", async () => {
    moduleHost({ groups: { ZXG_ALL: codesOf(3) } });
    const m = newModule();
    made.push(m);
    await m.prepareInitalData();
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
