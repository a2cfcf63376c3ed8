/*
 * Checks what a tile hands to the host when its name, edit button or parameter page is used, and
 * which type tag a frequent row gets. The tests build a tile host around an Index and call the
 * action on it directly. The outcome is then read in two places: the calls logged by the recording
 * host, which is renewed before each test, and the lists and counter kept by the tile helper. Host
 * calls that an action starts without awaiting are polled for.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { recordingHost } from "../hqdg/gb_card/market_host.test_support";
import { Index, SOURCE_CLOUD, SOURCE_LOCAL, SOURCE_PLATFORM, SOURCE_SYSTEM } from "./data/index_record";
import { indexTypeTag } from "./freq_index_edit_row";
import {
  analyticsKey,
  applyRecord,
  editButtonPressed,
  indexButtonPressed,
  settingsStartMap,
  type TileHost,
} from "./index_item_actions";
import { IndexModel } from "./index_model";

type Calls = ReturnType<typeof recordingHost>;
let calls: Calls;

beforeEach(() => {
  calls = recordingHost();
});

const funcs = (name: string) => calls.filter((c) => c.args.strFuncName === name);

/** A tile of an indicator in the given modes, recording what it hands its grid. */
function tile(index: Index, modes: Partial<TileHost> = {}) {
  const handed: [number, string][] = [];
  // Handed out below as a function, because a plain number in the returned object would stay at 0
  // after the notice was shown.
  let expired = 0;
  const h: TileHost = {
    kind: "tile",
    index,
    model: IndexModel.instance,
    dialog: async () => false,
    setInstalling: () => {},
    fromDownloadButton: false,
    addFreqMode: false,
    editMode: false,
    horizontalMode: false,
    settingMode: false,
    freqMode: false,
    addIndexToFreqGrid: (op, r) => handed.push([op, r.name]),
    expiredNotice: () => {
      expired++;
    },
    ...modes,
  };
  return { h, handed, expired: () => expired };
}

describe("a tile's behaviour record", () => {
  // Setting mode gives the prefix "zbxx." and edit mode "wdzb."; with neither there is no record.
  // A platform indicator is keyed by its resId, a system one by its analytics key, and local or
  // cloud ones send nothing.
  it.each([
    ["分时图", SOURCE_SYSTEM, "", { settingMode: true }, ["zbxx.fenshitu", "分时图"]],
    ["RSI", SOURCE_SYSTEM, "", { settingMode: true }, ["zbxx.RSI", "RSI"]],
    ["NOTLISTED", SOURCE_SYSTEM, "", { settingMode: true }, ["zbxx.NOTLISTED", "NOTLISTED"]],
    ["TRENDPRO", SOURCE_PLATFORM, "P2001", { editMode: true }, ["wdzb.P2001", "TRENDPRO"]],
    ["MYKDJ", SOURCE_LOCAL, "", { editMode: true }, null],
    ["CLOUDRSI", SOURCE_CLOUD, "C1001", { editMode: true }, null],
    ["RSI", SOURCE_SYSTEM, "", {}, null],
  ] as const)("%s of source %i", (name, source, resId, modes, expected) => {
    const { h } = tile(new Index({ name, indexSource: source, resId }), modes);
    expect(applyRecord(h)).toEqual(expected);
  });

  it("keeps a name missing from the table as its own key", () => {
    expect(analyticsKey("沪深ETF资金")).toBe("hushenEFTzijin");
    // Every plain object inherits toString, so a bare lookup in the key table would return a
    // function here; the own-property check prevents that.
    expect(analyticsKey("toString")).toBe("toString");
  });
});

