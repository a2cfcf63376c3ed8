// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_BARRIER_COLOR, disposeDetachedDialogHost, insertOverlayEntry, showDialog } from "./dialog";
import { errorWidgetService } from "./error_boundary";
import { errorZoneService } from "./error_zone";
import { Navigator, type NavigatorState } from "./navigator";
import { OverlayEntry, useOverlay } from "./overlay";

function mount(): NavigatorState {
  let nav: NavigatorState | null = null;
  render(
    <Navigator navigatorRef={(s) => (nav = s ?? nav)}>
      <span>page</span>
    </Navigator>,
  );
  return nav!;
}

function barrier(): HTMLElement {
  return document.querySelector("[data-toolkit-barrier]") as HTMLElement;
}

// Wrapped so that awaiting the opening does not also wait for the dialog's answer.
async function open<T>(
  ...args: Parameters<typeof showDialog<T>>
): Promise<{ answer: Promise<T | undefined> }> {
  let answer!: Promise<T | undefined>;
  await act(async () => {
    answer = showDialog<T>(...args);
  });
  return { answer };
}

afterEach(() => {
  cleanup();
  act(() => disposeDetachedDialogHost());
  errorZoneService.uninstall();
  errorWidgetService.uninstall();
  vi.restoreAllMocks();
});

describe("showDialog", () => {
  it("shows above the page without hiding it and answers with the result it is closed with", async () => {
    mount();
    const { answer: p } = await open<string>((close) => (
      <button type="button" onClick={() => close("ok")}>
        confirm
      </button>
    ));
    expect(screen.getByText("page")).toBeTruthy();
    expect(barrier().style.background).toBe(DEFAULT_BARRIER_COLOR);
    act(() => fireEvent.click(screen.getByText("confirm")));
    await expect(p).resolves.toBe("ok");
    expect(screen.queryByText("confirm")).toBeNull();
  });

  it.each([
    { dismissible: true, closed: true },
    { dismissible: false, closed: false },
  ])("barrier tap with barrierDismissible $dismissible", async ({ dismissible, closed }) => {
    const nav = mount();
    const { answer: p } = await open(() => <span>body</span>, {
      barrierDismissible: dismissible,
      barrierColor: "red",
    });
    expect(barrier().style.background).toBe("red");
    await act(async () => fireEvent.click(barrier()));
    expect(screen.queryByText("body") === null).toBe(closed);
    if (closed) await expect(p).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(!closed);
  });

  it("closes only its own dialog when several are open", async () => {
    let closeFirst: (r?: number) => void = () => {};
    mount();
    const { answer: first } = await open<number>((close) => {
      closeFirst = close;
      return <span>first</span>;
    });
    await open(() => <span>second</span>);
    act(() => closeFirst(1));
    await expect(first).resolves.toBe(1);
    expect(screen.queryByText("first")).toBeNull();
    expect(screen.getByText("second")).toBeTruthy();
  });

  it("works with no navigator mounted, on a host of its own, and contains a failing body", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const reports: string[] = [];
    errorZoneService.install((_e, _s, d) => reports.push(d));
    const { answer: p } = await open(
      () => {
        throw new Error("dialog failed");
      },
      { name: "the rename dialog" },
    );
    const host = document.querySelector("[data-toolkit-dialog-host]");
    expect(host?.textContent).toBe("Error: dialog failed");
    expect(reports).toEqual(["building the rename dialog"]);
    await act(async () => fireEvent.click(barrier()));
    await expect(p).resolves.toBeUndefined();
    expect(host?.textContent).toBe("");
  });
});

function EntryInserter() {
  const overlay = useOverlay();
  return (
    <button type="button" onClick={() => overlay?.insert(new OverlayEntry(() => <span>tip</span>))}>
      insert
    </button>
  );
}

describe("overlay entries", () => {
  it("insert, rebuild, order and remove, in the navigator's overlay or the root one", async () => {
    render(
      <Navigator>
        <EntryInserter />
      </Navigator>,
    );
    act(() => fireEvent.click(screen.getByText("insert")));
    expect(screen.getByText("tip")).toBeTruthy();

    let label = "one";
    const a = new OverlayEntry(() => <span>{label}</span>);
    const b = new OverlayEntry(() => <span>b</span>);
    const c = new OverlayEntry(() => <span>c</span>);
    await act(async () => {
      expect(await insertOverlayEntry(a)).toBe(true);
      await insertOverlayEntry(b);
      a.overlay?.insert(c, a);
    });
    expect(a.overlay?.entries.slice(1)).toEqual([a, c, b]);
    label = "two";
    act(() => a.markNeedsBuild());
    expect(screen.getByText("two")).toBeTruthy();
    act(() => a.remove());
    expect(a.mounted).toBe(false);
    expect(screen.queryByText("two")).toBeNull();
    cleanup();
    expect(b.mounted).toBe(false);
  });
});
