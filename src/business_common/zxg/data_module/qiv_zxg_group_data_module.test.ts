/*
 * Runs QivZXGGroupDataModule against a scripted host and checks both the state it ends in and the
 * calls it sends. Most tests script the host's group record first, then let load() build a
 * separate model, read the groups and count notifications. The tests of the shared model go
 * through instance or forType instead, which start a read by themselves and keep the model in the
 * screen scope, so that scope has to be reset afterwards. Writes to the host are checked through
 * the recorded qivSetZXGCache calls, where an empty list proves that nothing was written back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { QivSortType, QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import { md5String } from "../../../common/qiv_utils/tools/qiv_extentions";
import { resetScreenScope } from "../../../platform/screen_scope";
import { cleanUpFakeHost, failed, fakeHost, settle, table, value } from "../fake_host.test_support";
import { QivZXGGroupDataModule } from "./qiv_zxg_group_data_module";

afterEach(cleanUpFakeHost);

/**
 * A null info gives a failed reply instead of a record. The history text goes into the store under
 * the key that getHistoryGroup reads, so it decides whether the recent group appears.
 */
function host(info: Record<string, unknown> | null, history = "", platform: "android" | "ios" = "android") {
  const h = fakeHost({ platform });
  h.store.set("zxg_history", history);
  h.on("qivGetZxgFzInfo", () =>
    info === null ? failed() : table([platform === "ios" ? "RESULT" : "Result"], [[JSON.stringify(info)]]),
  );
  return h;
}

const groups = (...keys: string[]) => keys.map((k) => ({ Name: `n-${k}`, GroupName: k }));

/**
 * The kind is set before the read because readGroupList takes it once at its start. The listener
 * is also added first, so the count covers the whole load.
 */
async function load(zxgType = QivZXGType.normal) {
  const m = new QivZXGGroupDataModule();
  m.zxgType = zxgType;
  let notes = 0;
  m.addListener(() => notes++);
  await m.initGroupList();
  return { m, notes: () => notes };
}