describe("a tap on a tile's name", () => {
  it("in a pick-into-frequent grid adds or removes and never applies", async () => {
    const r = new Index({ name: "CCI", indexSource: SOURCE_SYSTEM, installed: true });
    const add = tile(r, { addFreqMode: true });
    await indexButtonPressed(add.h);
    const remove = tile(r, { addFreqMode: true, freqMode: true });
    await indexButtonPressed(remove.h);
    // Operation 0 adds and 1 removes; freqMode alone decides which, since both tiles are in
    // addFreqMode.
    expect([...add.handed, ...remove.handed]).toEqual([
      [0, "CCI"],
      [1, "CCI"],
    ]);
    expect(funcs("qivHqggSetCtrlZb")).toEqual([]);
  });

  it("on an expired indicator shows the notice and applies nothing", async () => {
    // The expiry check comes before the install check, so an expired platform indicator is not
    // downloaded either.
    const t = tile(new Index({ name: "PAID", indexSource: SOURCE_PLATFORM, expired: true, installed: true }));
    await indexButtonPressed(t.h);
    expect(t.expired()).toBe(1);
    expect(funcs("qivHqggSetCtrlZb")).toEqual([]);
  });

  it("applies through the host function when no message id was given", async () => {
    const m = IndexModel.instance;
    m.msgNotiKey = "";
    m.assit = 1;
    const t = tile(new Index({ name: "WR", indexSource: SOURCE_SYSTEM, indexType: 1, installed: true }));
    await indexButtonPressed(t.h);
    // The press does not wait for the host call it starts, so the call is polled for.
    await expect.poll(() => funcs("qivHqggSetCtrlZb").length).toBe(1);
    expect(funcs("qivHqggSetCtrlZb")[0].args.dictFuncParam).toMatchObject({
      assit: 1,
      code: "WR",
      zbType: 1,
    });
  });
});

describe("editing and settings", () => {
  it("edit while logged out opens the login and still marks both lists for a reload", async () => {
    const m = IndexModel.instance;
    m.loggedIn = false;
    m.favIndexesNeedRefresh = false;
    m.cloudIndexesNeedRefresh = false;
    await editButtonPressed(tile(new Index({ name: "MYKDJ", indexSource: SOURCE_LOCAL })).h);
    await expect.poll(() => funcs("qivZepLogin").length).toBe(1);
    expect(funcs("qivOpenEditZb")).toEqual([]);
    // Both flags are set right after the editor call is started, without looking at its outcome.
    expect([m.favIndexesNeedRefresh, m.cloudIndexesNeedRefresh]).toEqual([true, true]);
  });

  // Every record goes in with nParam 3; it drops to 0 only when the indicator has a password and
  // is not a system one.
  it.each([
    ["a protected cloud indicator", SOURCE_CLOUD, true, 0],
    ["a protected system indicator", SOURCE_SYSTEM, true, 3],
    ["an open local indicator", SOURCE_LOCAL, false, 3],
  ])("the parameter page of %s gets nParam %i", (_, source, hasPassword, nParam) => {
    const m = IndexModel.instance;
    m.imagePathList.indexSettingNormalImagePath = "/qiv/imgs/IndexesPicker/index_setting_normal.png";
    const t = tile(new Index({ name: "KDJ", indexSource: source, hasPassword, nParam: 3, rootType: 2 }));
    expect(settingsStartMap(t.h)).toMatchObject({
      code: "KDJ",
      source,
      root: 2,
      nParam,
      imgUrl: "/qiv/imgs/IndexesPicker/",
    });
  });
});

describe("a frequent row's type tag", () => {
  // The kind matters only on chart 1: kind 3 gives the colourful tag there but the plain secondary
  // tag on chart 2. Charts 0 and 5 get no tag.
  it.each([
    [1, 2, "indexExpertImagePath"],
    [1, 3, "indexColorFulKlineImagePath"],
    [1, 4, "indexPrimaryImagePath"],
    [2, 3, "indexSecondImagePath"],
    [0, 2, null],
    [5, 0, null],
  ])("chart %i, kind %i: %s", (drawType, rootType, key) => {
    expect(indexTypeTag(new Index({ name: "X", drawType, rootType }))).toBe(key);
  });
});
