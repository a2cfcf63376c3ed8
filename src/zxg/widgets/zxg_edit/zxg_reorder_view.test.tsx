// @vitest-environment happy-dom
// The reorder list of a dynamic group: no add row, and no blank footer while the group loads.
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  cleanUpFakeHost,
  fakeHost,
  settle,
  value,
} from "../../../business_common/zxg/fake_host.test_support";
import { QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import { resetScreenScope } from "../../../platform/screen_scope";
import { QivZXGEditDataModule } from "./qiv_zxg_edit_data_module";
import { ZxgReorderState } from "./zxg_reorder_state";
import { ZXGReorderListView } from "./zxg_reorder_view";

afterEach(() => {
  cleanup();
  cleanUpFakeHost();
});

const GROUP = "高股息";
/**
 * The first child of the scroller is the sizing box, whose inline height is the virtual list's
 * total. "0px" therefore means that no position was built, not even a footer.
 */
const listHeight = () =>
  (screen.getByTestId("zxg-reorder-list").firstElementChild as HTMLElement).style.height;

describe("a dynamic group's reorder list", () => {
  it.each([
    ["while it loads", null, "0px", false],
    ["loaded empty", "[]", null, true],
    ["loaded with rows", JSON.stringify([["1", "609519"]]), null, false],
  ] as const)("%s", async (_what, rows, height, note) => {
    resetScreenScope();
    const h = fakeHost();
    h.on("qivGetQscfg", () => value("0"));
    h.on("qivGetStockInfo", () => value("[]"));
    // A promise that never settles keeps the group loading for the whole case, so the blank list
    // is checked in a stable state.
    h.on("qivGetZxgFzStockInfo", () => (rows === null ? new Promise(() => {}) : value(rows)));
    const m = new QivZXGEditDataModule([]);
    m.isDynamic = true;
    const s = new ZxgReorderState(m, {
      groupName: GROUP,
      zxgType: QivZXGType.normal,
      dynamic: true,
      reloadsOnChange: false,
    });
    render(<ZXGReorderListView state={s} kind="single" groups={[]} />);
    await act(async () => {
      // The name is set after mounting and inside act, so the updates it sets off are rendered
      // before the checks run.
      m.groupName = GROUP;
      await settle(10);
    });
    expect(screen.queryByTestId("zxg-edit-add")).toBeNull();
    // The note must tell "loaded empty" from "still loading": both have no rows, but only the
    // first may show it.
    expect(screen.queryByTestId("zxg-edit-empty") !== null).toBe(note);
    if (height !== null) expect(listHeight()).toBe(height);
    if (note) expect(screen.getByTestId("zxg-edit-empty").textContent).toBe("暂无数据");
    m.dispose();
  });
});
