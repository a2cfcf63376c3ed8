// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advance, freshScreen, tap } from "../widgets.test_support";
import { QivBehaviorAnalysisData } from "./qiv_behavior_analysis_data";
import { QivGestureDetector } from "./qiv_gesture_detector";

let sim: ReturnType<typeof freshScreen>;
// The repeat guard runs on a timer, so fake timers let a test step through its 500 ms without
// waiting.
beforeEach(() => {
  sim = freshScreen();
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const reports = () => sim.host.log.filter((e) => e.funcName === "qivSetBehaviorAnalysisData");

describe("QivGestureDetector", () => {
  // Taps fall at 0, 300 and 600 ms. The first raises the guard until 500, the second is dropped,
  // and the third passes. It passes only because a dropped tap does not restart the guard;
  // otherwise it would last until 800.
  it("ignores a tap within 500 ms of a handled one and reports each handled tap", async () => {
    const onTap = vi.fn();
    render(
      <QivGestureDetector
        onTap={onTap}
        behaviorAnalysisData={new QivBehaviorAnalysisData({ funcName: "HQGG2" })}
      >
        <span>go</span>
      </QivGestureDetector>,
    );
    const el = screen.getByText("go");
    tap(el);
    advance(300);
    tap(el);
    expect(onTap).toHaveBeenCalledTimes(1);
    advance(300);
    tap(el);
    expect(onTap).toHaveBeenCalledTimes(2);
    await vi.runAllTimersAsync();
    // Reporting happens inside the guard, so the dropped tap leaves no record.
    expect(reports()).toHaveLength(2);
    // Every field is sent under both spellings, with "" for those not set.
    expect((reports()[0].args as { dictFuncParam: unknown }).dictFuncParam).toEqual({
      pageID: "",
      PageID: "",
      pageName: "",
      PageName: "",
      funcName: "HQGG2",
      FuncName: "HQGG2",
      funcID: "",
      FuncID: "",
      oper: "",
      Oper: "",
      otherParam: "",
      OtherParam: "",
    });
  });

  // No time passes between the two taps. The second one counts because the new render made a new
  // guard with no timer running.
  it("gets a fresh guard with every build", () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <QivGestureDetector onTap={onTap}>
        <span>go</span>
      </QivGestureDetector>,
    );
    tap(screen.getByText("go"));
    rerender(
      <QivGestureDetector onTap={onTap}>
        <span>go</span>
      </QivGestureDetector>,
    );
    tap(screen.getByText("go"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("takes taps with a translucent behaviour and reports nothing without a record", async () => {
    const onTap = vi.fn();
    render(
      <QivGestureDetector behavior="translucent" onTap={onTap}>
        <span>go</span>
      </QivGestureDetector>,
    );
    tap(screen.getByText("go"));
    await vi.runAllTimersAsync();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(reports()).toHaveLength(0);
  });
});

describe("QivBehaviorAnalysisData.fromJson", () => {
  // The upper-camel key wins when it holds a text; a null there keeps the lower-camel value, as in
  // the second row.
  it.each([
    [{ pageID: "A", PageID: "B" }, "B"],
    [{ pageID: "A", PageID: null }, "A"],
    [{}, undefined],
    [{ PageID: "B" }, "B"],
  ])("%j gives pageID %s", (json, pageID) => {
    expect(QivBehaviorAnalysisData.fromJson(json).pageID).toBe(pageID);
  });

  // A number is refused, not converted to "3".
  it("refuses a value that is not a text", () => {
    expect(() => QivBehaviorAnalysisData.fromJson({ funcName: 3 })).toThrow(TypeError);
  });
});
