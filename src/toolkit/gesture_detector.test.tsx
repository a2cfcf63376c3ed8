// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorWidgetService } from "./error_boundary";
import { errorZoneService } from "./error_zone";
import { GestureDetector } from "./gesture_detector";

/**
 * The numbers of a pointer step are clientX and clientY, each 0 when left out; the number of a
 * wait is milliseconds.
 */
type Step = ["down" | "up" | "move" | "cancel", number?, number?] | ["wait", number];

function perform(el: HTMLElement, steps: Step[]) {
  for (const s of steps) {
    act(() => {
      if (s[0] === "wait") vi.advanceTimersByTime(s[1]);
      else {
        // The detector drops pointers that are not primary and follows a gesture only by the
        // pointerId that began it, so all steps share one id.
        const init = {
          pointerId: 1,
          isPrimary: true,
          pointerType: "touch",
          clientX: s[1] ?? 0,
          clientY: s[2] ?? 0,
        };
        if (s[0] === "down") fireEvent.pointerDown(el, init);
        else if (s[0] === "up") fireEvent.pointerUp(el, init);
        else if (s[0] === "move") fireEvent.pointerMove(el, init);
        else fireEvent.pointerCancel(el, init);
      }
    });
  }
}

let log: string[];
const record = (name: string) => () => log.push(name);

beforeEach(() => {
  log = [];
  // The detector sets its long-press and double-tap timers during the gesture, so the fake clock
  // has to be in place before the first pointer down.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting goes first, so that the detector clears its timers on the same fake clock that made
  // them.
  cleanup();
  vi.useRealTimers();
  errorZoneService.uninstall();
  errorWidgetService.uninstall();
});

describe("GestureDetector", () => {
  // The rows sit close to the limits. A wobble to 10,10 is about 14.1 px from the start, within
  // the slop of 18, while 19 is past it and the later up finds no gesture left to end. After 300
  // ms the first tap has already fired, so the second starts a wait of its own. A second tap 150
  // px away is beyond the 100 allowed, so its down fires the first tap at once.
  it.each<{ name: string; steps: Step[]; want: string[]; doubleTap?: boolean }>([
    { name: "quick tap", steps: [["down"], ["up"]], want: ["tap"] },
    {
      name: "small wobble is still a tap",
      steps: [["down"], ["move", 10, 10], ["up", 10, 10]],
      want: ["tap"],
    },
    { name: "move beyond slop cancels", steps: [["down"], ["move", 19, 0], ["up", 19, 0]], want: ["cancel"] },
    { name: "pointer cancel", steps: [["down"], ["cancel"]], want: ["cancel"] },
    {
      name: "long press fires while held, no tap after",
      steps: [["down"], ["wait", 500], ["up"]],
      want: ["long"],
    },
    {
      name: "lifted just before long press",
      steps: [["down"], ["wait", 499], ["up"], ["wait", 10]],
      want: ["tap"],
    },
    {
      name: "moved away before long press",
      steps: [["down"], ["move", 0, 30], ["wait", 600]],
      want: ["cancel"],
    },
    {
      name: "double tap",
      doubleTap: true,
      steps: [["down"], ["up"], ["wait", 200], ["down", 5, 5], ["up", 5, 5], ["wait", 400]],
      want: ["double"],
    },
    {
      name: "single tap waits out the double-tap time",
      doubleTap: true,
      steps: [["down"], ["up"], ["wait", 299]],
      want: [],
    },
    {
      name: "two slow taps",
      doubleTap: true,
      steps: [["down"], ["up"], ["wait", 300], ["down"], ["up"], ["wait", 300]],
      want: ["tap", "tap"],
    },
    {
      name: "second tap far away",
      doubleTap: true,
      steps: [["down"], ["up"], ["wait", 100], ["down", 150, 0], ["up", 150, 0], ["wait", 300]],
      want: ["tap", "tap"],
    },
  ])("$name", ({ steps, want, doubleTap }) => {
    // Rows without doubleTap must leave onDoubleTap undefined: once it is set, a tap is held back
    // for 300 ms, and the quick tap row, which never waits, would log nothing.
    render(
      <GestureDetector
        onTap={record("tap")}
        onTapCancel={record("cancel")}
        onLongPress={record("long")}
        onDoubleTap={doubleTap ? record("double") : undefined}
      >
        <span>target</span>
      </GestureDetector>,
    );
    perform(screen.getByText("target"), steps);
    expect(log).toEqual(want);
  });

  // The inner detector sees the pointer down first and claims the tap, which leaves the outer one
  // only the long press. Both share one arena for that event.
  it("gives a tap to the innermost detector and a long press to the outer one that wants it", () => {
    render(
      <GestureDetector onTap={record("outer tap")} onLongPress={record("outer long")}>
        <GestureDetector onTap={record("inner tap")}>
          <span>inner</span>
        </GestureDetector>
      </GestureDetector>,
    );
    const el = screen.getByText("inner");
    perform(el, [["down"], ["up"]]);
    // At 500 ms the outer timer makes the inner detector give up its tap, so the up that follows
    // adds no second "inner tap".
    perform(el, [["down"], ["wait", 500], ["up"]]);
    expect(log).toEqual(["inner tap", "outer long"]);
  });

  it("reports a throwing handler and clears its timers on unmount", () => {
    const reports: string[] = [];
    errorZoneService.install((_e, _s, d) => reports.push(d));
    const { unmount } = render(
      <GestureDetector
        onTap={() => {
          throw new Error("handler");
        }}
        onLongPress={record("long")}
      >
        <span>t</span>
      </GestureDetector>,
    );
    const el = screen.getByText("t");
    // The last down is left without an up, so a long-press timer is still running when the
    // component unmounts.
    perform(el, [["down"], ["up"], ["down"]]);
    expect(reports).toEqual(["handling a tap"]);
    unmount();
    // This goes well past the 500 ms of a long press; a timer that outlived the unmount would add
    // "long" to the log.
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([]);
  });
});
