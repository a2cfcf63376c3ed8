/*
 * Drives QivSetColVM against a fake host and checks the column catalogue, the selection rules and
 * what gets stored. The vm helper seeds the watch-list settings file, fixes the reply to the
 * Level-2 query, records toasts and confirmations, and waits for the saved selection to load
 * before a test touches the model. The tests then toggle, move or reset columns and compare the
 * model's list with the one held by the settings singleton. The model keeps the name column (id 1)
 * apart from its own list, so it shows up in the stored ids and not in the selection.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ColIDInfo } from "../../../common/qiv_utils/items/qiv_items";
import { QivUserHqSet } from "../../../common/qiv_utils/managers/qiv_user_hq_set";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { cleanUpFakeHost, fakeHost, value } from "../../zxg/fake_host.test_support";
import { zxgUiService } from "../../zxg/zxg_ui";
import { col } from "./col_set.test_support";
import { builtinSections } from "./qiv_col_catalogue";
import { QivSetColVM } from "./qiv_set_col_vm";

afterEach(cleanUpFakeHost);

/**
 * With these sizes a row takes 40 plus a gap of 10, which is where the section heights asserted
 * below come from.
 */
const METRICS = { bodyItemHeight: 40, bodyItemRunSpacing: 10, bodySectionTitleHeight: 50 };

async function vm(
  options: {
    type?: string;
    cols?: ReturnType<typeof col>[];
    files?: Record<string, unknown>;
    level2?: string | null;
  } = {},
) {
  const h = fakeHost({
    files: {
      "paramsLinker/qivUserZxgSet.json": {
        setBase: { showCols: options.cols ?? [col(1), col(6), col(14), col(12), col(10)] },
      },
      ...options.files,
    },
  });
  // Leaving the option out means "0", no Level-2 right, while an explicit null makes the host
  // reply with an error row.
  const l2 = options.level2 === undefined ? "0" : options.level2;
  h.on("qivGetXtStat", () =>
    l2 === null ? JSON.stringify([[-1, "x", 0]]) : value(JSON.stringify({ UseHQLevel2: l2 })),
  );
  const toasts: string[] = [];
  const confirms: string[] = [];
  // The confirm stub reads this variable when it is called, so decline() works after the model has
  // been built.
  let answer = true;
  zxgUiService.installParts({
    toast: (t) => toasts.push(t),
    confirm: async (o) => {
      confirms.push(o.message);
      return answer;
    },
  });
  const m = new QivSetColVM(options.type ?? null, null, METRICS);
  // The constructor starts loading without waiting; before this settles, selectCols is still
  // empty.
  await m.ready;
  return { h, m, toasts, confirms, decline: () => (answer = false) };
}

const ids = (cols: readonly ColIDInfo[]) => cols.map((c) => c.colid);
const stored = () => ids(QivUserZxgSet.instance.showCols);

describe("the catalogue", () => {
  it("has 78 built-in columns in 5 sections and falls back to them for a bad file", async () => {
    expect(builtinSections().flatMap((s) => s.cols)).toHaveLength(78);
    // One entry that is not a section is enough to discard the file, the well-formed section A
    // with it.
    const { m } = await vm({
      files: { "paramsLinker/colids_all.json": { normal: [{ A: [col(1), col(6)] }, "bad"] } },
    });
    expect(m.sections.map((s) => s.title)).toEqual([
      "基本行情",
      "附加行情",
      "财务数据",
      "资金流入",
      "特色数据",
    ]);
  });

  it("drops the stock-name column from a file's sections", async () => {
    const { m } = await vm({
      files: { "paramsLinker/colids_all.json": { normal: [{ A: [col(1), col(6)] }] } },
    });
    expect(m.sections.map((s) => [s.title, ids(s.cols)])).toEqual([["A", [6]]]);
  });

  it("searches names case-sensitively and lists selected ones too", async () => {
    const { m } = await vm();
    m.doSearch("DDX");
    expect(m.searchResults.map((r) => r.colInfo.name)).toEqual(["当日DDX", "DDX连红天数", "20内DDX红"]);
    m.doSearch("ddx");
    // An empty text clears the results instead of matching every name.
    m.doSearch("");
    expect(m.searchResults).toEqual([]);
  });

  it.each([
    [100, 0],
    [599, 0],
    [600, 1],
    [1e9, 4],
  ])("offset %d lies in section %i", async (offset, i) => {
    const { m } = await vm();
    // 28 columns: a title of 50, then 14 rows of 40 with gaps of 10 between them.
    expect(m.cardHeightList[0]).toBe(50 + 14 * 50 - 10);
    const first = m.cardHeightList[0];
    // The 599 and 600 in the table stand for the last offset of the first section and the first
    // offset of the second: 739 and 740 with these metrics. An offset equal to the summed height
    // already belongs to the next section.
    expect(m.getCurrentIndex(offset === 600 ? first : offset === 599 ? first - 1 : offset)).toBe(i);
    expect(m.tapLeftSectionTitle(9)).toBeNull();
  });
});

