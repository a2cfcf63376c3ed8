/*
 * Checks ZxgBtSingleton, which keeps named header templates for the watch list, through a fake
 * host whose key-value store and cloud calls the tests can inspect. The first group applies
 * templates to the watch list's columns, the second saves and renames them together with the
 * per-group choices, and the third covers the cloud record and the setup of default templates. A
 * typical test seeds the host's store, calls one method of the singleton, and then reads back the
 * store, the calls made or the toasts. Several stored values are JSON text inside JSON, so some
 * assertions parse twice.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ColIDInfo } from "../../../common/qiv_utils/items/qiv_items";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { base64Encode } from "../../../platform/wire/base64";
import {
  cleanUpFakeHost,
  type FakeHost,
  fakeHost,
  settle,
  table,
  value,
} from "../../zxg/fake_host.test_support";
import { zxgUiService } from "../../zxg/zxg_ui";
import { col } from "./col_set.test_support";
import { ZxgBtSingleton } from "./qiv_zxg_bt_singleton";

// The templates, settings and host are reached through shared singletons, so cleaning up runs
// after each test.
afterEach(cleanUpFakeHost);

/**
 * The order matters: applying the call-auction template must show exactly these ids in this
 * sequence.
 */
const AUCTION = [6, 14, 29, 281, 30, 265, 267];
/**
 * The ids after the auction columns are the ones a template leaves over; they are expected hidden,
 * in this order, behind the shown ones.
 */
const CATALOGUE = [1, ...AUCTION, 12, 117, 118, 52];

/**
 * An empty qivId makes the account query return no rows, which stands for nobody being logged in.
 * Passing null as rights makes the Level-2 query answer with an error row instead of a value.
 */
function host(options: { setBase?: Record<string, unknown>; qivId?: string; rights?: string | null } = {}) {
  const h = fakeHost({
    files: {
      "paramsLinker/colids_all.json": { normal: [{ 基本: CATALOGUE.map((id) => col(id)) }] },
      "paramsLinker/qivUserZxgSet.json": {
        setBase: {
          showCols: [col(1), col(6), col(14), col(12, { isHidden: true })],
          isShowZXBT: true,
          ...options.setBase,
        },
      },
    },
  });
  h.on("qivGetPulQivID", () => table(["QIVID"], options.qivId === "" ? [] : [[options.qivId ?? "Q1"]]));
  const rights = options.rights === undefined ? '{"UseHQLevel2":"0"}' : options.rights;
  h.on("qivGetXtStat", () => (rights === null ? JSON.stringify([[-1, "x", 0]]) : value(rights)));
  const toasts: string[] = [];
  zxgUiService.installParts({ toast: (t) => toasts.push(t), confirm: async () => true });
  return { h, toasts };
}

/**
 * A key that was never written reads as null instead of throwing.
 */
const stored = (h: FakeHost, key: string) => JSON.parse(h.store.get(key) ?? "null");
const shownIds = () => QivUserZxgSet.instance.showCols.filter((c) => !c.isHidden).map((c) => c.colid);

