// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { disposeDetachedDialogHost } from "../../../toolkit/dialog";
import { Navigator, type NavigatorState } from "../../../toolkit/navigator";
import type { OverlayState } from "../../../toolkit/overlay";
import { freshTheme } from "../theme/theme.test_support";
import { VudCommonConfig } from "../theme/vud_common_config";
import { VudButtonConfig } from "../theme/vud_component_configs";
import { edgeInsets } from "../theme/vud_text_style";
import { VudAllThemeConfig, VudThemeConfigurator } from "../theme/vud_theme_levels";
import { VudNormalButton, VudSmallMainButton } from "./button/vud_buttons";
import { VudCalendarModel } from "./calendar/vud_calendar_model";
import { VudCalendarView } from "./calendar/vud_calendar_view";
import { VudMarqueeText } from "./marquee/vud_marquee_text";
import { VudPopupWindow } from "./popup/vud_popup_window";
import { VudLoadingDialog, VudToast } from "./toast/vud_toast";

/**
 * Sends a touch down and up at the same point, which `GestureDetector` widgets take as a tap. No
 * click event is sent, so elements with a plain `onClick` need `fireEvent.click` instead.
 */
function tap(el: Element) {
  const init = { pointerId: 1, isPrimary: true, pointerType: "touch", clientX: 1, clientY: 1 };
  act(() => {
    fireEvent.pointerDown(el, init);
    fireEvent.pointerUp(el, init);
  });
}

/**
 * Filled by `mountPage` through the navigator's ref, so a test has to mount the page before it
 * reads either of them.
 */
let nav: NavigatorState | null;
let overlay: OverlayState | null;
/**
 * Mounts a root navigator whose page holds the `target` button, used as the pop-ups' anchor and as
 * a probe for clicks reaching the page. `children` sit inside that navigator, which lets a test
 * nest a second one.
 */
function mountPage(children?: React.ReactNode) {
  render(
    <Navigator
      navigatorRef={(n) => {
        nav = n;
        overlay = n?.overlay ?? null;
      }}
    >
      <button type="button" data-testid="target" onClick={() => pageTaps.push("page")}>
        target
      </button>
      {children}
    </Navigator>,
  );
}
/**
 * The button's handler reads this variable at click time, so it pushes to the array made for the
 * current test.
 */
let pageTaps: string[];

beforeEach(() => {
  freshTheme();
  pageTaps = [];
});
// Unmounts the page first, then removes the dialog host living outside it. Real timers come back
// last, so a test that faked them doesn't stall later ones that wait on `setTimeout`.
afterEach(() => {
  cleanup();
  disposeDetachedDialogHost();
  vi.useRealTimers();
});

