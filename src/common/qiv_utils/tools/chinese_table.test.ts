/*
 * Checks the simplified-to-traditional table at three levels: the shape of the map itself, the
 * conversion of whole texts by jt2ft, and the settings manager's use of it. The manager gets the
 * map through a loader, so the last test installs one and the hook removes it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { QivSystemSetManager } from "../managers/qiv_system_set_manager";
import { jt2ft, qivJt2FtMap } from "./chinese_table";

describe("simplified-to-traditional table", () => {
  it("holds one-unit CJK pairs, no key twice, no key equal to its value", () => {
    const map = qivJt2FtMap();
    expect(map.size).toBe(2543);
    for (const [k, v] of map) {
      expect(k).toMatch(/^[\u4e00-\u9fff]$/);
      expect(v).toMatch(/^[\u4e00-\u9fff]$/);
      expect(k).not.toBe(v);
    }
    // There are ten fewer values than keys, so the map cannot be inverted: 余 and 馀 both become 餘.
    expect(new Set(map.values()).size).toBe(2533);
    expect([...map.keys()][0]).toBe("注");
  });

  it.each([
    ["发展", "發展"],
    ["资金", "資金"],
    ["涨跌", "漲跌"],
    ["自选股", "自選股"],
    ["系统", "係統"],
    ["面积", "麵積"],
    ["里面", "裡麵"],
    ["头发", "頭發"],
    ["干部", "乾部"],
    ["准备", "準備"],
    ["A股", "A股"],
    ["2024年", "2024年"],
    ["行情", "行情"],
    ["萬", "萬"],
    ["碹", "镟"],
    ["咨询", "谘詢"],
    ["余额", "餘額"],
    ["馀额", "餘額"],
    // the one reversed row is mended: the simplified character becomes the traditional one
    ["钜", "鉅"],
    ["鉅", "鉅"],
    ["", ""],
    ["😀涨", "😀漲"],
  ])("%s -> %s", (text, out) => expect(jt2ft(text)).toBe(out));

  it("serves the settings manager's conversion only in traditional mode", () => {
    QivSystemSetManager.setJt2FtTableLoader(qivJt2FtMap);
    const s = QivSystemSetManager.instance;
    s.langIsFt = false;
    expect(s.getTextByLang("涨跌")).toBe("涨跌");
    s.langIsFt = true;
    expect(s.getTextByLang("涨跌")).toBe("漲跌");
  });
  // The loader is static on the manager and would otherwise outlive this test.
  afterEach(() => {
    QivSystemSetManager.setJt2FtTableLoader(null);
  });
});
