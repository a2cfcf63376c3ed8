/*
 * Runs the fund tab's list and row models against a fake host that answers by function name, keeps
 * a key-value store and logs the calls made to it. Typed text reaches the list model as a
 * SearchStringEvent on the bus, so the tests fire one, let pending work settle and then read the
 * model. Row models are built directly with a list model, whose options and history decide what a
 * tap does.
 */
import { describe, expect, it } from "vitest";
import { fakeHostPerTest, settle, table, value } from "../../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import { FundInfo, fundKeywordClass } from "../comprehensive/fund_info";
import { TabFundCellModel, TabFundModel } from "./tab_fund_model";

const h = fakeHostPerTest();

/**
 * The name follows from the code, so fund("3") is expected later as "F3".
 */
const fund = (code: string, setcode = "1") =>
  FundInfo.fromJson({ code, setcode, name: `F${code}`, profit: "1.00" });
const COLS = ["N001", "N002", "N004", "N005", "bs", "sc"];

describe("the fund tab", () => {
  it.each([
    ["600", "1"],
    ["abc", "3"],
    ["沪深300", "2"],
    ["a1", "0"],
  ])("sends %s with class %s", (k, c) => expect(fundKeywordClass(k)).toBe(c));

  it("searches with kind 1, skips an unreadable row, and shows the history again for an emptied box", async () => {
    h.store.set("tabFund", JSON.stringify([fund("1").toJson()]));
    // The second row carries the number 7 where the first has a text name; it must drop out
    // without costing the good row.
    h.on("CWServ.ph_jjqivdatacenter_keyborad_jj", () =>
      table(COLS, [
        ["510300", "沪深300ETF", "指数型", "12.5", "1", "1"],
        ["x", 7, "", "", "", ""],
      ]),
    );
    const m = new TabFundModel({});
    m.start();
    await settle();
    expect(m.historyList.map((f) => f.code)).toEqual(["1"]);
    EventBusManager.bus.fire(new SearchStringEvent("沪深", "tabFund", ""));
    await settle();
    // The parameters are the kind 1, the keyword class "2" and the keyword itself.
    expect(h.sent("CWServ.ph_jjqivdatacenter_keyborad_jj")[0][0]).toMatchObject({ Params: [1, "2", "沪深"] });
    expect([m.searchList.map((f) => f.code), m.isEmpty]).toEqual([["510300"], false]);
    EventBusManager.bus.fire(new SearchStringEvent("", "tabFund", ""));
    await settle();
    expect([m.keyword, m.searchList]).toEqual(["", []]);
    m.dispose();
  });

  it("opens a fund after putting it first in its history, once, keeping 28", async () => {
    const m = new TabFundModel({});
    // Awaited one by one, so the history order is fixed: codes 0 to 29 go in newest first, and the
    // limit of 28 leaves 29 down to 2.
    for (let i = 0; i < 30; i++) await new TabFundCellModel(fund(String(i)), m, "").go2Fund();
    // Fund 3 is still stored, so this moves it to the front and the length stays 28.
    await new TabFundCellModel(fund("3"), m, "").go2Fund();
    const stored = JSON.parse(h.store.get("tabFund") ?? "[]");
    expect(stored).toHaveLength(28);
    expect(stored[0].code).toBe("3");
    expect(m.shownHistory).toHaveLength(12);
    // StkInfo is ordered market code, code, name.
    expect(h.calls("qivOpenNativeModule").at(-1)).toEqual({
      OpenID: "HQGG2",
      OpenParam: { StkInfo: [["1", "3", "F3"]], Index: 0 },
      Source: "tabFund",
      instance: null,
    });
    await m.clearHistoryList();
    expect(h.store.get("tabFund")).toBe("");
  });

  it("hands a fund back when asked, and in add-to-group mode adds it to the chosen group only", async () => {
    await new TabFundCellModel(fund("9"), new TabFundModel({}), "pick").go2Fund();
    expect(h.calls("qivPostNotificationName")[0]).toEqual({
      NotificationName: "GetSearchResult",
      Code: "9",
      SetCode: "1",
      Name: "F9",
    });
    expect(h.calls("ReturnToSuperior")).toHaveLength(1);
    // Handing back returns before the record step, so no history key is written.
    expect(h.store.has("tabFund")).toBe(false);
    await new TabFundCellModel(
      fund("9"),
      new TabFundModel({ isAddZxg: true, groupName: "我的基金" }),
      "",
    ).go2Fund();
    // The chosen group's name goes to the host, and adding ends the tap without opening anything.
    expect(h.calls("qivAddZXG")[0]).toMatchObject({ StkInfo: [["1", "9"]], GroupName: "我的基金" });
    expect(h.calls("qivOpenNativeModule")).toEqual([]);
  });

  it("asks and edits the same default group with its button, and tells every screen", async () => {
    // The fake host's membership: both writes change it and the check reads it, so isInZxg can
    // only flip if toggle asks again after writing.
    let member = "0";
    h.on("qivCheckStkInZxgGroup", () => value(member));
    const setMember = (v: string) => {
      member = v;
      return value(1);
    };
    h.on("qivAddZXG", () => setMember("1"));
    h.on("qivDelStkFromZxgGroup", () => setMember("0"));
    // Group "G" is given so that a button using the chosen group would fail the checks below.
    const c = new TabFundCellModel(fund("9"), new TabFundModel({ isAddZxg: true, groupName: "G" }), "");
    await c.toggle();
    expect(c.isInZxg).toBe(true);
    await c.toggle();
    expect(c.isInZxg).toBe(false);
    expect(new Set(h.calls("qivCheckStkInZxgGroup").map((p) => p.GroupName))).toEqual(new Set(["ZXG_ALL"]));
    expect(h.calls("qivAddZXG")[0].GroupName).toBe("ZXG_ALL");
    // Two toggles, two change messages: one for the add and one for the removal.
    expect(
      h.calls("qivPostNotificationName").filter((p) => p.MessageId === "Global.kStockInZXGChangedMessage"),
    ).toHaveLength(2);
  });
});
