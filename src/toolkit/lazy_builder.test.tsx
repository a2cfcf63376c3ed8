// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../tests/support/console_capture";
import { resetScreenScope } from "../platform/screen_scope";
import { ErrorBoundary, errorWidgetService } from "./error_boundary";
import { errorZoneService } from "./error_zone";
import { entryLoaded, lazyBuilder, useEntryLoaded, whenEntryLoaded } from "./lazy_builder";
import { pageRegistry } from "./registries";
import { DuplicateEntryError, Registry } from "./registry";

// With this global on, React warns about a state update that happens outside act, so a missed wait
// in these tests shows up in the log.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Page = (args: { title: string }) => ReactNode;

function deferred() {
  // The promise executor runs synchronously, so both placeholders have been replaced by the real
  // functions before the object is returned.
  let resolve: (p: Page) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<Page>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const page: Page = ({ title }) => <span>page {title}</span>;

/** Shows whether `entry` builds at once, asking for it only once `start` is on. */
function WaitingView({ entry, start }: { entry: unknown; start: boolean }) {
  // The text changes only if the hook itself causes another render, which is what the test using
  // this view checks.
  return <span>{useEntryLoaded(entry, start) ? "in" : "waiting"}</span>;
}

// Views unmount first, while the error services are still installed, so nothing is left mounted
// when those are taken down.
afterEach(() => {
  cleanup();
  errorZoneService.uninstall();
  errorWidgetService.uninstall();
  resetScreenScope();
});

describe("a lazily loaded entry", () => {
  it("shows an empty box until its module is there, then builds, and later builds at once", async () => {
    const load = deferred();
    // The spy counts loads. The three builds below go through one builder and therefore one
    // module, so the count must end at 1.
    const loader = vi.fn(() => load.promise);
    const build = lazyBuilder(loader);
    const view = render(<>{build({ title: "one" })}</>);
    expect(view.container.textContent).toBe("");
    expect(view.container.querySelector("[data-lazy-entry]")).not.toBeNull();
    // The async act flushes the whole chain: the load's promise, the check for a function, the
    // stored state, and the entry's own render after it.
    await act(async () => load.resolve(page));
    expect(view.container.textContent).toBe("page one");
    view.rerender(<>{build({ title: "two" })}</>);
    expect(view.container.textContent).toBe("page two");
    // A second root mounts a new entry, which finds the module loaded on its first render, so no
    // waiting is needed here.
    const again = render(<>{build({ title: "three" })}</>);
    expect(again.container.textContent).toBe("page three");
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("builds a page with hooks of its own once loaded, and another lazy page in its place afresh", async () => {
    // Pages are function components: their hooks must not mix with the entry's own.
    const counted: Page = ({ title }) => {
      // The state starts at 0 and the effect sets it to 1, so the text "one 1" proves that both
      // hooks ran inside the loaded page.
      const [n, setN] = useState(0);
      useEffect(() => setN(1), []);
      return (
        <span>
          {title} {n}
        </span>
      );
    };
    const other: Page = ({ title }) => {
      // A ref keeps the value of its first render, so "two" appears only if this page was mounted
      // with its own title.
      const ref = useRef(title);
      return <span>other {ref.current}</span>;
    };
    const reports: string[] = [];
    // A mix-up of hooks would throw while rendering and reach the boundary. The empty list at the
    // end shows that this did not happen.
    errorZoneService.install((error) => reports.push(String(error)));
    const first = lazyBuilder(() => Promise.resolve(counted));
    const second = lazyBuilder(() => Promise.resolve(other));
    const view = render(
      <ErrorBoundary description="building a page">{first({ title: "one" })}</ErrorBoundary>,
    );
    // A timer fires after the queued promise callbacks, so the loader's whole chain has run by
    // then, and act applies the resulting render.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(view.container.textContent).toBe("one 1");
    // The entry component stays mounted here and gets a different module. Its effect depends on
    // the module's state object, so it subscribes again and waits for the second load.
    view.rerender(<ErrorBoundary description="building a page">{second({ title: "two" })}</ErrorBoundary>);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(view.container.textContent).toBe("other two");
    expect(reports).toEqual([]);
  });

  // The first case rejects, the second resolves without a function and is turned into a TypeError.
  // Both end in the failed state, whose error the entry throws while rendering.
  it.each([
    ["a failed load", () => Promise.reject(new Error("chunk missing")), "chunk missing"],
    ["a module without a builder", () => Promise.resolve(undefined as unknown as Page), "no builder"],
  ])("reports %s through the nearest error boundary", async (_label, loader, message) => {
    // React also logs errors caught by a boundary to the console.
    captureConsole();
    const reports: string[] = [];
    errorZoneService.install((error) => reports.push(String(error)));
    const build = lazyBuilder(loader);
    const view = render(<ErrorBoundary description="building a page">{build({ title: "x" })}</ErrorBoundary>);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    // The error's string form starts with its type, as in "Error: chunk missing", so only a part
    // is matched. The array still demands exactly one report.
    expect(reports).toEqual([expect.stringContaining(message)]);
    expect(view.container.querySelector("[role=alert]")).not.toBeNull();
  });

  // The waiting promise handles success and failure alike, so it resolves in both cases and
  // awaiting it needs no catch.
  it.each([
    ["loads", (d: ReturnType<typeof deferred>) => d.resolve(page)],
    ["fails", (d: ReturnType<typeof deferred>) => d.reject(new Error("chunk missing"))],
  ])(
    "tells when its module %s, so that a page may wait for it before it first builds",
    async (_l, settle) => {
      const load = deferred();
      const loader = vi.fn(() => load.promise);
      const build = lazyBuilder(loader);
      // Asking starts the load, once.
      expect(entryLoaded(build)).toBe(false);
      let settled = false;
      const waited = whenEntryLoaded(build).then(() => {
        settled = true;
      });
      // The loader is called from a promise callback, not directly by the asking code, so its
      // count is right only after a turn. The pause would also expose a wait that settles too
      // early.
      await new Promise((r) => setTimeout(r, 0));
      expect(loader).toHaveBeenCalledTimes(1);
      expect(settled).toBe(false);
      settle(load);
      await waited;
      expect(entryLoaded(build)).toBe(true);
      // Neither a loaded nor a failed module is asked for again: this resolves at once and the
      // count stays at 1.
      await whenEntryLoaded(build);
      expect(loader).toHaveBeenCalledTimes(1);
    },
  );

  it("lets a view wait for it: nothing is asked while the view holds off, then it builds again once loaded", async () => {
    const load = deferred();
    const loader = vi.fn(() => load.promise);
    const build = lazyBuilder(loader);
    const view = render(<WaitingView entry={build} start={false} />);
    // While start is off the hook skips the entry altogether, both in the render and in its
    // effect, so even a full turn leaves the loader uncalled.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect([view.container.textContent, loader.mock.calls.length]).toEqual(["waiting", 0]);
    view.rerender(<WaitingView entry={build} start />);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect([view.container.textContent, loader.mock.calls.length]).toEqual(["waiting", 1]);
    // Settling the load bumps the hook's counter. The render that follows asks again and now gets
    // true.
    await act(async () => load.resolve(page));
    expect(view.container.textContent).toBe("in");
  });

  it("tells an entry of another kind as built at once", async () => {
    // A plain function carries no lazy module and the other values are not functions, so there is
    // no loading state to find.
    for (const entry of [page, null, undefined, "SearchPage"]) {
      expect(entryLoaded(entry)).toBe(true);
      await whenEntryLoaded(entry);
    }
  });

  it("is refused under a name taken already, like any entry", () => {
    pageRegistry().add("ZXGMainPage", () => null);
    // The refusal is thrown synchronously by the call itself, so there is no promise to await.
    expect(() => pageRegistry().addLazy("ZXGMainPage", () => Promise.resolve(() => null))).toThrow(
      DuplicateEntryError,
    );
    pageRegistry().addLazy("ZXGFundPage", () => Promise.resolve(() => null));
    // The name counts as taken on registration, without the module having been awaited.
    expect(pageRegistry().has("ZXGFundPage")).toBe(true);
  });

  it("is refused by a registry whose entries cannot be loaded lazily", () => {
    expect(() => new Registry<number>("keyboards").addLazy("k", () => Promise.resolve(1))).toThrow(
      /cannot be loaded lazily/,
    );
  });
});
