/*
 * Checks how the quote settings are loaded, merged with their defaults, changed and announced. A
 * case seeds a fake host with files and perhaps a stored settings object, loads or changes the
 * settings, then compares the resulting columns, the stored JSON and the posted notifications. The
 * column source decides whether the list shows its own columns or the watch list's, so several
 * cases also follow when the watch list's settings are requested. The filter choice takes a
 * separate path, through the host's system settings.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setScreenChannel } from "../../../platform/method_channel";
import { EventBusManager } from "../events/event_bus_manager";
import { CardListItem } from "../items/card_list_item";
import { ColIDInfo } from "../items/qiv_items";
import { QivCardSetModel } from "../models/qiv_card_set_model";
import { QivCardSetNoti } from "../models/qiv_card_set_noti";
import { HQ_SET_STORE_KEY, QivUserHqColType, QivUserHqSet } from "./qiv_user_hq_set";
import { QivUserZxgSet, ZXG_SET_STORE_KEY } from "./qiv_user_zxg_set";
import { cleanUpSettingsHost, col, type Files, settingsHost } from "./settings.test_support";

afterEach(cleanUpSettingsHost);

const KEY = HQ_SET_STORE_KEY;
const ids = (cols: ColIDInfo[]) => cols.map((c) => c.colid);
const hidden = (cols: ColIDInfo[]) => cols.filter((c) => c.isHidden).map((c) => c.colid);

/**
 * The watch-list file supplies the default columns 1, 6 and 14, and the catalogue adds 10 and
 * 10000. Ids such as 999 and 555 are in none of these files, which makes them unknown columns in
 * the cases below.
 */
const FILES: Files = {
  "paramsLinker/qivUserZxgSet.json": { setBase: { showCols: [col(1), col(6), col(14)] } },
  "paramsLinker/colids_all.json": {
    normal: [{ 基础: [col(1), col(6), col(14), col(10, "总金额", { width: 100 })] }, { 自选: [col(10000)] }],
  },
  "paramsLinker/colids_stage.json": { normal: [col(209), col(210)] },
};

/**
 * Without a stored value the key stays absent, which is the first-run state. Otherwise the value
 * goes in as JSON text, before the case starts loading.
 */
function host(stored?: unknown, files: Files = FILES) {
  const h = settingsHost(files);
  if (stored !== undefined) h.host.lasting.set(KEY, JSON.stringify(stored));
  return h;
}

describe("loading the quote settings", () => {
  // The default columns come from the watch list's configuration file, but its stored settings
  // must not be requested while the source is the custom list. Searching the whole host log for
  // the key proves that.
  it("answer the defaults with nothing stored, without reading the watch list's settings", async () => {
    const h = host();
    const s = QivUserHqSet.instance;
    await s.getDataFromDisk();
    expect([s.hqColType, s.version, s.filterSet]).toEqual([QivUserHqColType.useCustom, "1.0.0", 0]);
    expect(ids(s.usedHqColIds)).toEqual([1, 6, 14]);
    expect(ids(s.stageColsSet)).toEqual([209, 210]);
    expect(JSON.stringify(h.host.log)).not.toContain(ZXG_SET_STORE_KEY);
  });

  // The source is stored as text: the number 1 does not match "1" and falls back to the custom
  // list.
  it.each([
    ["1", QivUserHqColType.useZxg],
    [1, QivUserHqColType.useCustom],
    ["0", QivUserHqColType.useCustom],
  ])("read a stored column source %j as %s", async (type, want) => {
    host({ hqColType: type });
    await QivUserHqSet.instance.getDataFromDisk();
    expect(QivUserHqSet.instance.hqColType).toBe(want);
  });

  it("show the watch list's columns when the source is the watch list", async () => {
    host({ hqColType: "1", customHqColIds: [col(10)] });
    await QivUserHqSet.instance.getDataFromDisk();
    expect(QivUserHqSet.instance.usedHqColIds).toEqual(QivUserZxgSet.instance.showCols);
  });

  // Stored order wins: 10, 999, 10000, 6 loses the unknown 999, then the missing defaults 1 and 14
  // are appended, giving 10, 10000, 6, 1, 14. The stage columns follow the same rule: 555 is
  // dropped and 209 appended.
  it("align stored columns with the catalogue and the defaults, and hide the watch list's own ones", async () => {
    host({
      customHqColIds: [
        col(10, "old", { isHidden: true }),
        col(999),
        col(10000),
        col(6, "x", { isOnlyZxg: true }),
      ],
      stageColsSet: [col(210), col(555)],
    });
    const s = QivUserHqSet.instance;
    await s.getDataFromDisk();
    const cols = s.usedHqColIds;
    expect(ids(cols)).toEqual([10, 10000, 6, 1, 14]);
    // Refreshed from the catalogue and the default list, the user's hidden flag kept.
    expect([cols[0].name, cols[0].width, cols[0].isHidden]).toEqual(["总金额", 100, true]);
    // 10 keeps the user's flag, and 10000 is hidden although it was stored without one. 6 stays
    // visible despite its stored isOnlyZxg mark.
    expect(hidden(cols)).toEqual([10, 10000]);
    expect(ids(s.stageColsSet)).toEqual([210, 209]);
  });

  // With no catalogue to check against, the unknown 999 is kept, not dropped, so an unreadable
  // file does not cost the user columns. The defaults are still appended.
  it("keep the stored columns when the catalogue cannot be read", async () => {
    const { "paramsLinker/colids_all.json": _gone, ...rest } = FILES;
    host({ customHqColIds: [col(999), col(6)] }, rest);
    await QivUserHqSet.instance.getDataFromDisk();
    expect(ids(QivUserHqSet.instance.usedHqColIds)).toEqual([999, 6, 1, 14]);
  });

  it("take the filter choice from the host, not from the store", async () => {
    const h = host({ filterSet: 5 });
    // Puts 2 into the host's own setting, so that it differs from the 5 in the store and the
    // result shows which one was used.
    await h.channel.invokeMethod("qivWebCall", {
      strFuncName: "qivSetXTSet",
      dictFuncParam: { SetType: "#GetHqDgScFilterState#", CurNo: 2 },
    });
    await QivUserHqSet.instance.getDataFromDisk();
    expect(QivUserHqSet.instance.filterSet).toBe(2);
  });

  // Every request is noted when it is sent and then held back, so the list shows what the loader
  // asks for before it has any answer.
  it("ask the host for its own settings and the filter together, and the watch list's once it shows their columns", async () => {
    const h = host({ hqColType: "1" });
    // The promise constructor runs its function at once, so release is already the real resolver
    // when the channel below is installed.
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    const asked: string[] = [];
    setScreenChannel({
      name: h.channel.name,
      setMethodCallHandler: (f) => h.channel.setMethodCallHandler(f),
      invokeMethod: async <T>(method: string, args?: unknown) => {
        const p = (args as { dictFuncParam?: Record<string, unknown> } | undefined)?.dictFuncParam;
        asked.push(String(p?.SharePreKey ?? p?.SetType ?? ""));
        await held;
        return h.channel.invokeMethod<T>(method, args);
      },
    });
    const loaded = QivUserHqSet.instance.getDataFromDisk();
    // Twenty microtask turns let the loader get as far as it can without an answer. Both requests
    // being there by then shows that neither waits for the other; the watch list's is absent
    // because the stored source is not yet known.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(asked).toEqual(expect.arrayContaining([KEY, "#GetHqDgScFilterState#"]));
    expect(asked).not.toContain(ZXG_SET_STORE_KEY);
    release();
    await loaded;
    expect(asked).toContain(ZXG_SET_STORE_KEY);
    // Applied as before: the stored source, with the watch list's columns loaded under it.
    expect(QivUserHqSet.instance.usedHqColIds).toEqual(QivUserZxgSet.instance.showCols);
    expect(ids(QivUserHqSet.instance.usedHqColIds)).toEqual([1, 6, 14]);
  });

  // The filter stored as the text "2" makes the whole stored object unusable, so the valid source
  // "1" beside it is discarded too.
  it("fall back to the defaults for a stored filter that is not an integer", async () => {
    host({ filterSet: "2", hqColType: "1" });
    await QivUserHqSet.instance.getDataFromDisk();
    expect(QivUserHqSet.instance.hqColType).toBe(QivUserHqColType.useCustom);
  });
});

