/*
 * Pins down what the cells of a quote table hold, column by column, and when a formatted cell is
 * reused. A table of cases sends a column id, a raw row and options through formatCell, together
 * with fixed lookups, and compares parts of the returned model such as layout, texts, colour and
 * second line. Separate checks read the mark message straight from a row and the list's cell style
 * from its text. The cache tests pass rows through CellModelCache with the same lookups and count
 * its misses, which tells a reused cell from one formatted again.
 */
import { describe, expect, it } from "vitest";
import { QivZXGType } from "../../qiv_utils/items/qiv_types";
import { formatCell } from "./cell_format";
import { CellModelCache } from "./cell_model_cache";
import { type CellLookups, type CellOptions, QivStockListCellItemType } from "./cell_models";
import { getMarkMessage } from "./cell_row_read";

/**
 * The jqxt ids are numbers while the rows hold text, and the comparison is strict, so column 378
 * with "5" finds its entry only once the formatter has converted the text. Id 99 has no entry and
 * its case expects --. An entry's color 1 is expected as the rising colour, 2 as the falling one
 * and 0 as the base text colour.
 */
const lookups: CellLookups = {
  // Keys join market and code with #. The column 1003 case builds this one from ZQSETCODE "0" and
  // ZQCODE "004001".
  industryName: (k) => (k === "0#004001" ? "银行" : undefined),
  // This entry must win over the row's own text: the column 13 case also carries SubHyName "x" and
  // still expects the looked-up name. The row of market 31 has no entry here, so its SubHyName is
  // shown.
  subIndustryName: (k) => (k === "1#609000" ? "股份制银行" : undefined),
  jqxt: (id) =>
    id === 5
      ? { name: "强势", color: 1 }
      : id === 6
        ? { name: "弱势", color: 2 }
        : id === 7
          ? { name: "中性", color: 0 }
          : undefined,
};

/**
 * Colours are expected as theme field names rather than ARGB values, so the cases hold under any
 * skin. The exception is column 10008, whose colour comes with the row and is expected as argb.
 */
const up = { key: "colorTextUp" };
const down = { key: "colorTextDown" };
/**
 * Expected for a change of zero and, in several columns, for an absent value: column 12 of an
 * empty row shows -- in this colour, and column 35 counts as equal to 1.
 */
const same = { key: "colorTextImportant" };
/**
 * Used by the block layouts when the change is too small to count. In column 14 a change of
 * -0.000005 gives this colour, while -0.00002, below -1e-5, gives the falling one.
 */
const level = { key: "colorTextLevelBackground" };
/**
 * Marks region and industry names. The cases for market 31 expect no colour at all, even where a
 * name is found.
 */
const aux = { key: "brandAuxiliary2" };
/**
 * This option opens the fund rules; the row's market then picks among them. In column 859, market
 * 34 puts a badge over the date and market 33 the estimate over a percent, while a row without
 * this option shows plain text.
 */
const fund: CellOptions = { zxgType: QivZXGType.fund };
/**
 * The list style has rules of its own: column 168 takes its colour from the change under key 12,
 * here -0.2 for falling, and stays in normal print even when isBigFont is set.
 */
const fundList: CellOptions = { cellStyleType: QivStockListCellItemType.fundStockList };
/**
 * Allows the second line for trading outside regular hours, which also depends on the row:
 * openstatus "3" gives 盘前, "2" gives 盘后 and "0" no line. Column 12 with us2500px 11 against 10
 * under key 2 expects 1.00; column 14 with 11 against 10 under key 6 expects 10.00%.
 */
const us: CellOptions = { zxgUsMarket: true };

/**
 * Numeric keys in the row literals become string property names, so 170 in a row is found by
 * column id "170". Values are unknown because not all are text: column 10003 holds an object with
 * a list, and 10008 one with a name and a numeric colour.
 */
