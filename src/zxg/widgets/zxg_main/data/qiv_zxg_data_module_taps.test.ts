// The watch list's data module against a scripted host: the chart kind and the call-auction period,
// the taps on rows and heads, and the row menu.

import { describe, expect, it, vi } from "vitest";
import { ZxgBtSingleton } from "../../../../business_common/common/qiv_col_set/qiv_zxg_bt_singleton";
import { settle, value } from "../../../../business_common/zxg/fake_host.test_support";
import { zxgUiService } from "../../../../business_common/zxg/zxg_ui";
import { TabModel } from "../../../../common/qiv_utils/items/qiv_items";
import { QivUserZxgSet } from "../../../../common/qiv_utils/managers/qiv_user_zxg_set";
import {
  codesOf,
  made,
  moduleHost,
  newModule,
  prepared,
  preparedModulesPerTest,
} from "./zxg_module.test_support";

preparedModulesPerTest();

describe("chart kind and the call-auction period", () => {
  // The fourth tap lands on 10003, which is also what the store must hold once the pending writes
  // have settled. Each tap passes the kind that is showing, as the head itself would.
  it("steps the kind on a head tap and stores it, except during the preview", async () => {
    const { h, m } = await prepared({ broker: { ZXGZSTVIEW: "1" } });
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      m.changeFSTType(m.fstColId);
      seen.push(m.fstColId);
    }
    await settle();
    expect(seen).toEqual([10010, 10013, 10005, 10003]);
    expect(h.store.get("CACHEZXGFSTKEY")).toBe("10003");
    // The preview flag turns the same call into no step: the kind stays at 10003, where the loop
    // above moved it on at each tap.
    m.isJjylTime = true;
    m.changeFSTType(10003);
    expect(m.fstColId).toBe(10003);
  });

  // "abc" is no number and "42" is a number but no chart kind, so both fall back to 10003. 10012
  // is kept, although the four taps above never reach it.
  it.each([
    ["abc", 10003],
    ["42", 10003],
    ["10012", 10012],
  ])("reads a stored kind %s as %i", async (stored, kind) => {
    // The store is filled before the module exists, so initZSTData is the first to read the kind.
    const h = moduleHost();
    h.store.set("CACHEZXGFSTKEY", stored);
    const m = newModule();
    made.push(m);
    await m.initZSTData();
    expect(m.fstColId).toBe(kind);
  });

  // Both ends belong to the period: 09:10:00 and 09:29:00 are in, one second before or after is
  // out. The last row is inside the hours, but its quote date is an earlier day than the clock's,
  // which keeps the period off.
  it.each([
    ["09:09:59", "20260105", false],
    ["09:10:00", "20260105", true],
    ["09:29:00", "20260105", true],
    ["09:29:01", "20260105", false],
    ["09:15:00", "20260102", false],
  ])("at %s with quote date %s the period is %s", async (time, quoteDate, on) => {
    const { h, m } = await prepared({ broker: { ZXGZSTVIEW: "1" }, groups: { ZXG_ALL: codesOf(1) } });
    await m.setGroupName("ZXG_ALL");
    // The written +08:00 offset pins the instant, so the result does not depend on the time zone
    // of the machine running the test.
    h.on("qivGetNetworkTime", () => value(Date.parse(`2026-01-05T${time}+08:00`)));
    h.quote("REDavo.PBCombHQ", () => ({ defaultData: [{ hqdate: quoteDate }] }));
    await m.handleJjylTime();
    // The module's own flag and the shared one must agree, both when the period is on and when it
    // is off.
    expect([m.isJjylTime, ZxgBtSingleton.jjylShowFlag]).toEqual([on, on]);
  });
});