describe("loading the groups", () => {
  it("keeps the host's selection and sort when the group exists", async () => {
    const h = host({ GroupName: "g2", qivZxgFz: groups("g1", "g2"), SortColID: "14", SortType: "2" });
    const { m, notes } = await load();
    expect(m.groupList.map((g) => g.groupName)).toEqual(["g1", "g2"]);
    expect([m.selectedGroupName, m.sortColId, m.sortType]).toEqual(["g2", 14, QivSortType.descending]);
    expect(notes()).toBe(1);
    expect(h.calls("qivSetZXGCache")).toEqual([]);
  });

  // g9 is not in the list, so the model takes the default name, although that is not listed here
  // either. The sort is read before the fallback is written, so 14 and 2 survive in the record.
  // changeSelectedGroup notifies once and the end of the load once more, which makes two.
  it("falls back to the default group and writes the fallback back", async () => {
    const h = host({ GroupName: "g9", qivZxgFz: groups("g1", "g2"), SortColID: "14", SortType: "2" });
    const { m, notes } = await load();
    expect(m.selectedGroupName).toBe("ZXG_ALL");
    expect(h.calls("qivSetZXGCache")).toEqual([
      { GroupName: "ZXG_ALL", Dynamic: false, DynamicParam: {}, SortType: 2, SortColID: 14 },
    ]);
    expect(notes()).toBe(2);
  });

  // The positions group counts only at an index above 0. In the first row it is at 1, so the
  // recent group goes to 2. In the second it is at 0, so the default group at 1 decides, again
  // giving 2. With neither present, findIndex gives -1 and the place is 0.
  it.each([
    [["ZXG_ALL", "JY_WDCC", "g1"], 2],
    [["JY_WDCC", "ZXG_ALL", "g1"], 2],
    [["g1"], 0],
  ])("puts the recent group after the positions or default group (%j)", async (keys, at) => {
    host({ qivZxgFz: groups(...keys) }, "1");
    const { m } = await load();
    expect(m.groupList.findIndex((g) => g.groupName === "zxg_history")).toBe(at);
    expect(m.groupList[at].name).toBe("最近");
  });

  it.each([
    ["", false],
    ["0", false],
    ["1", true],
    ["5", true],
  ])("switches the recent group on by the stored value %j", async (stored, on) => {
    host({ qivZxgFz: groups("ZXG_ALL") }, stored);
    const { m } = await load();
    expect(m.groupList.some((g) => g.groupName === "zxg_history")).toBe(on);
  });

  // Without GroupName_Fund the wanted group is WDJJ.KF, and it is kept because the list contains
  // it.
  it("shows fund groups without their prefix and selects the default fund group", async () => {
    host({ qivZxgFz_Fund: [{ Name: "我的基金.成长", GroupName: "WDJJ.KF" }] });
    const { m } = await load(QivZXGType.fund);
    expect(m.groupList[0].name).toBe("成长");
    expect(m.selectedGroupName).toBe("WDJJ.KF");
  });

  // A non-empty qivDtFz becomes the selection itself and skips the lookup in the list, so no
  // fallback is written. DynamicParam is JSON text here because the fake host runs as Android.
  it("keeps a dynamic selection although no group has its name", async () => {
    const h = host({
      qivDtFz: "科技股",
      DynamicTime: "09:35",
      DynamicParam: '{"a":1}',
      qivZxgFz: groups("g1"),
    });
    const { m } = await load();
    expect([m.isDynamicGroup, m.selectedGroupName, m.dynamicTime]).toEqual([true, "科技股", "更新于09:35"]);
    expect(m.dynamicParam).toEqual({ a: 1 });
    expect(h.calls("qivSetZXGCache")).toEqual([]);
  });

  it.each([
    ["1", QivSortType.ascending],
    ["2", QivSortType.descending],
    ["3", QivSortType.normal],
  ])("reads sort code %s", async (code, type) => {
    host({ qivZxgFz: groups("ZXG_ALL"), SortType: code });
    const { m } = await load();
    expect(m.sortType).toBe(type);
  });

  // The failed reply leaves no groups, so the default is selected and written once. In the second
  // part the numeric Name throws while the groups are being built, before the list is assigned or
  // listeners are told, and the list text stays as cleared at the start of the read.
  it("an unusable answer selects the default group; a bad group entry ends the load unnotified", async () => {
    const h = host(null);
    const { m } = await load();
    expect(m.groupList).toEqual([]);
    expect(m.selectedGroupName).toBe("ZXG_ALL");
    expect(h.calls("qivSetZXGCache")).toHaveLength(1);

    host({ qivZxgFz: [{ Name: 5, GroupName: "ZXG_ALL" }] });
    const bad = new QivZXGGroupDataModule();
    let notes = 0;
    bad.addListener(() => notes++);
    await expect(bad.initGroupList()).rejects.toThrow();
    expect([notes, bad.groupListJson]).toEqual([0, ""]);
  });

  it.each([
    [{ SortColID: "x", SortType: "2" }, 0, QivSortType.descending],
    [{ SortColID: "1.5", SortType: "x" }, 0, QivSortType.normal],
    [{ SortColID: "7", SortType: "" }, 7, QivSortType.normal],
  ])("reads a saved sort that is not an integer as 0 and still loads (%j)", async (sort, colId, type) => {
    host({ GroupName: "g1", qivZxgFz: groups("g1"), ...sort });
    const { m, notes } = await load();
    expect([m.selectedGroupName, m.sortColId, m.sortType, notes()]).toEqual(["g1", colId, type, 1]);
  });

  // The second answer is held back until release() is called, which shows the digest during the
  // wait: the read resets it before asking the host.
  it("keys the group list by the MD5 of its text, and by the empty text's while a load waits", async () => {
    const h = host({ qivZxgFz: groups("ZXG_ALL") });
    const { m } = await load();
    expect(m.groupListMD5String).toBe(await md5String(m.groupListJson));
    expect(m.groupListMD5String).toMatch(/^[0-9a-f]{32}$/);
    let release = () => {};
    h.on("qivGetZxgFzInfo", () => new Promise((r) => (release = () => r(value("")))));
    const pending = m.initGroupList();
    await new Promise((r) => setTimeout(r, 0));
    expect(m.groupListMD5String).toBe(await md5String(""));
    release();
    await pending;
  });

  // The first read settles its list before the digest, which still waits for the first picture and
  // DIGEST_AFTER_PAINT_MS. groupListDigest() is what waits for that.
  it("gives the screen's first read its list before the digest, which follows once worked out", async () => {
    host({ qivZxgFz: groups("ZXG_ALL", "g1") });
    const m = QivZXGGroupDataModule.instance;
    await m.initGroupListAtStart();
    expect(m.groupList.map((g) => g.groupName)).toEqual(["ZXG_ALL", "g1"]);
    expect(m.groupListMD5String).toBe(await md5String(""));
    const digest = await m.groupListDigest();
    expect([digest, m.groupListMD5String]).toEqual(Array(2).fill(await md5String(m.groupListJson)));
    resetScreenScope();
  });
});

