// @vitest-environment happy-dom
// The order side's views load apart; the page's first build waits for its security's one. A file of its
// own: once loaded, a view stays loaded for the realm.
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { hqggZqInfo } from "../../../../host_sim/functions/hqgg";
import { flush, useTestChannel } from "../../../nativectrl/engine.test_support";
import { engineDataService } from "../../../platform/native_engine/engine_instance";
import { screenScope } from "../../../platform/screen_scope";
import { FakeResizeObserver } from "../../../toolkit/testing/fake_resize_observer";
import { useQuotePageEngine } from "../../hqgg.test_support";
import { HQGG } from "./hqgg";

beforeEach(() => {
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  screenScope.reset();
  useQuotePageEngine();
  useTestChannel(() => "");
  engineDataService.install({ fetch: () => new Promise(() => {}) });
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

it.each([
  ["a stock", "609519", 1, '[data-panel="pk"]'],
  ["a future", "IF2701", 47, '[data-panel="fgtrade"]'],
])(
  "%s: the time-share's first build holds its order side, never an empty box",
  async (_k, code, setcode, side) => {
    const view = render(<HQGG params={{ zqInfo: hqggZqInfo(code, setcode, "n") }} />);
    const shown = () => view.container.querySelector('[data-testid="section-zst"]') !== null;
    for (let i = 0; i < 200 && !shown(); i++) {
      // No section without its order side: the page builds nothing until the view's code is there.
      expect(view.container.querySelector("[data-lazy-entry]")).toBeNull();
      await act(flush);
    }
    expect(shown()).toBe(true);
    expect(view.container.querySelector("[data-lazy-entry]")).toBeNull();
    expect(view.container.querySelector(`[data-testid="hq-pk"] ${side}`)).not.toBeNull();
  },
);
