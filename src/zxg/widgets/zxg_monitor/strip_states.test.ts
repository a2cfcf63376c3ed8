// The lifecycle of the widgets that own one data module, the same for the watch list's index rows and
// monitor strip and the anomaly card and ticker: the refresh runs while the page is shown and the
// widget is switched on, and the module ends with the widget. The strips, often built after their page
// was shown, start at once then.

import { describe, expect, it, vi } from "vitest";
import {
  QivCardGGYDState,
  QivSingleRowGGYDState,
} from "../../../business_common/hqdg/qiv_card_hqyd/qiv_card_ggyd_state";
import { QivDataModuleCustom } from "../../../business_common/hqdg/qiv_card_hqyd/qiv_data_module_custom";
import { JKJLParamModel } from "../../../business_common/hqdg/qiv_card_hqyd/qiv_jkjl_param_model";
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

type Owner = QivStockIndex2RowState | ZxgMonitorState | QivCardGGYDState | QivSingleRowGGYDState;

const STRIPS: {
  strip: string;
  make(m: FakeModule): Owner;
  /** Turns the widget's switch in the user's settings; null for a widget without one. */
  switchTo: ((on: boolean) => void) | null;
  startsWhenBuiltShown: boolean;
}[] = [
  {
    strip: "index rows",
    make: (m) => new QivStockIndex2RowState(false, m as never),
    switchTo: (on) => {
      QivUserZxgSet.instance._isShowZST = on;
    },
    startsWhenBuiltShown: true,
  },
  {
    strip: "monitor strip",
    make: (m) => new ZxgMonitorState(m as never),
    switchTo: (on) => {
      QivUserZxgSet.instance._isShowJKJL = on;
    },
    startsWhenBuiltShown: true,
  },
  {
    strip: "anomaly card",
    make: (m) =>
      watched(
        quietly(() => new QivCardGGYDState(1, {})),
        m,
      ),
    switchTo: null,
    startsWhenBuiltShown: false,
  },
  {
    strip: "anomaly ticker",
    make: (m) =>
      watched(
        quietly(() => new QivSingleRowGGYDState(new JKJLParamModel({}))),
        m,
      ),
    switchTo: null,
    startsWhenBuiltShown: false,
  },
];

/**
 * The anomaly states make their own module: the fake hears its timer calls and its release. Its first
 * load, started as it is made, is held back: it would ask a host that this test has not got, and fail
 * after the test has ended.
 */
function watched<S extends QivCardGGYDState | QivSingleRowGGYDState>(s: S, m: FakeModule): S {
  const release = s.vm.dispose.bind(s.vm);
  vi.spyOn(s.vm, "startGetDataTimer").mockImplementation(() => void m.startGetDataTimer());
  vi.spyOn(s.vm, "cancelGetDataTimer").mockImplementation(() => void m.cancelGetDataTimer());
  vi.spyOn(s.vm, "dispose").mockImplementation(() => {
    m.dispose();
    release();
  });
  return s;
}

/** Makes an anomaly state without its module's first load. */
function quietly<S>(make: () => S): S {
  const load = vi.spyOn(QivDataModuleCustom.prototype, "initData").mockResolvedValue(undefined);
  try {
    return make();
  } finally {
    load.mockRestore();
  }
}

const env = (hostShown: boolean): QivWidgetEnvironment => ({
  childPageModel: null,
  entranceModel: { hostShown, isVisible: hostShown },
  isAttached: () => true,
});

describe.each(STRIPS)("the $strip", ({ make, switchTo, startsWhenBuiltShown }) => {
  const switches: [boolean, number][] = switchTo
    ? [
        [true, 1],
        [false, 0],
      ]
    : [[true, 1]];
  it.each(switches)(
    "switched on %s, a shown page starts the refresh %i times; a hidden page stops it",
    (on, starts) => {
      const m = fakeModule();
      const s = make(m);
      switchTo?.(on);
      s.initState(env(false));
      expect(m.startGetDataTimer).not.toHaveBeenCalled();
      s.onActivity({});
      expect(m.startGetDataTimer).toHaveBeenCalledTimes(starts);
      s.onUnActivity({});
      expect(m.cancelGetDataTimer).toHaveBeenCalledTimes(1);
      s.dispose();
    },
  );

  it(`built after its page was reported shown, it ${startsWhenBuiltShown ? "starts at once" : "waits for a show"}`, () => {
    const m = fakeModule();
    const s = make(m);
    switchTo?.(true);
    s.initState(env(true));
    expect(m.startGetDataTimer).toHaveBeenCalledTimes(startsWhenBuiltShown ? 1 : 0);
    s.dispose();
  });

  it("ends its module with it", () => {
    const m = fakeModule();
    const s = make(m);
    switchTo?.(true);
    s.initState(env(false));
    expect(s.modules).toEqual([s.vm]);
    s.dispose();
    expect(m.dispose).toHaveBeenCalledTimes(1);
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