describe("the fund list's group model", () => {
  afterEach(resetScreenScope);

  // Both families sit in one record with different selections, so reading the wrong family's
  // members would show.
  const info = {
    GroupName: "g2",
    SortColID: "14",
    qivZxgFz: groups("ZXG_ALL", "g2"),
    GroupName_Fund: "WDJJ.ZQ",
    qivZxgFz_Fund: [
      { Name: "我的基金.开放", GroupName: "WDJJ.KF" },
      { Name: "我的基金.债券", GroupName: "WDJJ.ZQ" },
    ],
  };

  it("asks for the fund kind's group record in its very first load", async () => {
    const h = host(info);
    const m = QivZXGGroupDataModule.forType(QivZXGType.fund);
    await m.initGroupListAtStart();
    expect(h.calls("qivGetZxgFzInfo")).toEqual([{ PlatFrom: "1" }]);
    expect([m.selectedGroupName, m.groupList.map((g) => g.name)]).toEqual(["WDJJ.ZQ", ["开放", "债券"]]);
    expect(QivZXGGroupDataModule.instance).toBe(m);
  });

  // answers[0] belongs to the ordinary load and answers[1] to the fund load, which holds the newer
  // ticket. Both get the same text and both lists have two groups, so the selection is what tells
  // them apart: a late ordinary answer, if applied, would select g2.
  it("switches a model made for the ordinary list, and the ordinary answer arriving late is dropped", async () => {
    const h = host(info);
    const answers: ((text: string) => void)[] = [];
    h.on("qivGetZxgFzInfo", () => new Promise<string>((r) => answers.push(r)));
    const m = QivZXGGroupDataModule.instance;
    expect(QivZXGGroupDataModule.forType(QivZXGType.fund)).toBe(m);
    await settle();
    const text = table(["Result"], [[JSON.stringify(info)]]);
    answers[1](text);
    await settle();
    answers[0](text);
    await settle();
    expect(h.calls("qivGetZxgFzInfo")).toEqual([{ PlatFrom: "0" }, { PlatFrom: "1" }]);
    expect([m.zxgType, m.selectedGroupName, m.groupList.length]).toEqual([QivZXGType.fund, "WDJJ.ZQ", 2]);
  });
});

describe("selection and sort", () => {
  // Three calls give two writes, since an empty group name returns before anything is changed or
  // sent. Key order is compared separately because toEqual ignores it.
  it("writes the fund family's own keys on a change and on a sort save", async () => {
    const h = host({ qivZxgFz_Fund: groups("WDJJ.KF") });
    const { m } = await load(QivZXGType.fund);
    m.sortType = QivSortType.descending;
    m.sortColId = 6;
    await m.changeSelectedGroup("WDJJ.HB", false, {});
    m.saveSort();
    await m.changeSelectedGroup("", false, {});
    const fund = {
      GroupName_Fund: "WDJJ.HB",
      Dynamic: false,
      DynamicParam: {},
      SortType: 2,
      SortColID: 6,
      PlatFrom: "1",
    };
    // Key order as the host's cache expects it.
    expect(h.calls("qivSetZXGCache").map((c) => Object.keys(c))).toEqual([
      Object.keys(fund),
      Object.keys(fund),
    ]);
    expect(h.calls("qivSetZXGCache")).toEqual([fund, fund]);
  });

  it("a normal list's sort save writes the normal keys", async () => {
    const h = host({ GroupName: "g1", qivZxgFz: groups("g1") });
    const { m } = await load();
    m.sortType = QivSortType.ascending;
    m.sortColId = 3;
    m.saveSort();
    expect(h.calls("qivSetZXGCache")).toEqual([
      { GroupName: "g1", Dynamic: false, DynamicParam: {}, SortType: 1, SortColID: 3 },
    ]);
  });

  // g1 gets 3 before the unreadable text of g2 throws. initGroupColor catches that itself, so
  // colours already set remain and the promise still resolves.
  it("copies the group colours, and stops at an unreadable one", async () => {
    const h = host({ qivZxgFz: groups("ZXG_ALL", "g1", "g2") });
    const { m } = await load();
    h.on("qivServiceSetOpt", () =>
      value(
        JSON.stringify([
          { GroupName: "g1", clrBlock: "3" },
          { GroupName: "g2", clrBlock: "x" },
        ]),
      ),
    );
    await m.initGroupColor();
    expect(m.groupList.map((g) => g.groupColor)).toEqual([0, 3, 0]);
  });
});