describe("pop-up window", () => {
  // Fills in the seven positional arguments with a downward pop-up on `target`. `options` is
  // spread after the default text, so a test can replace the text as well as add callbacks.
  function open(
    options: Parameters<typeof VudPopupWindow.showPopWindow>[7] = {},
    content: React.ReactNode = null,
  ) {
    act(() =>
      VudPopupWindow.showPopWindow(
        0xff333333,
        4,
        edgeInsets(8, 6, 8, 6),
        "bottom",
        nav,
        screen.getByTestId("target"),
        content,
        {
          text: "提示文字",
          ...options,
        },
      ),
    );
  }

  it("opens on its own route, shows after being measured, and a tap closes it and runs the callback", async () => {
    mountPage();
    const dismissed = vi.fn();
    open({ dismissCallback: dismissed });
    // `routes` counts what was pushed on top of the page, not the page itself: 1 while the pop-up
    // is open, 0 once it has closed.
    expect(nav?.routes).toHaveLength(1);
    expect(screen.getByText("提示文字")).toBeTruthy();
    const layer = document.querySelector("[data-popup-window]") as HTMLElement;
    // Checks the final state: the content has to be made visible once its size is known, not left
    // hidden after measuring.
    expect((layer.firstElementChild!.firstElementChild as HTMLElement).style.visibility).toBe("visible");
    expect(document.querySelector("[data-popup-arrow]")).not.toBeNull();
    tap(layer.firstElementChild as Element);
    // An empty async `act` lets pending promises and the renders they cause finish before the
    // route count and the callback are checked.
    await act(async () => {});
    expect(nav?.routes).toHaveLength(0);
    expect(dismissed).toHaveBeenCalledOnce();
    expect(pageTaps).toEqual([]);
  });

  it("closes at the touch-down when asked to", async () => {
    mountPage();
    open({ isDissmisWhenTouch: true });
    const catcher = document.querySelector("[data-popup-window]")?.firstElementChild as Element;
    // Only the touch-down is sent. The route must be gone without any pointer-up, unlike the
    // default case above, which uses a whole tap.
    act(() => {
      fireEvent.pointerDown(catcher, { pointerId: 1, isPrimary: true, pointerType: "touch" });
    });
    expect(nav?.routes).toHaveLength(0);
  });

  it("the back action closes it and runs the callback", async () => {
    mountPage();
    const dismissed = vi.fn();
    open({ dismissCallback: dismissed });
    await act(async () => {
      // `maybePop` is awaited inside `act`, so the pop and the callback that follows it are done
      // before the check.
      await nav?.maybePop();
    });
    expect(dismissed).toHaveBeenCalledOnce();
  });

  // Calls `showPopWindow` directly because this case passes no options at all and supplies its own
  // content node in place of a text.
  it("over the target shows the content without an arrow", () => {
    mountPage();
    act(() =>
      VudPopupWindow.showPopWindow(
        null,
        0,
        edgeInsets(0, 0, 0, 0),
        "overTarget",
        nav,
        screen.getByTestId("target"),
        <i>over</i>,
      ),
    );
    expect(screen.getByText("over")).toBeTruthy();
    expect(document.querySelector("[data-popup-arrow]")).toBeNull();
  });

  it("without a navigator of its own opens on the root one", async () => {
    mountPage();
    const target = screen.getByTestId("target");
    // The navigator argument is null here, yet the route must turn up in the page's `nav`. The
    // async `act` allows for a push that doesn't happen within the call.
    await act(async () =>
      VudPopupWindow.showPopWindow(null, 0, edgeInsets(0, 0, 0, 0), "top", null, target, null),
    );
    expect(nav?.routes.map((r) => r.name)).toEqual(["VudPopupRoute"]);
  });

  // Covers two unusable anchors: an element that was created but never attached, and null. Neither
  // may throw or leave a route behind.
  it("opens nothing for a target that is not in the document", () => {
    mountPage();
    act(() =>
      VudPopupWindow.showPopWindow(
        null,
        0,
        edgeInsets(0, 0, 0, 0),
        "top",
        nav,
        document.createElement("div"),
        null,
      ),
    );
    act(() => VudPopupWindow.showPopWindow(null, 0, edgeInsets(0, 0, 0, 0), "top", nav, null, null));
    expect(nav?.routes).toHaveLength(0);
  });
});

describe("toast", () => {
  it("shows one toast at a time; the replaced one's timer later does nothing", () => {
    // Faked before the first `show`, because timers already started on the real clock wouldn't
    // follow `advanceTimersByTime`.
    vi.useFakeTimers();
    mountPage();
    act(() => VudToast.show("添加自选成功", overlay));
    // Keeps a handle on the first toast, since the next `show` replaces it and its state could not
    // be read afterwards.
    const first = VudToast.preToastView;
    act(() => VudToast.show("证券代码不能为空.", overlay, { duration: 800 }));
    expect(first?.isShowing).toBe(false);
    expect(screen.queryByText("添加自选成功")).toBeNull();
    expect(screen.getByText("证券代码不能为空.")).toBeTruthy();
    // 799 ms and then 1 ms pin the given duration of 800 from both sides: still shown just before,
    // gone exactly at it.
    act(() => vi.advanceTimersByTime(799));
    expect(screen.queryByText("证券代码不能为空.")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("证券代码不能为空.")).toBeNull();
    // The first text has 6 code units, which the duration table puts at 2000 ms, so this runs well
    // past its end. The step passes as long as nothing throws for the toast already removed.
    act(() => vi.advanceTimersByTime(5000));
  });

  it("lets taps through to the page under it", () => {
    mountPage();
    act(() => VudToast.show("hello", overlay));
    const toast = document.querySelector("[data-toast]") as HTMLElement;
    // `fireEvent` dispatches straight to the element it is given and does no hit testing, so this
    // style check is what covers letting touches through; the click below shows the page's button
    // still works.
    expect(toast.style.pointerEvents).toBe("none");
    fireEvent.click(screen.getByTestId("target"));
    expect(pageTaps).toEqual(["page"]);
  });

  it("without an overlay of its own shows on the root one", async () => {
    mountPage();
    await act(async () => VudToast.show("根浮层", null));
    expect(screen.getByText("根浮层")).toBeTruthy();
  });
});