type Row = Record<string, unknown>;
// name, column, row, options, what the cell holds
const CASES: [string, string, Row, CellOptions, Record<string, unknown>][] = [
  // rule 1: 859
  [
    "859 money fund: badge 万 over the date",
    "859",
    { ZQSETCODE: "34", 170: "1.234", hqdate: "20240307" },
    fund,
    {
      layout: "upDown",
      top: { badge: "万", value: { text: "1.234" } },
      bottom: { text: "03-07", color: same },
    },
  ],
  [
    "859 fund: estimate over the percent",
    "859",
    { ZQSETCODE: "33", 859: "1.05", 18: "-0.5" },
    fund,
    { layout: "upDown", top: { text: "1.05" }, bottom: { text: "-0.5%", color: down } },
  ],
  [
    "859 fund without values",
    "859",
    { ZQSETCODE: "33" },
    fund,
    { top: { text: "--" }, bottom: { text: "0.00%", color: same } },
  ],
  ["859 otherwise plain", "859", { 859: "7" }, {}, { layout: "normal", text: "7", sub: null }],
  // rule 2: 168
  [
    "168 money fund: badge 七 with a plus",
    "168",
    { ZQSETCODE: "58", 168: "2.1", 171: "2.10" },
    { ...fund, showPlusInZD: true },
    { layout: "badge", row: { badge: "七", value: { text: "+2.10%", color: up } } },
  ],
  [
    "168 fund in WDJJ.KF: three rows",
    "168",
    { ZQSETCODE: "33", 168: "1.2", 14: "0.3", 12: "0.01", hqdate: "2024-03-07" },
    { ...fund, groupName: "WDJJ.KF" },
    { layout: "three", top: { text: "1.2" }, middle: { text: "0.3%", color: up }, bottom: { text: "03-07" } },
  ],
  [
    "168 fund elsewhere: two rows",
    "168",
    { ZQSETCODE: "33" },
    fund,
    { layout: "upDown", top: { text: "--" }, bottom: { text: "0.00%" } },
  ],
  [
    "168 fund list: change colour, no big print",
    "168",
    { 168: "1.1", 12: "-0.2" },
    { ...fundList, isBigFont: true },
    { layout: "normal", text: "1.1", color: down, isBigFont: false },
  ],
  ["168 otherwise plain", "168", { 168: "1.1" }, {}, { layout: "normal", text: "1.1" }],
  // rule 3: 170
  [
    "170 fund: value over date",
    "170",
    { 170: "0.5", hqdate: "20241231" },
    fund,
    { layout: "upDown", top: { text: "0.5" }, bottom: { text: "12-31" } },
  ],
  ["170 fund, empty date text when absent", "170", {}, fund, { top: { text: "" }, bottom: { text: "" } }],
  // rule 4: 873/874
  ["873 fund list: category label", "873", { 873: "3004" }, fundList, { text: "ETF" }],
  ["874 fund: unknown code shows --", "874", { 874: "9" }, fund, { text: null }],
  [
    "873 normal table: plain text",
    "873",
    { 873: "55", ZQSETCODE: "0" },
    {},
    { layout: "normal", text: "55" },
  ],
  // rule 5: prices
  [
    "6 US pre-market line",
    "6",
    { ZQSETCODE: "74", 6: "12.30", 12: "0.1", us2500px: "12.3456", openstatus: "3", xsflag: "3" },
    us,
    { text: "12.30", color: up, sub: "12.346盘前" },
  ],
  [
    "6 US after-hours line",
    "6",
    { ZQSETCODE: "74", 6: "12.30", us2500px: "12.3456", openstatus: "2", xsflag: "3" },
    us,
    { sub: "12.346盘后" },
  ],
  [
    "6 US closed status: no line",
    "6",
    { ZQSETCODE: "74", 6: "12.30", us2500px: "12.3456", openstatus: "0" },
    us,
    { sub: null },
  ],
  [
    "6 fund estimate line",
    "6",
    { ZQSETCODE: "34", 6: "1.2", 859: "1.2345" },
    { showJJJZ: true },
    { sub: "1.23 估" },
  ],
  ["6 tip word line", "6", { 6: "8.00", TIPWORD: "退" }, { showTipWord: true }, { sub: "退" }],
  ["6 tip word off", "6", { 6: "8.00", TIPWORD: "退" }, {}, { sub: null, text: "8.00" }],
  [
    "12 US change line from the previous close",
    "12",
    { ZQSETCODE: "74", 12: "0.5", 2: "10", us2500px: "11", openstatus: "3", xsflag: "2" },
    us,
    { text: "0.5", sub: "1.00" },
  ],
  [
    "12 fund estimate difference under 0.0001 is 0",
    "12",
    { ZQSETCODE: "33", 12: "0", 6: "1.00005", 859: "1.0001" },
    { showJJJZ: true },
    { sub: "0.00" },
  ],
  [
    "25 of an index: --",
    "25",
    { ZQSETCODE: "1", ZQCODE: "000001", 25: "3000" },
    {},
    { text: "--", color: undefined },
  ],
  ["12 plus sign above 0.0001", "12", { 12: "0.50" }, { showPlusInZD: true }, { text: "+0.50", color: up }],
  ["12 no plus for 5e-5", "12", { 12: "0.00005" }, { showPlusInZD: true }, { text: "0.00005", color: up }],
  ["12 absent: --", "12", {}, {}, { text: "--", color: same }],
  ["26 change colour", "26", { 26: "9.9", 12: "-1" }, {}, { text: "9.9", color: down }],
  // rules 6-9
  ["16 average against the close", "16", { 16: "9", 2: "10" }, {}, { text: "9", color: down }],
  ["28 sealed amount with units", "28", { 28: "123456789", 12: "1" }, {}, { text: "1.23亿", color: up }],
  ["28 absent stays absent", "28", {}, {}, { text: null }],
  ["3 open against the close", "3", { 3: "11", 2: "10" }, {}, { color: up }],
  ["5 low without a close", "5", { 5: "9" }, {}, { color: up }],
  ["272 against 0", "272", { 272: "-0.2" }, {}, { color: down }],
  // rule 10: percents
  ["14 suspended (0x1000)", "14", { 14: "1.00", 12: "0.1", zqflag: "4096" }, {}, { text: "停牌", color: up }],
  ["14 halted (0x2000)", "14", { 14: "1.00", zqflag: "8192" }, {}, { text: "临停" }],
  ["14 both bits: suspended", "14", { 14: "1.00", zqflag: "12288" }, {}, { text: "停牌" }],
  ["14 absent: 0.00% in the important colour", "14", {}, {}, { text: "0.00%", color: same }],
  [
    "14 colour block, rising",
    "14",
    { 14: "2.00", 12: "0.2" },
    { showZAFColorBlock: true },
    { layout: "block", text: "2.00%", color: up },
  ],
  [
    "14 colour block between the tolerances",
    "14",
    { 14: "0.00", 12: "-0.000005" },
    { showZAFColorBlock: true },
    { color: level },
  ],
  [
    "14 colour block falling below -1e-5",
    "14",
    { 14: "-0.01", 12: "-0.00002" },
    { showZAFColorBlock: true },
    { color: down },
  ],
  [
    "14 US percent line",
    "14",
    { ZQSETCODE: "74", 14: "1.0", 6: "10", us2500px: "11", openstatus: "2" },
    us,
    { sub: "10.00%" },
  ],
  [
    "14 fund market drops the mark, shows the estimate percent",
    "14",
    { ZQSETCODE: "33", 14: "1", 859: "1.1", 18: "0.456" },
    { showJJJZ: true },
    { sub: "0.46%" },
  ],
  [
    "14 fund market without estimate: no mark line, plus sign",
    "14",
    { ZQSETCODE: "33", 14: "1", 12: "0.1", 873: "1" },
    { showMarkMessage: true, showPlusInZD: true },
    { sub: null, text: "+1%" },
  ],
  [
    "209 outside its markets: --",
    "209",
    { ZQSETCODE: "74", 209: "5" },
    { showPlusInZD: true },
    { text: "--", color: same },
  ],
  [
    "209 in market 0 with plus",
    "209",
    { ZQSETCODE: "0", 209: "5" },
    { showPlusInZD: true },
    { text: "+5%", color: up },
  ],
  ["18 never a plus", "18", { 18: "5" }, { showPlusInZD: true }, { text: "5%" }],
  ["46 absent: --", "46", {}, {}, { text: "--" }],
  // rules 11-12
  ["15 plain percent", "15", { 15: "3.2" }, {}, { text: "3.2%", color: undefined }],
  ["36 absent: --", "36", {}, {}, { text: null }],
  ["40 region of market 0", "40", { ZQSETCODE: "0", 40: "12" }, {}, { text: "广东", color: aux }],
  ["40 region of market 31", "40", { ZQSETCODE: "31", 40: "12" }, {}, { text: null, color: undefined }],
  ["40 unknown region key", "40", { ZQSETCODE: "0", 40: "40" }, {}, { text: null }],
  // rules 13-14
  ["37 in units of 10,000 shares", "37", { 37: "12345.6" }, {}, { text: "1.23亿" }],
  ["38 of an index: --", "38", { ZQSETCODE: "1", ZQCODE: "000001", 38: "5" }, {}, { text: "--" }],
  [
    "38 in units of 100 million",
    "38",
    { ZQSETCODE: "0", ZQCODE: "004002", 38: "1.5" },
    {},
    { text: "1.50亿" },
  ],
  ["10 amount", "10", { 10: "12345" }, {}, { text: "1.23万" }],
  ["9 small volume as an integer", "9", { 9: "123" }, {}, { text: "123" }],
  ["11 absent", "11", {}, {}, { text: null }],
  // rules 15-19
  ["212 money flow coloured", "212", { 212: "-25000" }, {}, { text: "-2.50万", color: down }],
  ["35 volume ratio against 1", "35", { 35: "0.8" }, {}, { color: down }],
  ["35 absent: equal to 1", "35", {}, {}, { text: null, color: same }],
  ["208 percent against 1", "208", { 208: "1.5" }, {}, { text: "1.5%", color: up }],
  ["107 against 0", "107", { 107: "3" }, {}, { color: up }],
  ["17 loss", "17", { 17: "-3.2" }, {}, { text: "亏损" }],
  ["17 zero", "17", { 17: "0" }, {}, { text: "--" }],
  ["17 positive", "17", { 17: "12.5" }, {}, { text: "12.5" }],
  // rules 20-24
  ["10000 date added", "10000", { AddDate: "2024-01-02" }, {}, { text: "2024-01-02" }],
  ["10000 empty", "10000", { AddDate: "" }, {}, { text: null }],
  ["10001 price added", "10001", { AddPrice: "3.456" }, {}, { text: "3.46" }],
  ["10001 absent", "10001", {}, {}, { text: "0.00" }],
  ["10002 return", "10002", { ZXGSyl: "-1.5" }, {}, { text: "-1.50%", color: down }],
  [
    "13 sub-industry from the cache",
    "13",
    { ZQSETCODE: "1", ZQCODE: "609000", SubHyName: "x" },
    {},
    { text: "股份制银行", color: aux },
  ],
  [
    "13 sub-industry of the row, market 31: no colour",
    "13",
    { ZQSETCODE: "31", ZQCODE: "04700", SubHyName: "互联网" },
    {},
    { text: "互联网", color: undefined },
  ],
  [
    "1003 industry from the cache",
    "1003",
    { ZQSETCODE: "0", ZQCODE: "004001" },
    {},
    { text: "银行", color: aux },
  ],
  // rule 25
  [
    "10003 chart data",
    "10003",
    { ZQSETCODE: "1", 10003: { dataList: [1] } },
    {},
    { layout: "chart", colid: "10003", market: "1", data: { dataList: [1] } },
  ],
  // rules 26-28
  [
    "10004 block over the price",
    "10004",
    { 14: "1.5", 12: "0.3", 6: "10.3" },
    { showPlusInZD: true },
    {
      layout: "blockOver",
      text: "+1.50%",
      color: up,
      lower: { text: "10.3", color: up, size: "fontSizeBase", isBigFont: false },
    },
  ],
  [
    "10004 suspended",
    "10004",
    { 14: "0", 12: "0", zqflag: "4096" },
    { isBigFont: true },
    { text: "停牌", color: level, lower: { size: "fontSizeSubHead" } },
  ],
  ["10006 opening amount", "10006", { 29: "20000" }, {}, { text: "2.00万" }],
  ["10006 absent", "10006", {}, {}, { text: null }],
  [
    "10007 at 09:10:00 takes the price",
    "10007",
    { hqtime: "91000", 3: "10", 6: "11", 2: "10" },
    {},
    { text: "10.00%", lower: { text: "11" } },
  ],
  [
    "10007 at 09:29:00 takes the price",
    "10007",
    { hqtime: "92900", 3: "10", 6: "11", 2: "10" },
    {},
    { lower: { text: "11" } },
  ],
  [
    "10007 at 09:29:01 takes the open",
    "10007",
    { hqtime: "92901", 3: "10", 6: "11", 2: "10", 281: "-1" },
    {},
    { text: "0.00%", color: level, lower: { text: "10", color: down } },
  ],
  ["10007 without a close", "10007", { 3: "10" }, {}, { text: "0.00%" }],
  // rules 29-38
  ["393 days", "393", { 393: "5" }, {}, { text: "5天" }],
  ["393 zero days", "393", { 393: "0" }, {}, { text: "--" }],
  ["856 percent coloured", "856", { 856: "-2" }, {}, { text: "-2%", color: down }],
  ["288 coloured by 857", "288", { 288: "5.1", 857: "-1" }, {}, { text: "5.1", color: down }],
  ["117 with target 3", "117", { 117: "4", target: "3" }, {}, { text: "4" }],
  ["118 other target", "118", { 118: "4", target: "1" }, {}, { text: "--" }],
  ["96 always rising", "96", { 96: "1" }, {}, { color: up }],
  ["97 always falling", "97", { 97: "1" }, {}, { color: down }],
  ["106 below 1", "106", { 106: "0" }, {}, { text: "--" }],
  ["106 a date", "106", { 106: "20250101" }, {}, { text: "20250101" }],
  [
    "10008 anomaly",
    "10008",
    { 10008: { typeName: "拖拉机买", color: 0xff00ff00 } },
    {},
    { text: "拖拉机买", color: { argb: 0xff00ff00 } },
  ],
  ["10008 nothing", "10008", {}, {}, { text: null }],
  ["378 rising entry", "378", { 378: "5" }, {}, { text: "强势", color: up }],
  ["378 falling entry", "378", { 378: "6" }, {}, { color: down }],
  ["378 neutral entry", "378", { 378: "7" }, {}, { color: { key: "colorTextBase" } }],
  ["378 unknown", "378", { 378: "99" }, {}, { text: "--" }],
  ["310 option market", "310", { ZQSETCODE: "8", 310: "0.5" }, {}, { text: "0.5" }],
  ["310 other market", "310", { ZQSETCODE: "0", 310: "0.5" }, {}, { text: "--" }],
  // rule 39
  ["any other column", "999", { 999: "x" }, {}, { text: "x" }],
  ["a column id that is no number", "abc", { abc: "y" }, {}, { text: "y" }],
  // malformed input: no crash, the rule's default
  [
    "strict key holding a non-number",
    "12",
    { 12: "--" },
    { showPlusInZD: true },
    { text: "--", color: same },
  ],
  ["market that is no number counts as 0", "40", { ZQSETCODE: "x", 40: "1" }, {}, { text: "黑龙江" }],
];

