// The watch-list strips' lifecycle, the same for the index rows and the monitor strip: the refresh
// runs while the page is shown and the strip is switched on, and the module ends with the strip.

import { describe, expect, it, vi } from "vitest";
import { QivStockIndex2RowState } from "../../../business_common/zxg/qiv_stock_index_row/qiv_stock_index_2_row_state";
import type { QivWidgetEnvironment } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { ZxgMonitorState } from "./zxg_monitor_state";

function fakeModule() {
  return {
    isGotoHqgg: false,
    startGetDataTimer: vi.fn(async () => {}),
    cancelGetDataTimer: vi.fn(async () => {}),
    reSubscribeStock: vi.fn(async () => {}),
    unSubscribeStock: vi.fn(async () => {}),
    dispose: vi.fn(),
  };
}
type FakeModule = ReturnType<typeof fakeModule>;

const STRIPS: {
  strip: string;
  make(m: FakeModule): QivStockIndex2RowState | ZxgMonitorState;
  switchTo(on: boolean): void;
}[] = [
  {
    strip: "index rows",
    make: (m) => new QivStockIndex2RowState(false, m as never),
    switchTo: (on) => {
      QivUserZxgSet.instance._isShowZST = on;
    },
  },
  {
    strip: "monitor strip",
    make: (m) => new ZxgMonitorState(m as never),
    switchTo: (on) => {
      QivUserZxgSet.instance._isShowJKJL = on;
    },
  },
];

const env = (hostShown: boolean): QivWidgetEnvironment => ({
  childPageModel: null,
  entranceModel: { hostShown, isVisible: hostShown },
  isAttached: () => true,
});

describe.each(STRIPS)("the $strip", ({ make, switchTo }) => {
  it.each([
    [true, 1],
    [false, 0],
  ])("switched on %s, a shown page starts the refresh %i times; a hidden page stops it", (on, starts) => {
    const m = fakeModule();
    const s = make(m);
    switchTo(on);
    s.initState(env(false));
    expect(m.startGetDataTimer).not.toHaveBeenCalled();
    s.onActivity({});
    expect(m.startGetDataTimer).toHaveBeenCalledTimes(starts);
    s.onUnActivity({});
    expect(m.cancelGetDataTimer).toHaveBeenCalledTimes(1);
    s.dispose();
  });

  it("built after its page was reported shown, it starts at once", () => {
    const m = fakeModule();
    const s = make(m);
    switchTo(true);
    s.initState(env(true));
    expect(m.startGetDataTimer).toHaveBeenCalledTimes(1);
    s.dispose();
  });

  it("ends its module with it", () => {
    const m = fakeModule();
    const s = make(m);
    switchTo(true);
    s.initState(env(false));
    s.dispose();
    expect(m.dispose).toHaveBeenCalledTimes(1);
    expect(s.modules).toEqual([m]);
  });
});

describe("the index rows", () => {
  it("back from a quote page, leaving the page again unsubscribes the pushes", () => {
    const m = fakeModule();
    const s = new QivStockIndex2RowState(false, m as never);
    s.initState(env(false));
    s.qivUnionNotificationMessage("MSG_GOTO_HQGG", {});
    expect([m.isGotoHqgg, m.unSubscribeStock.mock.calls.length]).toEqual([true, 1]);
    s.onActivity({});
    expect(m.isGotoHqgg).toBe(false);
    s.dispose();
    expect(m.cancelGetDataTimer).toHaveBeenCalledTimes(1);
  });
});
