// A fixed list sorted on the device by an industry name waits for the pinyin table, so its first sort
// orders by the names' initials, never by the raw names.

import { describe, expect, it, vi } from "vitest";

describe("a device sort on an industry name", () => {
  it("orders by pinyin initials even when the table has not loaded yet", { timeout: 60000 }, async () => {
    vi.resetModules();
    const later = await import("./qiv_stock_list_later_modes");
    const { isPinyinLoaded } = await import("../../../../../common/qiv_utils/tools/pinyin_initials");
    expect(isPinyinLoaded()).toBe(false);
    // 银行 yh, 白酒 bj, 汽车 qc: by initials b, q, y; by the raw text 汽车 comes first.
    const rows = [
      { ZQCODE: "1", ZQNAME: "甲", HyName: "银行" },
      { ZQCODE: "2", ZQNAME: "乙", HyName: "白酒" },
      { ZQCODE: "3", ZQNAME: "丙", HyName: "汽车" },
    ];
    const vm = {
      selectedModel: { stockList: "1|1,1|2,1|3" },
      reqColids: ["1003"],
      sortColKey: "1003",
      sortType: "ascending",
      options: { send: async () => ({ code: 0, defaultData: rows }) },
    } as unknown as Parameters<typeof later.getLatestHistoryData>[0];
    const sorted = await later.getLatestHistoryData(vm);
    expect(sorted.map((r) => r.HyName)).toEqual(["白酒", "汽车", "银行"]);
  });
});