describe("applying a template", () => {
  it("shows the call-auction columns in order and hides the rest", async () => {
    host();
    await ZxgBtSingleton.instance.changeZxgCols("集合竞价");
    // The change is stored after the template is applied, with the settings' change code loaded.
    // The name column is first but hidden here; the watch list always shows it.
    await vi.waitFor(() => expect(shownIds()).toEqual(AUCTION));
    // Columns outside the template stay in the list as hidden entries, so the full catalogue is
    // still there to switch on later.
    expect(QivUserZxgSet.instance.showCols.map((c) => c.colid)).toEqual([1, ...AUCTION, 12, 117, 118, 52]);
  });

  // Columns 117 and 118 are dropped when the right is reported as missing. When the query fails
  // they are kept, as if the right were there.
  it.each([
    ['{"UseHQLevel2":"0"}', [6, 14, 212]],
    ['{"UseHQLevel2":"1"}', [6, 14, 212, 117, 118]],
    [null, [6, 14, 212, 117, 118]],
  ])("Level-2 columns with rights %s", async (rights, shown) => {
    const { h } = host({ rights });
    // The column list of a template is itself a text, "[6,14,212,117,118]", inside the JSON array.
    h.store.set("ZXGBtTitleList", JSON.stringify([{ title: "mine", list: "[6,14,212,117,118]" }]));
    await ZxgBtSingleton.instance.changeZxgCols("mine");
    // 212 is not in the catalogue: dropped.
    await vi.waitFor(() => expect(shownIds()).toEqual(shown.filter((id) => id !== 212)));
  });

  it("reads a new template as 6, 14, 12 and an unknown one as nothing", async () => {
    const { h } = host();
    const bt = ZxgBtSingleton.instance;
    // The first argument asks for a new template, so the title "x" does not have to exist in the
    // store.
    expect(await bt.readShowColsByTitle(true, "x")).toEqual([6, 14, 12]);
    expect([bt.isInitTemplate, bt.isNewTemplate]).toEqual([false, true]);
    h.store.set("ZXGBtTitleList", JSON.stringify([{ title: "基本面", init: "1", list: "[6]" }]));
    expect(await bt.readShowColsByTitle(false, "nope")).toEqual([]);
    // An unknown title must not empty the watch list: the number of columns stays the same and the
    // settings are not written.
    const before = QivUserZxgSet.instance.showCols.length;
    await bt.changeZxgCols("nope");
    expect(QivUserZxgSet.instance.showCols.length).toBe(before);
    expect(h.calls("qivWebSetLastingCacheData").some((p) => p.SharePreKey === "key_QivUserZxgSet")).toBe(
      false,
    );
  });

  // The result is the overall title followed by the group's own title. A group's value is
  // "title,group name", so "B,自选股" yields "B". The map may be stored as an object or as JSON text,
  // and unreadable text loses the group's title but keeps the overall one.
  it.each([
    [undefined, ["综合列", ""]],
    [{ showBtTitle: "A", groupToBtTitle: { g1: "B,自选股" } }, ["A", "B"]],
    [{ showBtTitle: "A", groupToBtTitle: JSON.stringify({ g1: "B,自选股" }) }, ["A", "B"]],
    [{ showBtTitle: "A", groupToBtTitle: "{bad" }, ["A", ""]],
  ])("finds the group's choice in %j", async (choice, result) => {
    const { h } = host();
    if (choice !== undefined) h.store.set("ZXGBtSelectTitle", JSON.stringify(choice));
    expect(await ZxgBtSingleton.instance.getZxgBtByGroup("g1")).toEqual(result);
  });

  it("does not switch templates during the call-auction preview", async () => {
    const { h } = host();
    ZxgBtSingleton.jjylShowFlag = true;
    await ZxgBtSingleton.instance.changeNormalGroup("g1");
    // Not even the stored choice is read, which shows that the method stops before doing anything.
    expect(h.calls("qivWebGetLastingCacheData")).toEqual([]);
  });
});

