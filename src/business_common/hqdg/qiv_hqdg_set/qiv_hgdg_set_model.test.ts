/*
 * Drives the settings model without rendering, against a simulated host whose received calls are
 * looked up by name. Small page models are built from plain objects, edited through the model's
 * methods, then compared as lists of card names. A row is addressed by the place it had in the
 * page model it came from, so in the shared list a is 1, b is 2 and c is 3 however the rows move.
 */
import { describe, expect, it } from "vitest";
import { failed, fakeHostPerTest } from "../../zxg/fake_host.test_support";
import { QivHgdgSetModel } from "./qiv_hgdg_set_model";

const card = (cardName: string, extra: Record<string, unknown> = {}) => ({
  name: cardName,
  cardName,
  ...extra,
});
const page = (cards: Record<string, unknown>[], configKey: string | null = "k") => ({
  configKey,
  pageParam: {},
  cardList: cards,
  cardProperty: {},
});
const USED = [
  card("top", { isFixedTop: true }),
  card("a"),
  card("b"),
  card("c"),
  card("bottom", { isFixedBottom: true }),
];

const h = fakeHostPerTest();

const names = (m: QivHgdgSetModel) => m.editModels.map((r) => r.cardItem.cardName);
const make = (used = USED, original = USED, key: string | null = "k") =>
  QivHgdgSetModel.fromNativeParams({
    originalPageModel: page(original, key),
    usedPageModel: page(used, key),
  });

describe("the market page's card settings", () => {
  it("moves the first orderable card below the third, fixed cards staying in place; moving back is no change", async () => {
    const m = make();
    // Both numbers count orderable rows only. 3 means past the last one; taking a out first turns
    // the target into 2, which gives b, c, a.
    m.handleReorder(0, 3);
    expect(names(m)).toEqual(["top", "b", "c", "a", "bottom"]);
    expect(m.checkDidChanged()).toBe(true);
    // A drop on a row takes that row's place, whichever way the drag went.
    m.moveByKey(1, 2);
    expect(names(m)).toEqual(["top", "a", "b", "c", "bottom"]);
    m.moveByKey(3, 1);
    expect(names(m)).toEqual(["top", "c", "a", "b", "bottom"]);
    const back = make();
    // a goes to the end, then back onto b's place. Changes are judged by the resulting order, not
    // by the moves made, so nothing is stored.
    back.moveByKey(1, 3);
    back.moveByKey(1, 2);
    expect(names(back)).toEqual(names(make()));
    expect(back.checkDidChanged()).toBe(false);
    expect(await back.tapSave()).toBe("closed");
    expect(h.calls("qivWebSetLastingCacheData")).toEqual([]);
    expect(h.calls("ReturnToSuperior")).toHaveLength(1);
  });

  it("saves a card switched off as hidden, under the page's key, and tells every screen", async () => {
    const m = make();
    expect(m.canOrderArr.map((r) => r.cardItem.visible !== false)).toEqual([true, true, true]);
    m.setVisible(2, false);
    expect(await m.tapSave()).toBe("closed");
    const [stored] = h.calls("qivWebSetLastingCacheData");
    expect(stored.SharePreKey).toBe("k");
    const saved = JSON.parse(stored.SharePreValue);
    expect(
      saved.cardList.map((c: { cardName: string; visible?: boolean }) => [c.cardName, c.visible ?? null]),
    ).toEqual([
      ["top", null],
      ["a", null],
      ["b", false],
      ["c", null],
      ["bottom", null],
    ]);
    // The whole payload is searched as text, so the check does not depend on which field carries
    // the message name.
    const posted = h.calls("qivPostNotificationName").map((p) => JSON.stringify(p));
    expect(posted.some((p) => p.includes("Global.k"))).toBe(true);
  });

  it("restores the default cards the page lacks; a refused store or a page without key keeps the page open", async () => {
    const m = make([card("a"), card("c")], USED);
    m.tapReset();
    expect(names(m)).toEqual(["top", "a", "b", "c", "bottom"]);
    h.on("qivWebSetLastingCacheData", () => failed());
    expect(await m.tapSave()).toBe("stayed");
    expect(h.calls("ReturnToSuperior")).toEqual([]);
    const noKey = make(USED, USED, null);
    // The switch matters here: an unchanged arrangement would close the page before its key is
    // looked at.
    noKey.setVisible(1, false);
    expect(await noKey.tapSave()).toBe("stayed");
  });

  it("without both page models shows no rows and a save just closes", async () => {
    // One model alone is dropped as well, so the lists compared on saving are both empty and count
    // as unchanged.
    const m = QivHgdgSetModel.fromNativeParams({ usedPageModel: page(USED) });
    expect(m.editModels).toEqual([]);
    expect(await m.tapSave()).toBe("closed");
  });
});
