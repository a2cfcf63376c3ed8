/*
 * Checks how the side-data cache merges host and quote answers into its maps, keyed by set code
 * and code as in "1#609000". Each test installs canned answers, calls one of the cache's fetch
 * methods and reads the map it fills. Several ask twice with a changed answer, because what
 * matters is which fields are overwritten, which are kept and whether the stored object stays the
 * same one. The chart tests also look at the requests sent, since the column and the market decide
 * what is asked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanUpFakeHost, fakeHost, value } from "../../../../business_common/zxg/fake_host.test_support";
import { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import { AUCTION_START } from "../../../../common/qiv_utils/models/zst_chart_answer";
import { pb_warnatom } from "../../../../common/qiv_utils/protocol";
import { defaultCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { QivZXGDataCache } from "./qiv_zxg_data_cache";

afterEach(cleanUpFakeHost);

const stock = (sc: string, code: string) => new StockInfo({ setcode: sc, code });

describe("the side-data cache", () => {
  it("keeps a stored return since added when asked without it, and takes the host's for a new security", async () => {
    const h = fakeHost();
    let syl = "5";
    h.on("qivGetStockInfo", () =>
      value(
        JSON.stringify([{ Code: "609000", CodeSet: "1", MARK: "m", AddPrice: "0", SYL: syl, clrBlock: "3" }]),
      ),
    );
    const c = new QivZXGDataCache();
    // No entry exists yet, so the whole record is stored, including the host's return of 5.
    await c.qivGetColorData([stock("1", "609000")], "g", true);
    syl = "9";
    // Without the return asked for, the other fields are overwritten but ZXGSyl is left alone. It
    // therefore stays "5.0" although the host now answers 9.
    await c.qivGetColorData([stock("1", "609000")], "g", false);
    expect(c.colorDataMap["1#609000"]).toMatchObject({
      ZXGSyl: "5.0",
      AddPrice: "0.0",
      Color: "3",
      MARK: "m",
    });
  });

  it("names a sub-industry by its code's industry when the host names none", async () => {
    const h = fakeHost();
    h.on("qivGetSubHyName", () =>
      value(
        JSON.stringify([
          { ZQCODE: "609000", ZQSETCODE: "1", SubHyName: "" },
          { ZQCODE: "609001", ZQSETCODE: "1", SubHyName: "" },
        ]),
      ),
    );
    // The fallback looks up copies of the rows that carry morehy in place of belonghy. The host
    // names an industry only when it receives 7, so this fails if the copying is lost.
    h.on("qivGetHyName", (p) =>
      value(
        JSON.stringify(
          p.StockList[0].BELONGHY === 7 ? [{ ZQCODE: "609000", ZQSETCODE: "1", HyName: "银行" }] : [],
        ),
      ),
    );
    const c = new QivZXGDataCache();
    const a = stock("1", "609000");
    a.morehy = 7;
    await c.qivGetSubHyName([a, stock("1", "609001")]);
    // The first row takes the industry's name. The second has no name from either lookup, and an
    // empty text is stored for it.
    expect([c.hyNameMap["1#609000"]?.SubHyName, c.hyNameMap["1#609001"]?.SubHyName]).toEqual(["银行", ""]);
  });

  it("asks deep warnings per A-share market in order of first rows, and clears an ended warning", async () => {
    const h = fakeHost();
    const atom = new pb_warnatom({ setCode: 1, code: "609000" });
    let warn = true;
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: warn ? [{ warnatom: atom, name: "加速拉升" }] : [] }));
    const c = new QivZXGDataCache();
    // The first row is set code 1, so that market is asked first with both of its codes, then set
    // code 0. The futures row, set code 47, is in no request.
    const rows = [stock("1", "609000"), stock("0", "004001"), stock("47", "IF2601"), stock("1", "609001")];
    await c.getZXGDeepWarn(rows);
    expect(h.quoteCalls("REDavo.PBDeepWarn").map((r) => r.strFuncData.Code)).toEqual([
      ["609000", "609001"],
      ["004001"],
    ]);
    expect(c.deepWarnMap["1#609000"]?.name).toBe("加速拉升");
    // A row that was not asked about gets no key at all, unlike an asked row without a warning,
    // which holds null.
    expect("47#IF2601" in c.deepWarnMap).toBe(false);
    warn = false;
    await c.getZXGDeepWarn(rows);
    // An empty answer has to overwrite the earlier warning for the rows asked, or the table would
    // go on showing it.
    expect(c.deepWarnMap["1#609000"]).toBeNull();
  });

  it("starts the call-auction chart at 09:15 from the previous close and drops earlier points", async () => {
    const h = fakeHost();
    h.quote("REDavo.PBSampleMore", () => ({
      defaultData: [
        {
          Code: "609000",
          Setcode: "1",
          ZstPreclose: 10,
          List: [],
          list2: [
            { Seconds: AUCTION_START - 5, Price: 9 },
            { Seconds: AUCTION_START + 60, Price: 10.2 },
            { Seconds: 9 * 3600 + 26 * 60, Price: 10.3 },
          ],
        },
      ],
    }));
    const c = new QivZXGDataCache();
    await c.qivGetZstListRequest([stock("1", "609000")], 10005, defaultCommonConfig());
    const info = c.zstDataMap["1#609000"]?.["10005"];
    // The previous close, 10, stands at 09:15. The point five seconds before that is dropped, and
    // 10.2 at 09:16 and 10.3 at 09:26 follow.
    expect(info?.dataList).toEqual([10, 10.2, 10.3]);
    expect(info?.dataTimeList[0]).toBe(AUCTION_START);
    // The close type is sent for futures rows, and this row is not one.
    expect(h.quoteCalls("REDavo.PBSampleMore")[0].strFuncData.CodeList[0].PrecloseType).toBeUndefined();
  });

  it("skips an answer entry it cannot draw and keeps the others", async () => {
    const h = fakeHost();
    const auction = { List: [], list2: [{ Seconds: AUCTION_START + 60, Price: 10.2 }] };
    h.quote("REDavo.PBSampleMore", () => ({
      defaultData: [
        null,
        // No previous close for the call-auction line to start from.
        { Code: "609001", Setcode: "1", ...auction },
        { Code: "609000", Setcode: "1", ZstPreclose: 10, ...auction },
      ],
    }));
    const c = new QivZXGDataCache();
    await c.qivGetZstListRequest([stock("1", "609001"), stock("1", "609000")], 10005, defaultCommonConfig());
    // Neither the null entry nor the one without a previous close may throw, because the good
    // entry after them would be lost too. The undrawable row gets no map entry.
    expect([c.zstDataMap["1#609001"], c.zstDataMap["1#609000"]?.["10005"]?.dataList]).toEqual([
      undefined,
      [10, 10.2],
    ]);
  });

  it("asks the first day too for a two-day chart, and the close type for futures rows only", async () => {
    const h = fakeHost();
    h.on("QIVAPI_GetQhQqZdfFlag", () => value(JSON.stringify({ flag: 1 })));
    // The answer echoes whatever codes were asked, so the same handler serves the requests for
    // both days.
    h.quote("REDavo.PBSampleMore", (req) => ({
      defaultData: req.strFuncData.CodeList.map((m: { Code: string; Setcode: string }) => ({
        Code: m.Code,
        Setcode: m.Setcode,
        ZstPreclose: 1,
        List: [1, 2],
      })),
    }));
    const c = new QivZXGDataCache();
    await c.qivGetZstListRequest([stock("47", "IF2601"), stock("1", "609000")], 10013, defaultCommonConfig());
    // Asking for column 10013 also fills 10012, the chart of the first day.
    expect(Object.keys(c.zstDataMap["1#609000"] ?? {}).sort()).toEqual(["10012", "10013"]);
    const last = h.quoteCalls("REDavo.PBSampleMore").at(-1)?.strFuncData.CodeList;
    // The host's flag, 1, is sent as the text "1" on the futures row; the other row is sent
    // without the field.
    expect(last.map((m: Record<string, string>) => m.PrecloseType)).toEqual(["1", undefined]);
  });

  // The two columns take their points from different fields: 10003 from List, 10005 from the timed
  // list2. The rule is checked for both.
  it.each([
    [10003, (price: number) => ({ List: [10, price] })],
    [10005, (price: number) => ({ List: [], list2: [{ Seconds: AUCTION_START + 60, Price: price }] })],
  ])(
    "column %d keeps its cached chart while an answer draws the same, and takes one that changed",
    async (colId, points) => {
      const h = fakeHost();
      let price = 10.2;
      h.quote("REDavo.PBSampleMore", () => ({
        defaultData: [{ Code: "609000", Setcode: "1", ZstPreclose: 10, ...points(price) }],
      }));
      const c = new QivZXGDataCache();
      // Returns the chart object held after the request, so that the checks can compare identity
      // as well as content.
      const ask = async () => {
        await c.qivGetZstListRequest([stock("1", "609000")], colId, defaultCommonConfig());
        return c.zstDataMap["1#609000"]?.[String(colId)];
      };
      const first = await ask();
      // The table draws a row's chart again only for another chart object.
      expect(await ask()).toBe(first);
      price = 10.3;
      const changed = await ask();
      // Only the last price moved, from 10.2 to 10.3, yet a new object is needed. Changing the old
      // one in place would leave the row's drawing stale.
      expect(changed).not.toBe(first);
      expect(changed?.dataList.at(-1)).toBe(10.3);
    },
  );
});