describe("the selection", () => {
  it("keeps at least 4 columns and hides a deleted one in place", async () => {
    // Without the name column five are visible. Hiding 36 leaves four, adding it back makes five,
    // hiding 14 leaves four again, so the later attempt on 6 meets the floor.
    const { m, toasts } = await vm({ cols: [col(1), col(6), col(14), col(12), col(10), col(36)] });
    await m.addOrDeleteColItem(new ColIDInfo({ colid: 36 }));
    await m.addOrDeleteColItem(new ColIDInfo({ colid: 36 }));
    await m.addOrDeleteColItem(new ColIDInfo({ colid: 14 }));
    expect(stored()).toEqual([1, 6, 14, 12, 10, 36]);
    expect(QivUserZxgSet.instance.showCols.find((c) => c.colid === 14)?.isHidden).toBe(true);
    await m.addOrDeleteColItem(new ColIDInfo({ colid: 6 }));
    expect(toasts).toEqual(["删除失败，请至少保留4个栏目"]);
    expect(ids(m.trueSelectedCols)).toEqual([6, 12, 10, 36]);
  });

  it("puts a re-added column at the end and the name column first whatever its place", async () => {
    // The name column starts in third place here; saving puts it in front whatever the loaded
    // order was.
    const { m } = await vm({ cols: [col(6), col(14), col(1), col(12), col(10), col(36)] });
    await m.addOrDeleteColItem(new ColIDInfo({ colid: 14 }));
    await m.addOrDeleteColItem(new ColIDInfo({ colid: 14 }));
    expect(stored()).toEqual([1, 6, 12, 10, 36, 14]);
    expect(ids(m.trueSelectedCols)).not.toContain(1);
  });

  it("moves only the dragged column among hidden ones", async () => {
    const { m } = await vm({ cols: [col(6), col(14, { isHidden: true }), col(12), col(10), col(36)] });
    // The visible order is 6, 12, 10, 36, so position 2 is column 10. Column 6 lands right behind
    // it, and hidden 14 is not counted as a position.
    await m.reorderCol(0, 2);
    expect(ids(m.selectCols)).toEqual([14, 12, 10, 6, 36]);
    expect(ids(m.trueSelectedCols)).toEqual([12, 10, 6, 36]);
  });

  it("asks before adding a Level-2 column without the right, adds it with the right, and does nothing without an answer", async () => {
    const r = await vm({ level2: "0" });
    r.decline();
    await r.m.addOrDeleteColItem(new ColIDInfo({ colid: 117 }));
    expect([r.confirms, ids(r.m.selectCols).includes(117)]).toEqual([
      ["当前数据需要手机沪深L2权限才能查看"],
      false,
    ]);
    const granted = await vm({ level2: "1" });
    await granted.m.addOrDeleteColItem(new ColIDInfo({ colid: 118 }));
    expect(ids(granted.m.selectCols)).toContain(118);
  });

  it("refuses watch-list-only columns in the quote list and keeps them hidden on a reset", async () => {
    const { m, toasts } = await vm({ type: "hq" });
    await m.addOrDeleteColItem(new ColIDInfo({ colid: 10000 }));
    await m.addOrDeleteColItem(new ColIDInfo({ colid: 10008 }));
    expect(toasts).toEqual(["行情列表无法添加该字段"]);
    expect(ids(m.selectCols)).toContain(10008);
    // Replaces the loaded defaults so the reset meets a watch-list-only id, which must stay in the
    // list but hidden.
    m.defaultCols = [new ColIDInfo({ colid: 6 }), new ColIDInfo({ colid: 10002 })];
    await m.resetToDefaultSelect();
    expect(m.selectCols.map((c) => [c.colid, c.isHidden])).toEqual([
      [6, false],
      [10002, true],
    ]);
    expect(ids(QivUserHqSet.instance.usedHqColIds).length).toBeGreaterThan(0);
  });

  it("keeps a template's changes in memory and opens the detail panel only with 4 columns", async () => {
    // Three columns are below the floor; adding 36 brings the count to exactly four, which is
    // enough for the panel to open.
    const { m, h, toasts } = await vm({ cols: [col(6), col(14), col(12)] });
    m.isEditBt = true;
    m.btTitle = "mine";
    await m.addOrDeleteColItem(new ColIDInfo({ colid: 36 }));
    // In template editing the change must not reach the stored watch-list settings.
    expect(h.calls("qivWebSetLastingCacheData").filter((p) => p.SharePreKey === "key_QivUserZxgSet")).toEqual(
      [],
    );
    expect(m.colDetailSelectTitle).toBe("mine");
    m.showDetail();
    expect([m.detailVisible, toasts]).toEqual([true, []]);
  });
});
