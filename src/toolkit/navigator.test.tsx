// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { errorWidgetService } from "./error_boundary";
import { errorZoneService } from "./error_zone";
import {
  Navigator,
  type NavigatorState,
  type Route,
  rootNavigator,
  useNavigator,
  useRoute,
} from "./navigator";

function Home() {
  // This count lives only in the mounted component, so seeing it again after a pop proves that the
  // content was never remounted.
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      home {n}
    </button>
  );
}

/**
 * Without an explicit opaque value the navigator treats a route as opaque. The extras are spread
 * last, so they override the defaults.
 */
function page(name: string, extra: Partial<Route<any>> = {}): Route<any> {
  return { name, builder: () => <span>{name}</span>, ...extra };
}

function layerOf(text: string): HTMLElement {
  // The layer is the navigator's direct child that holds the text.
  let el: HTMLElement | null = screen.getByText(text, { exact: false });
  // Stops at the nearest marked ancestor, whose inline style tells whether the layer is shown.
  while (el && !el.hasAttribute("data-route-layer")) el = el.parentElement;
  return el!;
}

function mount(): NavigatorState {
  let nav: NavigatorState | null = null;
  // The navigator hands out its state from an effect. Render flushes effects before it returns, so
  // the variable is set by then.
  render(
    <Navigator navigatorRef={(s) => (nav = s ?? nav)}>
      <Home />
    </Navigator>,
  );
  return nav!;
}

afterEach(() => {
  cleanup();
  errorZoneService.uninstall();
  errorWidgetService.uninstall();
  vi.restoreAllMocks();
});

describe("Navigator", () => {
  it("hides what lies under an opaque route, keeps its state, and answers the push with pop's result", async () => {
    const nav = mount();
    fireEvent.click(screen.getByText("home 0"));
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = nav.push(page("detail"));
    });
    // One opaque route puts the top opaque layer at 1, which hides layer 0, the navigator's own
    // content.
    expect(layerOf("home").style.visibility).toBe("hidden");
    expect(layerOf("detail").style.visibility).toBe("");
    expect(nav.canPop()).toBe(true);
    act(() => {
      expect(nav.pop({ picked: 7 })).toBe(true);
    });
    await expect(pushed).resolves.toEqual({ picked: 7 });
    expect(screen.queryByText("detail")).toBeNull();
    expect(layerOf("home 1").style.visibility).toBe("");
    expect(nav.canPop()).toBe(false);
    // With no route left, pop answers false and the navigator's own content stays.
    expect(nav.pop()).toBe(false);
    expect(rootNavigator()).toBe(nav);
  });

  it("leaves lower routes visible under a see-through route", () => {
    const nav = mount();
    // A is opaque and B is not, so the top opaque layer stays at 1: home (0) is hidden, while A
    // (1) and B (2) are shown.
    act(() => {
      void nav.push(page("A"));
      void nav.push(page("B", { opaque: false }));
    });
    expect(layerOf("home").style.visibility).toBe("hidden");
    expect(layerOf("A").style.visibility).toBe("");
    expect(layerOf("B").style.visibility).toBe("");
  });

  it.each([
    { name: "no hook", onWillPop: undefined, popped: true },
    { name: "hook allows", onWillPop: () => true, popped: true },
    { name: "async hook refuses", onWillPop: async () => false, popped: false },
    {
      name: "hook throws",
      // A hook that throws counts as a refusal, so the route stays.
      onWillPop: () => {
        throw new Error("x");
      },
      popped: false,
    },
  ])("maybePop with $name", async ({ onWillPop, popped }) => {
    errorZoneService.install(() => {});
    const nav = mount();
    act(() => {
      void nav.push(page("A", { onWillPop }));
    });
    let result = false;
    // The hook may answer with a promise, so the result is awaited inside act, which also applies
    // the removal of the route.
    await act(async () => {
      result = await nav.maybePop();
    });
    expect(result).toBe(popped);
    expect(screen.queryByText("A") === null).toBe(popped);
  });

  it("pops until the predicate matches, and completes every push with undefined when it unmounts", async () => {
    const nav = mount();
    const done: unknown[] = [];
    act(() => {
      // Each completion is recorded as it arrives, so the list shows the order as well as the
      // results.
      for (const n of ["A", "B", "C"]) void nav.push(page(n)).then((r) => done.push(`${n}:${String(r)}`));
    });
    act(() => nav.popUntil((r) => r.name === "A"));
    // The callbacks on a completed push run as microtasks, so one turn must pass before they have
    // recorded anything.
    await Promise.resolve();
    expect(nav.routes.map((r) => r.name)).toEqual(["A"]);
    // Unmounting disposes the navigator's state, which completes the push of A, the one route
    // still open. C and B were completed earlier, from the top down.
    cleanup();
    await Promise.resolve();
    expect(done).toEqual(["C:undefined", "B:undefined", "A:undefined"]);
    expect(rootNavigator()).toBeNull();
  });

  it("contains a failing route in its own layer and lets routes reach their navigator", () => {
    // Keeps React's own log of the caught error out of the output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const reports: string[] = [];
    errorZoneService.install((_e, _s, d) => reports.push(d));
    const nav = mount();
    act(() => {
      // Both routes are see-through on purpose: an opaque one on top would hide the broken layer,
      // and a query by role skips hidden elements.
      void nav.push({ name: "broken", opaque: false, builder: () => <Thrower /> });
      void nav.push({ name: "closer", opaque: false, builder: () => <Closer /> });
    });
    expect(screen.getByRole("alert").textContent).toBe("Error: page failed");
    expect(reports).toEqual(["building broken"]);
    // The button pops the topmost route, which is the one it sits in, so the broken route below
    // remains.
    act(() => fireEvent.click(screen.getByText("close closer")));
    expect(nav.routes.map((r) => r.name)).toEqual(["broken"]);
    expect(screen.getByText("home 0")).toBeTruthy();
  });
});

function Closer() {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <button type="button" onClick={() => nav.pop()}>
      close {route?.name}
    </button>
  );
}

function Thrower(): never {
  // Thrown while rendering, since an error boundary does not catch errors from event handlers.
  throw new Error("page failed");
}
