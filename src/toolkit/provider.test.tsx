// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode, useEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { ErrorBoundary, errorWidgetService } from "./error_boundary";
import { errorZoneService } from "./error_zone";
import {
  ChangeNotifierProvider,
  Consumer,
  createProvidedType,
  MultiProvider,
  Provider,
  useListenable,
  useMaybeProvided,
  useProvided,
} from "./provider";

/**
 * Counts constructions and disposals across all instances, so a test can check ownership even of
 * counters it holds no reference to.
 */
class Counter extends ChangeNotifier {
  static created = 0;
  static disposed = 0;
  count = 0;
  constructor() {
    super();
    Counter.created++;
  }
  inc() {
    this.count++;
    this.notifyListeners();
  }
  override dispose() {
    Counter.disposed++;
    super.dispose();
  }
}

const CounterType = createProvidedType<Counter>("Counter");
const LabelType = createProvidedType<string>("Label");

afterEach(() => {
  // Unmounting comes first: providers still mounted dispose the counters they created here, which
  // raises `disposed`, so the totals are zeroed only afterwards.
  cleanup();
  Counter.created = 0;
  Counter.disposed = 0;
});

const seen: number[] = [];
function CountView({ n }: { n: Counter }) {
  useListenable(n);
  seen.push(n.count);
  return <span>{n.count}</span>;
}

/**
 * Each render stores the state setter here, letting a test swap the notifier from outside the
 * component.
 */
let pick: (v: Counter | null) => void = () => {};
function SwitchingView({ first }: { first: Counter }) {
  const [n, setN] = useState<Counter | null>(first);
  pick = setN;
  useListenable(n);
  return <span>{n ? n.count : "none"}</span>;
}

let readCounter: Counter | null = null;
let readerRenders = 0;
let quietRenders = 0;
function Reader() {
  const c = useProvided(CounterType);
  readCounter = c;
  readerRenders++;
  return <span data-testid="count">{c.count}</span>;
}
/**
 * With `listen: false` the hook passes null to useListenable, so a notification from the counter
 * does not render this view again.
 */
function Quiet() {
  useProvided(CounterType, { listen: false });
  quietRenders++;
  return null;
}
function Label() {
  return <span>{useProvided(LabelType)}</span>;
}
function Maybe() {
  return <span>{useMaybeProvided(LabelType) ?? "nothing"}</span>;
}

/**
 * React runs a child's effects before its parent's, so this increment comes before ParentView's
 * subscription exists and its listener does not hear it.
 */
function Loader({ n }: { n: Counter }) {
  useEffect(() => n.inc(), [n]);
  return null;
}
function ParentView({ n }: { n: Counter }) {
  useListenable(n);
  return (
    <div>
      <span>count {n.count}</span>
      <Loader n={n} />
    </div>
  );
}

describe("useListenable", () => {
  it("sees a notification sent by a child's effect before the parent has subscribed", () => {
    const n = new Counter();
    render(<ParentView n={n} />);
    // The first render showed 0 and the hook's own count did not move; the change is found because
    // React compares useListenable's snapshot again on subscribing.
    expect(screen.getByText("count 1")).toBeTruthy();
  });

  it("re-renders on every notification and stops listening on unmount", () => {
    const n = new Counter();
    seen.length = 0;
    const { unmount } = render(<CountView n={n} />);
    act(() => n.inc());
    act(() => n.inc());
    expect(screen.getByText("2")).toBeTruthy();
    expect(seen).toEqual([0, 1, 2]);
    unmount();
    expect(n.hasListeners).toBe(false);
  });

  it("moves its listener when the notifier changes and accepts null", () => {
    const a = new Counter();
    const b = new Counter();
    render(<SwitchingView first={a} />);
    // A different notifier gives useListenable a new subscribe function, at which React drops the
    // listener on `a` and adds one to `b`.
    act(() => pick(b));
    expect(a.hasListeners).toBe(false);
    act(() => b.inc());
    expect(screen.getByText("1")).toBeTruthy();
    act(() => pick(null));
    expect(b.hasListeners).toBe(false);
    expect(screen.getByText("none")).toBeTruthy();
  });
});

describe("providers", () => {
  it("creates lazily once, rebuilds listening readers, and disposes what it created on unmount", () => {
    readerRenders = 0;
    quietRenders = 0;
    const { unmount } = render(
      <ChangeNotifierProvider type={CounterType} create={() => new Counter()}>
        <Reader />
        <Quiet />
      </ChangeNotifierProvider>,
    );
    act(() => readCounter!.inc());
    expect(screen.getByTestId("count").textContent).toBe("1");
    // Two renders: the first one and the one caused by `inc`. The provider itself does not listen,
    // so Quiet is not rendered along with Reader.
    expect(readerRenders).toBe(2);
    expect(quietRenders).toBe(1);
    expect(Counter.created).toBe(1);
    unmount();
    expect(Counter.disposed).toBe(1);
  });

  it("does not dispose a value handed in by its owner", () => {
    const c = new Counter();
    const { unmount } = render(
      <ChangeNotifierProvider type={CounterType} value={c}>
        <Consumer type={CounterType}>{(v) => <span>{v.count}</span>}</Consumer>
      </ChangeNotifierProvider>,
    );
    act(() => c.inc());
    expect(screen.getByText("1")).toBeTruthy();
    unmount();
    // The counter came in through `value`, so useOwnedValue has no `create`, does not count as the
    // owner and registers no cleanup.
    expect(Counter.disposed).toBe(0);
  });

  it("never leaves readers with a disposed value under strict mode", () => {
    const { unmount } = render(
      <StrictMode>
        <ChangeNotifierProvider type={CounterType} create={() => new Counter()}>
          <Reader />
        </ChangeNotifierProvider>
      </StrictMode>,
    );
    // Strict mode runs the effect's cleanup and then the effect again: the cleanup disposes and
    // clears the first counter, and the second run renders anew to create a replacement, which
    // Reader must now hold.
    expect(readCounter!.isDisposed).toBe(false);
    unmount();
    expect(Counter.disposed).toBe(Counter.created);
  });

  it("finds the nearest provider, nests with MultiProvider, and reports a missing one", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const reports: string[] = [];
    errorZoneService.install((e) => reports.push(String(e)));
    render(
      <div>
        <MultiProvider
          providers={[
            (child) => (
              <Provider type={LabelType} value="outer">
                {child}
              </Provider>
            ),
            (child) => (
              <Provider type={LabelType} create={() => "inner"}>
                {child}
              </Provider>
            ),
          ]}
        >
          <Label />
        </MultiProvider>
        <Maybe />
        <ErrorBoundary>
          <Label />
        </ErrorBoundary>
      </div>,
    );
    // MultiProvider wraps from the last function to the first, so "inner" sits closest to Label
    // and hides "outer".
    expect(screen.getByText("inner")).toBeTruthy();
    expect(screen.getByText("nothing")).toBeTruthy();
    // Maybe and the second Label both lie outside MultiProvider: Maybe gets null and shows its
    // fallback, while Label throws and the error reaches the installed handler.
    expect(reports).toEqual(["ProviderNotFoundError: No Label is provided above this view"]);
    errorZoneService.uninstall();
    errorWidgetService.uninstall();
    vi.restoreAllMocks();
  });
});