describe("saving and renaming", () => {
  const cols = (...ids: number[]) => ids.map((id) => new ColIDInfo({ colid: id, name: `c${id}` }));

  it("closes an unchanged template without storing, and refuses a second save meanwhile", async () => {
    const { h, toasts } = host();
    const bt = ZxgBtSingleton.instance;
    // The original and edited columns are equal, so the page closes without a write.
    await bt.saveEditTable("基本面", cols(6, 14), cols(6, 14));
    expect(h.calls("ReturnToSuperior")).toHaveLength(1);
    expect(h.calls("qivWebSetLastingCacheData")).toEqual([]);
    h.store.set("ZXGBtTitleList", "[]");
    bt.isNewTemplate = true;
    // Deliberately not awaited, so that the next call arrives while this save is still running.
    const first = bt.saveEditTable("新", cols(6), cols(6, 14));
    await bt.saveEditTable("新", cols(6), cols(6, 14, 12));
    await first;
    expect(toasts).toEqual(["数据保存中...", "数据保存中...", "数据保存中..."]);
    // The list has 6 and 14 but not 12, so the stored template comes from the first save and the
    // second left no trace. A new template also gets no init mark.
    expect(stored(h, "ZXGBtTitleList")).toEqual([{ title: "新", list: "[6,14]" }]);
    // The flag has to be released at the end, or later saves would be refused as well.
    expect(bt.isSaving).toBe(false);
  });

  it("saves an edited initial template and keeps its default record's order", async () => {
    const { h } = host();
    const bt = ZxgBtSingleton.instance;
    h.store.set("ZXGBtTitleList", JSON.stringify([{ title: "基本面", init: "1", list: "[6,14,52]" }]));
    h.store.set(
      "ZXGDefaultCols",
      JSON.stringify({ 基本面: JSON.stringify([col(6), col(14), col(52), col(12, { isHidden: true })]) }),
    );
    await bt.readShowColsByTitle(false, "基本面");
    // The edited list is 12, 6. The template takes that order, while the default record keeps 6,
    // 14, 52, 12 and changes just the hidden flags: 14 and 52 become hidden and 12 becomes
    // visible.
    await bt.saveEditTable("基本面", cols(6, 14, 52), cols(12, 6));
    expect(stored(h, "ZXGBtTitleList")).toEqual([{ title: "基本面", init: "1", list: "[12,6]" }]);
    const record = JSON.parse(stored(h, "ZXGDefaultCols").基本面);
    expect(record.map((c: { colid: number; isHidden: boolean }) => [c.colid, c.isHidden])).toEqual([
      [6, false],
      [14, true],
      [52, true],
      [12, false],
    ]);
    expect(h.calls("ReturnToSuperior")).toHaveLength(1);
  });

  it("refuses a title already in use, its own included", async () => {
    const { h, toasts } = host();
    h.store.set(
      "ZXGBtTitleList",
      JSON.stringify([
        { title: "A", list: "[6]" },
        { title: "B", list: "[6]" },
      ]),
    );
    // Renaming A to A is refused in the same way as renaming it to B, and nothing is stored in
    // either case.
    for (const name of ["B", "A"]) await ZxgBtSingleton.instance.renameTableTemplate("A", name, cols(6));
    expect(toasts).toEqual(["已存在相同分组", "已存在相同分组"]);
    expect(h.calls("qivWebSetLastingCacheData")).toEqual([]);
  });

  it("renames a template with the choices that name it", async () => {
    const { h } = host();
    h.store.set("ZXGBtTitleList", JSON.stringify([{ title: "基本面", init: "1", list: "[6]" }]));
    h.store.set(
      "ZXGBtSelectTitle",
      JSON.stringify({
        showBtTitle: "基本面",
        groupToBtTitle: { g1: "基本面,自选股", g2: "X,Y", g3: "基本面,科技,新能源" },
      }),
    );
    await ZxgBtSingleton.instance.renameTableTemplate("基本面", "估值", cols(6, 14));
    expect(stored(h, "ZXGBtSelectTitle")).toEqual({
      showBtTitle: "估值",
      groupToBtTitle: { g1: "估值,自选股", g2: "X,Y", g3: "估值,科技,新能源" },
    });
    // The entry keeps its init mark and takes the columns passed along with the new title.
    expect(stored(h, "ZXGBtTitleList")).toEqual([{ title: "估值", init: "1", list: "[6,14]" }]);
  });

  it("moves a group's choice to the key the renamed group has now", async () => {
    const { h } = host();
    // The host lists the renamed group under a new key, g7, and the method has to find that key by
    // the group's new name.
    h.on("qivGetZxgFzInfo", () =>
      table(["Result"], [[JSON.stringify({ qivZxgFz: [{ Name: "新名", GroupName: "g7" }] })]]),
    );
    await ZxgBtSingleton.instance.renameZxgFzName("g1", "旧名", "新名");
    // With no stored choice there is nothing to move, so the group list is not even requested.
    expect(h.calls("qivGetZxgFzInfo")).toEqual([]);
    h.store.set("ZXGBtSelectTitle", JSON.stringify({ groupToBtTitle: JSON.stringify({ g1: "A,旧名" }) }));
    await ZxgBtSingleton.instance.renameZxgFzName("g1", "旧名", "新名");
    // The choice moves from g1 to g7, but its text still carries the old group name. The map was
    // read as JSON text and is written back as an object.
    expect(stored(h, "ZXGBtSelectTitle")).toEqual({ groupToBtTitle: { g7: "A,旧名" } });
  });

  it("opens the login instead of the template pages when nobody is logged in, and still closes the dialog", async () => {
    const { h } = host();
    h.on("qivGetRegTel", () => table(["ZEPLOGINFLAG"], [["0"]]));
    await ZxgBtSingleton.instance.goToTableTemplate(true);
    expect(h.calls("qivZepLogin")).toEqual([{}]);
    // The close message is sent on the login path too; without it the dialog would stay open
    // behind the login.
    expect(h.calls("qivPostNotificationName").map((p) => p.MessageId)).toEqual([
      "Global.flutter.dialog.close",
    ]);
    h.on("qivGetRegTel", () => table(["ZEPLOGINFLAG"], [["1"]]));
    await ZxgBtSingleton.instance.goToTableTemplateEdit("基本面");
    // With the login flag at "1" the edit page opens as a native module and receives the
    // template's title in its nested parameters.
    expect(h.calls("qivOpenNativeModule").at(-1)).toMatchObject({
      OpenID: "Flutter_QivSetColVC",
      OpenParam: { qivFlutterRunParam: { colSetType: "zxg", showBtTitle: "基本面" } },
    });
  });
});

