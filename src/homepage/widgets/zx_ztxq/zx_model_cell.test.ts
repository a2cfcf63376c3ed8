/*
 * Checks that differing server rows become the same ZxModelCell fields, that a cell survives its
 * cache text, and that taps send the right host calls. The decoding tests compare plain values and
 * need no host. The tap tests read what the fake channel recorded, so the channel must be
 * installed before a cell is tapped. Most expected addresses are written out literally, which
 * makes a change in parameter order or encoding fail here.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeChannel } from "../../../common/qiv_utils/request/fake_channel.test_support";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import {
  decodeZxList,
  encodeZxList,
  yyyymmOf,
  ZX_FMT_PREFIX,
  ZX_TZX_RCACHE_IMG_PREFIX,
  ZxCylModel,
  ZxModelCell,
} from "./zx_model_cell";

let channel: FakeChannel;
// A new channel per test keeps callsOf from returning calls recorded by an earlier test.
beforeEach(() => {
  resetScreenScope();
  channel = new FakeChannel(() => "[]");
  setScreenChannel(channel);
});
afterEach(() => setScreenChannel(null));

/**
 * A zero timeout runs after the pending promise callbacks. The taps start their analytics call
 * without awaiting it, so awaiting the tap alone would not prove that the record was sent.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("the news entry's server forms", () => {
  // The source falls back to the raw text when it is no JSON list, the list is empty, or the name
  // is no text. A first element with no name at all gives an empty source instead.
  it.each([
    ["a list's first name", JSON.stringify([{ name: "X" }, { name: "Y" }]), "X"],
    ["a plain word", "财联", "财联"],
    ["an empty list", "[]", "[]"],
    ["a first element without name", JSON.stringify([{ id: 1 }]), ""],
    ["a name that is no text", JSON.stringify([{ name: 5 }]), JSON.stringify([{ name: 5 }])],
  ])("the data-centre source from %s", (_l, n005, source) => {
    expect(ZxModelCell.fromJson({ N001: "100", N002: "7", N005: n005 }).zxly).toBe(source);
  });

  it("reads a data-centre row and its related stocks, skipping one that is no object", () => {
    // N002 is a number here and must come out as the text "77"; N008 is a JSON text inside the
    // row, not an array.
    const c = ZxModelCell.fromJson({
      N001: "100",
      N002: 77,
      N003: "标题",
      N004: "2024-03-05 09:30:00",
      N006: "摘要",
      N007: "https://news.example/a.png",
      N008: JSON.stringify([{ setcode: "1", code: "600000", name: "甲" }, 3]),
    });
    expect([c.zxbid, c.zxid, c.zxbt, c.fbsj, c.zxzy, c.zxfmt, c.zxType]).toEqual([
      "100",
      "77",
      "标题",
      "2024-03-05 09:30:00",
      "摘要",
      "https://news.example/a.png",
      "",
    ]);
    // The bare 3 is dropped by the record filter before StockInfo sees it, so one stock remains of
    // two items.
    expect(c.glgp.map((s) => [s.setcode, s.code, s.name])).toEqual([["1", "600000", "甲"]]);
    expect(ZxModelCell.fromJson({ N008: "not json" }).glgp).toEqual([]);
  });

  // Both spellings are read in turn and the lower-case one last, so it wins when a record carries
  // both.
  it.each([
    [{ Photo: "a.jpg", photo: "b.jpg" }, `${ZX_TZX_RCACHE_IMG_PREFIX}b.jpg`],
    [{ Photo: "a.jpg" }, `${ZX_TZX_RCACHE_IMG_PREFIX}a.jpg`],
    [{}, ""],
  ])("the headline cache's cover from %j", (photos, cover) => {
    const c = ZxModelCell.fromTzxRcacheJson({ Title: "T", rec_id: "9", tableid: "100", ...photos });
    expect([c.zxfmt, c.zxbt, c.zxType]).toEqual([cover, "T", "news"]);
  });

  it("builds a topic's cover from its month, id and picture; an unreadable date takes this month", () => {
    // Month 11 is December, since JavaScript counts months from 0; the fallback folder is
    // therefore 202612.
    const now = new Date(2026, 11, 29);
    const c = ZxModelCell.fromMzxZxZxZtJson(
      { rec_id: "123", topic_name: "题", issue_date: "2024-03-05T09:30:00", attachpoto: "a.jpg" },
      now,
    );
    expect(c.zxfmt).toBe(`${ZX_FMT_PREFIX}202403/123/a.jpg`);
    expect(
      ZxModelCell.fromMzxZxZxZtJson({ rec_id: "1", issue_date: "soon", attachpoto: "b.jpg" }, now).zxfmt,
    ).toBe(`${ZX_FMT_PREFIX}202612/1/b.jpg`);
    // Without a picture name the cover stays empty, rather than becoming a folder address ending
    // in a slash.
    expect(ZxModelCell.fromMzxZxZxZtJson({ rec_id: "1" }).zxfmt).toBe("");
    // 30 February has the form of a date but does not exist, so it counts as unreadable and the
    // given month is used.
    expect([yyyymmOf("20240305", now), yyyymmOf("2024-02-30", now)]).toEqual(["202403", "202612"]);
  });

  it("reads a search hit with and without its source", () => {
    const hit = ZxModelCell.fromEsSearchJson({
      _type: "n",
      _id: "5",
      _source: { title: "t", issue_date: "d", info_src: "s" },
    });
    expect([hit.zxbid, hit.zxid, hit.zxbt, hit.fbsj, hit.zxly]).toEqual(["n", "5", "t", "d", "s"]);
    // A hit lacking _source still yields a cell; its title keeps the empty default.
    expect(ZxModelCell.fromEsSearchJson({ _id: "5" }).zxbt).toBe("");
  });

  it("makes the placeholders and the chain entry", () => {
    const e = ZxModelCell.error("-1");
    expect([e.zxType, e.zxbid, e.zxbt, e.errorCode]).toEqual(["error", "error", "-1", 0]);
    expect([ZxModelCell.more().zxType, ZxModelCell.empty().zxbid]).toEqual(["more", "empty"]);
    // The text "x" is filtered out before conversion. Passed to fromCylListJson directly, it would
    // have become a blank chain and thus an extra card.
    const cyl = ZxModelCell.fromCylList([{ N001: "1", N002: "链" }, "x"]);
    expect([cyl.zxbid, cyl.zxid, cyl.zxbt, cyl.cylList.map((c) => c.N002)]).toEqual([
      "cyl",
      "cyl",
      "产业链",
      ["链"],
    ]);
  });
});

describe("the cache text", () => {
  it("keeps texts, chains and stocks through a round trip, and reads missing lists as empty", () => {
    const c = ZxModelCell.fromJson({
      N001: "100",
      N002: "7",
      N003: "标题",
      N008: JSON.stringify([
        { setcode: "1", code: "600000", name: "甲" },
        { setcode: "0", code: "000001", name: "乙" },
      ]),
    });
    // The five columns hold five different texts, so a swapped or lost column shows up in the
    // comparison.
    c.cylList = [ZxCylModel.fromCylListJson({ N001: "3", N002: "链", N003: "说明", N004: "p", N005: "5" })];
    const back = decodeZxList(encodeZxList([c]))[0] as ZxModelCell;
    expect([back.zxbid, back.zxid, back.zxbt]).toEqual(["100", "7", "标题"]);
    // Chains are stored as JSON texts inside the cell's JSON text. Comparing their toJson output
    // covers the five columns at once.
    expect(back.cylList[0]?.toJson()).toBe(c.cylList[0]?.toJson());
    expect(back.glgp.map((s) => [s.setcode, s.code, s.name])).toEqual([
      ["1", "600000", "甲"],
      ["0", "000001", "乙"],
    ]);
    // Older or shorter cache texts must still read: absent lists become empty and an absent
    // errorCode becomes 0.
    const bare = ZxModelCell.fromEncodable(JSON.stringify({ zxid: "1" }));
    expect([bare.glgp, bare.cylList, bare.errorCode]).toEqual([[], [], 0]);
    expect(decodeZxList("nope")).toEqual([]);
  });
});

describe("the taps", () => {
  const opened = () =>
    channel
      .callsOf("qivOpenUrl")
      .map((c) => c.args.dictFuncParam as { OpenUrl: string; OpenParam: { InputFocusNoScroll: number } });

  // Table 200703000 takes flag 801 and is addressed by its resource id, whose bars are encoded as
  // %7C. Table 100 takes flag 101 and separate parameters. The reported itemId keeps plain bars in
  // both cases.
  it.each([
    [
      "200703000",
      "app-xq/xq_page.html?StatusBarHeight=#STATUSHEIGHT#&resType=15&resId=ZX%7C801%7C200703000%7C77",
      "ZX|801|200703000|77",
    ],
    [
      "100",
      "app-xq/xq_page.html?StatusBarHeight=#STATUSHEIGHT#&zxFlag=101&zxId=77&tableid=100&resType=15",
      "ZX|101|100|77",
    ],
  ])("table %s opens its detail page and reports the tap", async (table, url, itemId) => {
    const c = ZxModelCell.fromJson({ N001: table, N002: "77" });
    await c.tapZxItem();
    await flush();
    expect(opened()).toMatchObject([{ OpenUrl: url, OpenParam: { InputFocusNoScroll: 1 } }]);
    const record = channel.callsOf("qivSetBehaviorAnalysisData")[0]?.args.dictFuncParam;
    expect(record).toMatchObject({ PageName: "资讯闻", Oper: "CMD" });
    expect(JSON.parse(record.OtherParam)).toEqual({ itemType: "15", itemId });
  });

  it("encodes an id that would add parameters, and opens a chain's page by index", async () => {
    // Unencoded, this id would put a second tableid into the address; encoded, its & and = become
    // %26 and %3D and stay part of zxId.
    await ZxModelCell.fromJson({ N001: "100", N002: "7&tableid=1" }).tapZxItem();
    const cyl = ZxModelCell.fromCylList([
      { N001: "1", N002: "a" },
      { N001: "2", N002: "锂电&x=1" },
    ]);
    await cyl.tapCylItem(1);
    // Index 5 lies past the two chains, so this tap returns early; the list below holds two
    // openings for three taps.
    await cyl.tapCylItem(5);
    await flush();
    expect(opened().map((o) => [o.OpenUrl, o.OpenParam.InputFocusNoScroll])).toEqual([
      [
        "app-xq/xq_page.html?StatusBarHeight=#STATUSHEIGHT#&zxFlag=101&zxId=7%26tableid%3D1&tableid=100&resType=15",
        1,
      ],
      [`qiv-data-cyl/page-home-all.html?title=${encodeURIComponent("锂电&x=1")}&order=2`, 100],
    ]);
  });
});