describe("taps and the menu", () => {
  // Each pair is a market code and a stock code. The group is loaded and settled before the module
  // is returned, so the tests can index dataList at once.
  async function shown(rows: [string, string][]) {
    const r = await prepared({ groups: { ZXG_ALL: rows }, top: 1 });
    await r.m.setGroupName("ZXG_ALL");
    await settle();
    return r;
  }

  it("opens the sector dialog for an A-share industry cell, else the quote page with every row", async () => {
    const { h, m } = await shown([
      ["1", "609000"],
      ["31", "04700"],
    ]);
    const dialogs: unknown[] = [];
    zxgUiService.installParts({ showIndustryDialog: (...a) => dialogs.push(a) });
    m.dataList[0].SubHyName = "银行";
    m.dataList[1].SubHyName = "互联网";
    m.dataList[0]["40"] = "99";
    // Row 0 is in market "1" and gets the dialog. Row 1 has an industry too, but its market is
    // "31", so it opens the quote page. Column 40 opens the quote page even on row 0, and row 5
    // lies past the two rows, so that tap does nothing: one dialog and two page openings in all.
    await m.chooseItem(0, 13);
    await m.chooseItem(1, 13);
    await m.chooseItem(0, 40);
    await m.chooseItem(5, 13);
    expect(dialogs).toEqual([["609000", 1]]);
    const opens = h.calls("qivOpenNativeModule");
    expect(opens).toHaveLength(2);
    // The first opening comes from the second tap: Index is the zero-based place of the tapped
    // row, and StkInfo carries both rows so that the page knows its neighbours.
    expect(opens[0]).toMatchObject({
      OpenID: "HQGG2",
      OpenParam: {
        Index: 1,
        StkInfo: [
          ["1", "609000", "名609000"],
          ["31", "04700", "名04700"],
        ],
      },
    });
    expect(h.calls("qivPostNotificationName")).toEqual([]);
  });

  it("works on the group's own order while sorted", async () => {
    const { h, m } = await shown([
      ["1", "609000"],
      ["1", "609001"],
      ["1", "609002"],
    ]);
    // The values 0, 1 and 2 rise with the group's own order, so a descending sort turns the list
    // round and 609002 comes first.
    m.dataList.forEach((r, i) => {
      r["14"] = String(i);
    });
    m.sortData(14);
    // The sort applies once its code is there; the menu tap comes on the sorted rows.
    await vi.waitFor(() => expect(m.dataList[0]?.ZQCODE).toBe("609002"));
    h.on("qivSetAllZxgInfo", () => value(1));
    // Index 0 is 609002 on the sorted screen but the third row of the group. The expected write
    // keeps 609000 before 609001; pinning within the sorted order would have left 609001 ahead of
    // 609000.
    await m.popMenuItemHandle(new TabModel({ key: "TOTOP" }), 0);
    // Pinning writes in steps; the last write holds the group's own order with the row on top.
    expect(
      h
        .calls("qivSetAllZxgInfo")
        .at(-1)
        .ZxgInfo.map((p: string[]) => p[1]),
    ).toEqual(["609002", "609000", "609001"]);
  });

  it("follows the trading account the host names, or the first one", async () => {
    const { h, m } = await shown([["1", "609000"]]);
    // Replaces the host's answer with the same two accounts and another current session, as JSON
    // text.
    const accounts = (cur: string) =>
      h.on("qivGetJyccSessionInfo", () =>
        value(
          JSON.stringify({
            curSessionID: cur,
            list: [
              { qsid: 1, sessionID: "a", zjzh: "310001" },
              { qsid: 2, sessionID: "b" },
            ],
          }),
        ),
      );
    accounts("b");
    await m.getJyccSessionInfo();
    // The broker id is the number 2 in the JSON and must come out as the string "2".
    expect([m.isTradeLogin, m.tradeInfo.sessionID, m.tradeInfo.qsid]).toEqual([true, "b", "2"]);
    // No account in the list has this session id, so the first one is taken.
    accounts("zzz");
    await m.getJyccSessionInfo();
    expect(m.tradeInfo.sessionID).toBe("a");
    h.on("qivGetJyccSessionInfo", () => value(""));
    await m.getJyccSessionInfo();
    expect([m.isTradeLogin, m.dataList]).toEqual([false, []]);
    // Without a login there is no session to hand over. The check covers the whole test, so the
    // two earlier reads must not have sent one either.
    m.setJyccSession();
    expect(h.calls("qivSetJyccSession")).toEqual([]);
  });

  it("never logs trading session ids or account numbers", async () => {
    const { h, m } = await shown([["1", "609000"]]);
    const lines: string[] = [];
    const { qivprintSinkService } = await import("../../../../common/qiv_utils/logging/qiv_print");
    const { QivScreenSettings } = await import("../../../../common/qiv_utils/logging/screen_settings");
    QivScreenSettings.instance.logLevel = 5;
    qivprintSinkService.install((l) => lines.push(l));
    h.on("qivGetJyccSessionInfo", () =>
      value(
        JSON.stringify({ curSessionID: "sess-9f", list: [{ sessionID: "sess-9f", zjzh: "3100123456" }] }),
      ),
    );
    await m.getJyccSessionInfo();
    // The sink is shared, so the console goes back in before the expectations; a failing one then
    // does not leave the collector installed.
    qivprintSinkService.install((l) => console.log(l));
    const text = lines.join("\n");
    // Shows that the call was logged at all. Without it, the two checks below would pass on an
    // empty log.
    expect(text).toContain("qivGetJyccSessionInfo:");
    expect(text).not.toContain("sess-9f");
    expect(text).not.toContain("3100123456");
  });

  it("reads the split-screen flag as 1 only", async () => {
    const { h, m } = await shown([["1", "609000"]]);
    // The order matters: "2" comes when the flag is already true, so it has to clear the flag and
    // not merely leave it alone.
    for (const [v, on] of [
      ["1", true],
      ["2", false],
    ] as const) {
      h.on("qivIsInMagicWindow", () => value(JSON.stringify({ IsInMagicWindow: v })));
      await m.setMagicWindow();
      expect(m.isInMagicWindow).toBe(on);
    }
  });

  it("shows the long-press guide once after the first-use guide", async () => {
    const { h, m } = await shown([["1", "609000"]]);
    const guides: string[] = [];
    zxgUiService.installParts({ showGuide: (g) => guides.push(g) });
    // The first call comes before the first-use key is stored and shows nothing. The second shows
    // the guide and the third must not repeat it, which leaves exactly one entry.
    await m.secondOpenGuide();
    h.store.set("CACHEZXGFIRSTSHOWKEY", "1");
    await m.secondOpenGuide();
    await m.secondOpenGuide();
    expect(guides).toEqual(["zxg_longpress"]);
    expect(QivUserZxgSet.instance.isShowZDBH).toBe(true);
  });
});