describe("changing the quote settings", () => {
  // The columns are saved but not announced, since the list no longer shows them. The stored list
  // is 1, 6 although just 6 was passed: column 1 is put in front.
  it("store the source and the columns but announce only the source once the list uses the watch list's", async () => {
    const h = host();
    await QivUserHqSet.instance.changeSet({
      hqColType: QivUserHqColType.useZxg,
      customHqColIds: [ColIDInfo.fromJson(col(6))],
    });
    expect(h.posts()).toEqual([["Global.noti_QivUserHqSet_hqColType", { hqColType: "1" }]]);
    expect(h.stored(KEY)).toMatchObject({ version: "1.0.0", hqColType: "1" });
    expect(
      (h.stored(KEY) as { customHqColIds: { colid: number }[] }).customHqColIds.map((c) => c.colid),
    ).toEqual([1, 6]);
  });

  it("send the filter choice to the host beside the store write", async () => {
    const h = host();
    const s = QivUserHqSet.instance;
    await s.changeSet({ filterSet: 2 });
    expect(h.calls("qivSetXTSet")).toEqual([{ SetType: "#GetHqDgScFilterState#", CurNo: 2 }]);
    expect(h.posts()).toEqual([["Global.noti_QivUserHqSet_filterSet", { filterSet: 2 }]]);
    expect(h.stored(KEY)).toMatchObject({ filterSet: 2 });
    // Loads again after the change, so the 2 sent to the host has to survive a full round trip.
    await s.getDataFromDisk({ isForceGetData: true });
    expect(s.filterSet).toBe(2);
  });

  // The editor's model arrives over the event bus, and changeSet without arguments then applies
  // it. The result is exactly 210: no name column is put in front, and the default 209 is not
  // appended as it would be on loading.
  it("take the editor's stage columns without a stock-name column", async () => {
    const h = host();
    const s = QivUserHqSet.instance;
    const model = new QivCardSetModel({
      cardList: [CardListItem.fromJson({ cardName: "210", visible: true, extra: col(210) })],
    });
    EventBusManager.bus.fire(new QivCardSetNoti(model, "Global.noti_QivUserHqSet_stageColsSet_prefixSet"));
    // Gives the bus a turn to deliver the model before changeSet looks for it.
    await new Promise((r) => setTimeout(r, 0));
    await s.changeSet();
    expect(ids(s.stageColsSet)).toEqual([210]);
    expect(h.posts().map(([id]) => id)).toEqual(["Global.noti_QivUserHqSet_stageColsSet"]);
  });
});
