import { describe, expect, it } from "vitest";
import { YDGroupModel } from "./qiv_jkjl_param_model";
import { YdSelection } from "./qiv_zndp_yd_select_model";

const locked = new YDGroupModel().transform({ name: "L2", isNeedLock: 1, indexs: [0, 1] });
const price = new YDGroupModel().transform({ name: "价格", indexs: [8, 9, 10] });

describe("the anomaly-type choice", () => {
  it("a switch off and on puts the group's ids back at the end, in the group's order", () => {
    const s = new YdSelection();
    s.set([], [9, 20, 8]);
    s.ydGroupSwitchChange(false, price);
    expect(s.normal).toEqual([20]);
    s.ydGroupSwitchChange(true, price);
    expect(s.normal).toEqual([20, 8, 9, 10]);
    expect(s.changed).toBe(true);
  });

  it("a tap toggles one id in the list of its group's kind", () => {
    const s = new YdSelection();
    s.ydStyleSelectChange(1, locked);
    s.ydStyleSelectChange(0, price);
    s.ydStyleSelectChange(0, price);
    expect([s.l2, s.normal]).toEqual([[1], []]);
  });

  it("a locked group shows as chosen only while a right is held", () => {
    const s = new YdSelection();
    s.set([0], []);
    expect([s.isGroupOn(locked, true), s.isGroupOn(locked, false), s.isSelected(locked, 0, false)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