describe("cloud backup", () => {
  // Passing null stands for an account without a cloud record, answered with an empty table.
  // Otherwise the record is sent as base64 of its UTF-8 bytes, the form the download expects.
  function cloud(h: FakeHost, record: string | null) {
    h.on("SHARE.queryclouddetail", () =>
      record === null
        ? table(["Content"], [])
        : table(["Content"], [[base64Encode(new TextEncoder().encode(record))]]),
    );
    h.on("SHARE.clouddata", () => table(["DataID"], [["1"]]));
  }

  it("uploads the whole list with the account id and downloads it unchanged", async () => {
    const { h } = host();
    const text = JSON.stringify([{ title: "资金流向", list: "[6]" }]);
    let saved = "";
    h.on("SHARE.clouddata", (a) => {
      // Keeps the uploaded content so that the query below can return it as it was sent.
      saved = a.strFuncData[0].Content;
      return table(["DataID"], [["1"]]);
    });
    await ZxgBtSingleton.instance.updateLocalCloudData(text);
    const [[data, opt]] = h.sent("SHARE.clouddata");
    // Object.keys gives string keys in insertion order, so this fixes the order of the fields as
    // well as their names.
    expect(Object.keys((data as object[])[0])).toEqual([
      "DataType",
      "Title",
      "Explain",
      "Content",
      "DetailType",
      "Application",
      "QIVID",
      "PrivateFlag",
      "DataID",
      "OpFlag",
      "fileType",
    ]);
    expect((data as Record<string, unknown>[])[0]).toMatchObject({
      DataType: 20,
      QIVID: "Q1",
      OpFlag: 1,
      fileType: 1,
    });
    expect(opt).toEqual({ SendSession: "FWSession" });
    h.on("SHARE.queryclouddetail", () => table(["Content"], [[saved]]));
    // The title is Chinese, so the round trip also shows that the text passes through base64
    // without losing characters.
    expect(await ZxgBtSingleton.instance.queryCloudData()).toBe(text);
    expect(h.sent("SHARE.queryclouddetail").map(([d]) => d)).toEqual([
      [{ DataType: 20, Title: "表头数据", QIVID: "Q1" }],
    ]);
    expect(h.store.get("qivId")).toBe("Q1");
  });

  it("sends nothing without an account", async () => {
    const { h } = host({ qivId: "" });
    expect(await ZxgBtSingleton.instance.queryCloudData()).toBe("");
    await ZxgBtSingleton.instance.updateLocalCloudData("[]");
    expect(h.sent("SHARE.queryclouddetail").length + h.sent("SHARE.clouddata").length).toBe(0);
    // The local copy is stored even without an account; just the cloud calls and the remembered
    // account id are left out.
    expect(h.store.get("ZXGBtTitleList")).toBe("[]");
    expect(h.store.has("qivId")).toBe(false);
  });

  it("takes the account's record when it has one, without uploading", async () => {
    const { h } = host();
    cloud(h, JSON.stringify([{ title: "云", list: "[6]" }]));
    await ZxgBtSingleton.instance.compareServiceAndSaveData(false);
    // The cloud record becomes the local template list, and as the two then agree nothing needs to
    // be sent back.
    expect(stored(h, "ZXGBtTitleList")).toEqual([{ title: "云", list: "[6]" }]);
    expect(h.sent("SHARE.clouddata")).toEqual([]);
  });

  it("sets up four initial templates on first use, from the earlier columns when there are any", async () => {
    const { h } = host();
    cloud(h, null);
    // Columns saved before templates existed. The first template takes them over without the name
    // column, so 1, 12, 6 becomes "[12,6]".
    h.store.set("key_QivUserZxgSet", JSON.stringify({ showCols: [col(1), col(12), col(6)] }));
    await ZxgBtSingleton.instance.initZxg();
    await settle();
    const list = stored(h, "ZXGBtTitleList");
    expect(list.map((e: { title: string; init: string }) => [e.title, e.init])).toEqual([
      ["综合列", "1"],
      ["基本面", "1"],
      ["资金流向", "1"],
      ["集合竞价", "1"],
    ]);
    expect(list[0].list).toBe("[12,6]");
    expect(h.store.get("isShowZXBT")).toBe("1");
    expect(Object.keys(stored(h, "ZXGDefaultCols"))).toEqual(["综合列", "基本面", "资金流向", "集合竞价"]);
    // The account had no cloud record, so the fresh templates are uploaded, once for the whole
    // set.
    expect(h.sent("SHARE.clouddata")).toHaveLength(1);
  });

  it("merges a column that a newer default template added, once", async () => {
    // The default for "资金流向" now holds 6 and 999, while the stored default record knows just 6.
    // The difference, 999, is appended to both the template and the record.
    const { h } = host({ setBase: { tableTemplate2: [col(6), col(999)] } });
    cloud(h, null);
    h.store.set("isShowZXBT", "1");
    h.store.set("qivId", "Q1");
    h.store.set("ZXGBtTitleList", JSON.stringify([{ title: "资金流向", init: "1", list: "[6]" }]));
    h.store.set("ZXGDefaultCols", JSON.stringify({ 资金流向: JSON.stringify([col(6)]) }));
    await ZxgBtSingleton.instance.saveDefaultBtData();
    expect(stored(h, "ZXGBtTitleList")).toEqual([{ title: "资金流向", init: "1", list: "[6,999]" }]);
    expect(JSON.parse(stored(h, "ZXGDefaultCols").资金流向).map((c: { colid: number }) => c.colid)).toEqual([
      6, 999,
    ]);
    const uploads = h.sent("SHARE.clouddata").length;
    // Cleared so that the second run compares again instead of relying on the first run's flag.
    // The unchanged upload count shows that the updated record left nothing to merge.
    ZxgBtSingleton.instance.isDefaultBtSaved = false;
    await ZxgBtSingleton.instance.saveDefaultBtData();
    expect(h.sent("SHARE.clouddata").length).toBe(uploads);
  });

  it("takes the new account's record after an account switch, without merging", async () => {
    const { h } = host({ qivId: "Q2" });
    cloud(h, JSON.stringify([{ title: "B", list: "[6]" }]));
    // The remembered account is Q1 while the host now reports Q2, and this mismatch is what marks
    // a switch.
    h.store.set("qivId", "Q1");
    h.store.set("isShowZXBT", "1");
    await ZxgBtSingleton.instance.saveDefaultBtData();
    expect(stored(h, "ZXGBtTitleList")).toEqual([{ title: "B", list: "[6]" }]);
    // The new account id is remembered, but the flag stays false because the default templates
    // were not merged in this run.
    expect([h.store.get("qivId"), ZxgBtSingleton.instance.isDefaultBtSaved]).toEqual(["Q2", false]);
  });

  it("does nothing with header templates switched off", async () => {
    const { h } = host({ setBase: { isShowZXBT: false } });
    await ZxgBtSingleton.instance.saveDefaultBtData();
    // The switch is checked before any stored value is read.
    expect(h.calls("qivWebGetLastingCacheData")).toEqual([]);
  });
});
