/*
 * Exercises the choice in two layers: YdSelection alone, edited through group models built with
 * transform, and YdSelectCardModel against a fake host. The card cases script the host's rights
 * answer, await init, then read the right and the selection. The two are checked together because
 * init falls back to every offered type when the store holds no choice, whatever the rights answer
 * was.
 */
import { describe, expect, it } from "vitest";
import { failed, fakeHostPerTest, table, value } from "../../zxg/fake_host.test_support";
import { YDGroupModel } from "./qiv_jkjl_param_model";
import { YdSelectCardModel, YdSelection } from "./qiv_zndp_yd_select_model";

const locked = new YDGroupModel().transform({ name: "L2", isNeedLock: 1, indexs: [0, 1] });
const price = new YDGroupModel().transform({ name: "价格", indexs: [8, 9, 10] });

describe("the anomaly-type choice", () => {
  it("a switch off and on puts the group's ids back at the end, in the group's order", () => {
    const s = new YdSelection();
    // 20 belongs to no type of the price group, so switching that group off removes 9 and 8 and
    // leaves it. Switching on appends 8, 9 and 10, although 10 was not chosen before.
    s.set([], [9, 20, 8]);
    s.ydGroupSwitchChange(false, price);
    expect(s.normal).toEqual([20]);
    s.ydGroupSwitchChange(true, price);
    expect(s.normal).toEqual([20, 8, 9, 10]);
    expect(s.changed).toBe(true);
  });

  it("a tap toggles one id in the list of its group's kind", () => {
    const s = new YdSelection();
    // The first argument is a position within the group, not an id: position 0 of the price group
    // is id 8, added by the first tap and removed by the second.
    s.ydStyleSelectChange(1, locked);
    s.ydStyleSelectChange(0, price);
    s.ydStyleSelectChange(0, price);
    expect([s.l2, s.normal]).toEqual([[1], []]);
  });

  it("a locked group shows as chosen only while a right is held", () => {
    const s = new YdSelection();
    // Id 0 stays in l2 throughout; without a right only the answer of isSelected changes, and
    // isGroupOn follows it.
    s.set([0], []);
    expect([s.isGroupOn(locked, true), s.isGroupOn(locked, false), s.isSelected(locked, 0, false)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

const h = fakeHostPerTest();
const lockedGroups = { uiDataKey: { ydGroup: [{ name: "L2", isNeedLock: 1, indexs: [0, 1] }] } };

describe("the selection card's rights", () => {
  it.each<[string, boolean, () => unknown]>([
    ["an error code", false, () => failed(-3)],
    ["a reply without a table", false, () => JSON.stringify([[0, "", 0, "", ""]])],
    ["no reply", false, () => null],
    [
      "a host that fails the call",
      false,
      () => {
        throw new Error("gone");
      },
    ],
    ["a reply without RESULT", false, () => table(["OTHER"], [["1"]])],
    ["UseSSGG 1", true, () => value(JSON.stringify({ UseSSGG: "1" }))],
    ["H001 1", true, () => value(JSON.stringify({ H001: 1 }))],
    ["UseSSGG 0", false, () => value(JSON.stringify({ UseSSGG: "0", H001: "0" }))],
  ])("%s: a right held is %s", async (_, held, answer) => {
    // Has to be in place before init, which asks for the rights first.
    h.on("qivGetXtStat", answer);
    const card = h.own(new YdSelectCardModel(lockedGroups, () => {}));
    await card.init();
    expect(card.holdsRight).toBe(held);
    // The stored choice is read whatever the rights answer was: every type chosen on a first run.
    expect(card.selection.l2).toEqual([0, 1]);
  });

  it("holds no right before the rights answer", () => {
    const card = h.own(new YdSelectCardModel(lockedGroups, () => {}));
    expect(card.holdsRight).toBe(false);
  });
});