// Some cases sit right on a boundary. zqflag 12288 is 4096 + 8192, both bits set, and suspended
// wins over halted. hqtime is a number without its leading zero: up to 92900 column 10007 uses key
// 6, so 11 against 10 gives 10.00%, and from 92901 it uses key 3, so 10 against 10 gives 0.00%.
// Column 37 counts in units of 10,000, which turns 12345.6 into 123,456,000 and prints 1.23亿.
describe("cell formatting", () => {
  // The row and options go in as they stand, so a case must name each option it relies on; an
  // empty object tests the column's default.
  it.each(CASES)("%s", (_name, colid, row, options, expected) => {
    // toMatchObject compares only the fields a case names, at every depth. Leaving color out
    // checks nothing, whereas color: undefined demands that there is none. Text null and text "--"
    // are different results here, although several case names write -- for both.
    expect(formatCell(colid, row, options, lookups)).toMatchObject(expected);
  });

  // The same row is formatted twice with only the option changed, so the differing second line can
  // come from nothing else. The mark itself derives from key 873; keys 3 and 2 only supply the
  // price and its reference.
  it("the mark message is the second line only when asked for", () => {
    const row = { ZQSETCODE: "0", 873: "1", 3: "10", 2: "9" };
    expect(formatCell("3", row, { showMarkMessage: true }, lookups)).toMatchObject({ sub: "积信号" });
    expect(formatCell("3", row, {}, lookups)).toMatchObject({ sub: null });
  });

  // A mark needs both a suitable market and a code: market 3 gives null despite its 873, and
  // market 1 gives null without one. A row with no market still gets its mark. In the last row 105
  // supplies the 5 days and 103 the 3 boards.
  it.each([
    [{ ZQSETCODE: "3", 873: "1" }, null],
    [{ ZQSETCODE: "1" }, null],
    [{ 873: "101", 874: "101" }, "首板"],
    [{ ZQSETCODE: "2", 873: "105", 874: "103" }, "5天3板"],
  ])("mark message of %j is %s", (row, message) => {
    // Called without options, since the showMarkMessage switch belongs to formatCell and not to
    // the reading of the row.
    expect(getMarkMessage(row)).toBe(message);
  });

  // Compares with the very members that the options use, so a style read from text can be passed
  // on as cellStyleType.
  it("the list's cell style is read from its text", () => {
    expect(QivStockListCellItemType.from("1")).toBe(QivStockListCellItemType.normal);
    expect(QivStockListCellItemType.from("2")).toBe(QivStockListCellItemType.fundStockList);
  });
});

