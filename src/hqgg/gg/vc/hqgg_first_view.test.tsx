// @vitest-environment happy-dom
// The page's first build holds the chart it opens on; the order side joins once that first picture is
// painted, so that neither its view's code nor its requests' come before it. A file of its own: once
// loaded, a view stays loaded for the realm.
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { hqggZqInfo } from "../../../../host_sim/functions/hqgg";
import { captureConsole } from "../../../../tests/support/console_capture";
import { flush } from "../../../nativectrl/engine.test_support";
import { pageRegistry } from "../../../toolkit/registries";
import { FakeResizeObserver } from "../../../toolkit/testing/fake_resize_observer";
import { useFreshQuotePageScreen } from "../../hqgg.test_support";
import { HQGG } from "./hqgg";

beforeEach(() => {
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  useFreshQuotePageScreen();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

it.each([
  ["a stock", "609519", 1, '[data-panel="pk"]'],
  ["a future", "IF2701", 47, '[data-panel="fgtrade"]'],
] as const)(
  "%s: the first build holds the time-share and an empty order side, which builds after the paint, and the advert after it",
  async (_k, code, setcode, side) => {
    // The side's first requests meet a host that answers nothing readable.
    captureConsole();
    let adverts = 0;
    pageRegistry().add("QivBasePage", () => {
      adverts++;
      return <i>advert</i>;
    });
    const zqInfo = hqggZqInfo(code, setcode, "n");
    zqInfo.initZqDic = {
      ...(zqInfo.initZqDic as object),
      FLUTTER_HQGG: [{ action: "FLUTTER_ZST", extra: { hasAdv: 1 } }],
    };
    const view = render(<HQGG params={{ zqInfo }} />);
    const box = () => view.container.querySelector('[data-testid="hq-pk"]');
    expect(view.container.querySelector('[data-chart-page="LAB_ZST"] canvas')).not.toBeNull();
    expect(box()).not.toBeNull();
    expect(box()?.childElementCount).toBe(0);
    // Its view's code loads from here on, which in a test takes longer than a few turns.
    const until = Date.now() + 10000;
    while (!box()?.querySelector(side) && Date.now() < until) {
      expect(adverts).toBe(0);
      await act(flush);
    }
    expect(box()?.querySelector(side)).not.toBeNull();
    expect(box()?.querySelector("[data-lazy-entry]")).toBeNull();
    for (let i = 0; i < 20 && adverts === 0; i++) await act(flush);
    expect(adverts).toBeGreaterThan(0);
  },
);
