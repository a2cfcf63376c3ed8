// @vitest-environment happy-dom
// The order side's views load apart; the page's first build waits for its security's one. A file of its
// own: once loaded, a view stays loaded for the realm.
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { hqggZqInfo } from "../../../../host_sim/functions/hqgg";
import { flush } from "../../../nativectrl/engine.test_support";
import { FakeResizeObserver } from "../../../toolkit/testing/fake_resize_observer";
import { useFreshQuotePageScreen } from "../../hqgg.test_support";
import { whenOrderSideLoaded } from "../../order_book/qiv_hqgg_pk_entry";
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
  ["a stock", "609519", 1, "orderBook", '[data-panel="pk"]'],
  ["a future", "IF2701", 47, "futures", '[data-panel="fgtrade"]'],
] as const)(
  "%s: the time-share's first build holds its order side, never an empty box",
  async (_k, code, setcode, kind, side) => {
    const view = render(<HQGG params={{ zqInfo: hqggZqInfo(code, setcode, "n") }} />);
    const shown = () => view.container.querySelector('[data-testid="section-zst"]') !== null;
    // The load the page started: until it is there, and for a few turns after, no section without its
    // order side is ever built.
    let loaded = false;
    void whenOrderSideLoaded(kind).then(() => {
      loaded = true;
    });
    for (let after = 0; after < 20 && !shown(); ) {
      expect(view.container.querySelector("[data-lazy-entry]")).toBeNull();
      await act(flush);
      if (loaded) after++;
    }
    expect(shown()).toBe(true);
    expect(view.container.querySelector("[data-lazy-entry]")).toBeNull();
    expect(view.container.querySelector(`[data-testid="hq-pk"] ${side}`)).not.toBeNull();
  },
);