// The misses counter is the measure throughout: it rises when a cell has to be formatted and stays
// put when a kept one is returned. Each test makes its own cache so that counting starts at zero.
describe("cell cache", () => {
  it("formats a row's cell once per version and options", () => {
    const cache = new CellModelCache(lookups);
    const row = { 6: "10", 12: "1" };
    const opts = { showPlusInZD: true };
    const a = cache.cell(row, 1, "6", opts);
    // The options are a new object with equal content, yet the identical cell must come back.
    // Options are therefore matched by what they hold, and a caller may build them afresh on each
    // render.
    expect(cache.cell(row, 1, "6", { showPlusInZD: true })).toBe(a);
    expect(cache.misses).toBe(1);
    // A new version of the same row object counts as a miss. Code that changes a row in place has
    // to pass a new version, because the old one would return the cell formatted before the
    // change.
    cache.cell(row, 2, "6", opts);
    // Same row and version but another option value: the third miss, after version 1 and version 2
    // with the plus sign.
    cache.cell(row, 2, "6", { showPlusInZD: false });
    expect(cache.misses).toBe(3);
    // A copy with equal fields is a different row to the cache. Rows are told apart by object
    // identity, so replacing row objects on every update gives up the reuse.
    cache.cell({ ...row }, 2, "6", { showPlusInZD: false });
    expect(cache.misses).toBe(4);
  });

  it("keeps only the rows rendered lately, and those on screen throughout", () => {
    // The limit of 10 is small enough for the 200 passing rows to force dropping many times over.
    const cache = new CellModelCache(lookups, 10);
    const opts = {};
    // These five objects are kept and passed again in every round, because fresh ones with the
    // same text would count as other rows.
    const onScreen = Array.from({ length: 5 }, (_v, i) => ({ 6: String(i) }));
    // A list scrolled past 200 other rows while five stay rendered (a pinned head, say).
    for (let i = 0; i < 200; i++) {
      // Reading the five before each new row is what marks them as recently used; the cache has no
      // other way here to learn that they are on screen.
      for (const r of onScreen) cache.cell(r, 1, "6", opts);
      cache.cell({ 6: String(100 + i) }, 1, "6", opts);
      // Checked in every round, so a temporary overshoot would fail too. The bound is twice the
      // limit given, which leaves the cache free to drop rows in batches.
      expect(cache.rowsKept).toBeLessThanOrEqual(20);
    }
    // 5 first readings plus 200 passing rows make 205. A single on-screen row dropped and
    // formatted again along the way would push the count higher.
    expect(cache.misses).toBe(205);
    // A row that left and comes back after it was dropped is formatted again.
    const back = { 6: "9" };
    cache.cell(back, 1, "6", opts);
    // Each round passes a new object, so equal text still makes twenty different rows. That equals
    // the largest number the cache may keep, leaving no room for the earlier one.
    for (let i = 0; i < 20; i++) cache.cell({ 6: "x" }, 1, "6", opts);
    // Taken after the twenty rows, whose own misses would otherwise be counted in the comparison.
    const before = cache.misses;
    cache.cell(back, 1, "6", opts);
    // Object, version, column and options are all unchanged, so the one extra miss can only mean
    // that the row's entry had been dropped.
    expect(cache.misses).toBe(before + 1);
  });
});