describe("loading dialog", () => {
  // The nested navigator is passed to both `show` and `dismiss`, and the route has to appear on
  // and leave the outer one, with the inner one staying empty.
  it("opens on the root navigator from a nested one, ignores barrier taps, closes by dismiss", async () => {
    let inner: NavigatorState | null = null;
    mountPage(
      <Navigator
        navigatorRef={(n) => {
          inner = n;
        }}
      />,
    );
    let closed = false;
    await act(async () => {
      // The promise settles only when the dialog closes. Awaiting it here would block the test
      // before it could reach `dismiss`, so a flag records the moment instead.
      void VudLoadingDialog.show(inner, 0xff333333).then(() => {
        closed = true;
      });
    });
    expect(nav?.routes).toHaveLength(1);
    expect(inner!.routes).toHaveLength(0);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // A click on the barrier must leave the route count at 1; only the explicit `dismiss` below
    // takes it to 0.
    fireEvent.click(document.querySelector("[data-toolkit-barrier]") as Element);
    expect(nav?.routes).toHaveLength(1);
    await act(async () => VudLoadingDialog.dismiss(inner));
    expect(nav?.routes).toHaveLength(0);
    expect(closed).toBe(true);
  });

  it("a dismiss that comes before the dialog was built still closes it", async () => {
    mountPage();
    let closed = false;
    // `show` and `dismiss` run in the same synchronous `act`, so React has had no chance to render
    // the dialog between them. Both go without a navigator.
    act(() => {
      void VudLoadingDialog.show().then(() => {
        closed = true;
      });
      VudLoadingDialog.dismiss();
    });
    await act(async () => {
      // Waits one turn of the real event loop, giving work put off by `show` and `dismiss` time to
      // run before the checks.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(nav?.routes).toHaveLength(0);
    expect(closed).toBe(true);
  });
});

describe("buttons", () => {
  // The guard is shared by the kit's buttons, not kept per button: the second tap follows at once,
  // so B's handler must stay silent.
  it("a tap on another kit button within 500 ms is ignored", () => {
    const taps: string[] = [];
    render(
      <>
        <VudNormalButton text="A" backgroundColor={1} radius={4} onTap={() => taps.push("A")} />
        <VudNormalButton text="B" backgroundColor={1} radius={4} onTap={() => taps.push("B")} />
      </>,
    );
    tap(screen.getByText("A"));
    tap(screen.getByText("B"));
    expect(taps).toEqual(["A"]);
  });

  it("the small main button takes the app level's radius and the primary colour", () => {
    // Registered before rendering, so the button's first render already resolves its radius and
    // colour from this level.
    VudThemeConfigurator.instance.register(
      new VudAllThemeConfig({
        commonConfig: new VudCommonConfig({ brandPrimary: 0xff0000ff }),
        buttonConfig: new VudButtonConfig({ smallButtonRadius: 9 }),
      }),
    );
    const onTap = vi.fn();
    render(<VudSmallMainButton title="确定" onTap={onTap} fontWeight={500} />);
    const button = screen.getByRole("button");
    expect(button.style.borderRadius).toBe("9px");
    // 0xff0000ff is alpha ff, red 0, green 0, blue 255. The match stops before the alpha part, so
    // its formatting doesn't matter.
    expect(button.style.background).toContain("rgba(0, 0, 255");
    expect(screen.getByText("确定").style.fontSize).toBe("14px");
    tap(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("calendar view", () => {
  it("shows the month, moves with the arrows and reports a tapped day", () => {
    const onDateChange = vi.fn();
    // Month numbers count from 0, so 4 is May. `showTradingDays` is absent, which makes each day
    // count as a trading day, and the view leaves disposing this model to its maker.
    const model = new VudCalendarModel({
      maxDate: new Date(2024, 4, 15),
      initialDisplayDate: new Date(2024, 4, 15),
      onDateChange,
    });
    render(<VudCalendarView maxDate={model.maxDate} model={model} />);
    expect(screen.getByText("2024年05月")).toBeTruthy();
    // 30 April 2024 is a Tuesday, so the grid starts on Sunday 28 April and its 42 days run to 8
    // June.
    expect(document.querySelectorAll("[data-day]")).toHaveLength(42);
    // The key has a month counted from 1 and no zero padding. The 14th lies before the latest day,
    // the 15th, so the tap is accepted and reported as local midnight.
    tap(document.querySelector('[data-day="2024-5-14"]') as Element);
    expect(onDateChange).toHaveBeenCalledWith(new Date(2024, 4, 14));
    // The arrow lands on the last day of the month before, 30 April, which the title shows as
    // 2024年04月.
    tap(screen.getByLabelText("上一月"));
    expect(screen.getByText("2024年04月")).toBeTruthy();
  });
});

describe("marquee", () => {
  it("a text that fits stands still", () => {
    render(<VudMarqueeText text="短" width={300} height={20} />);
    expect(document.querySelector("[data-marquee]")?.getAttribute("data-marquee")).toBe("still");
  });

  it("a text wider than its box scrolls", () => {
    // Ten repeats make 100 characters, far wider than the 100 px box; scrolling starts only when
    // the text is strictly wider.
    render(<VudMarqueeText text={"很长的节假日休市通知".repeat(10)} width={100} height={20} />);
    expect(document.querySelector("[data-marquee]")?.getAttribute("data-marquee")).toBe("scrolling");
  });
});
