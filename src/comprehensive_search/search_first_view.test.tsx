// @vitest-environment happy-dom
import { cleanup, render, waitFor } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanUpFakeHost, fakeHost } from "../business_common/zxg/fake_host.test_support";
import { resetScreenScope } from "../platform/screen_scope";
import { FakeResizeObserver } from "../toolkit/testing/fake_resize_observer";
import { SearchPage } from "./search_page";

// Checks what the search page puts on screen while the code of its tabs is still loading, against
// a fake host. The first group records the state at each React commit, because a brief loading
// state would be gone before a later look at the DOM; the last test reads the DOM right after
// rendering and then waits.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(() => {
  resetScreenScope();
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  fakeHost();
});
afterEach(() => {
  // Unmounting comes first, so the page's teardown still runs with the fake host and the stubbed
  // ResizeObserver in place.
  cleanup();
  cleanUpFakeHost();
  vi.unstubAllGlobals();
});

/** What the shown part of the page is at each commit, from the first: absent, loading or built. */
function Recorded({
  params,
  shown,
  seen,
}: {
  params: Record<string, unknown>;
  shown: string;
  seen: string[];
}) {
  return (
    <Profiler
      id="search"
      onRender={() => {
        // React calls onRender after it has changed the DOM for the commit, so the query sees that
        // commit's result.
        const el = document.querySelector(shown);
        seen.push(el === null ? "-" : el.querySelector("[data-lazy-entry]") ? "loading" : "built");
      }}
    >
      <SearchPage params={params} />
    </Profiler>
  );
}

describe("the search page's first view", () => {
  it.each([
    ["a news start tab", { tabs: ["Stock", "News"], select_tab: "News" }, '[data-tab-page="News"]'],
    ["a lone users tab", { tabs: ["Users"] }, '[data-page="SearchPage"] > div > *'],
    ["the combined-search start page", { init_style: "1" }, '[data-page="SearchPage"] > div > *'],
  ])("waits for the code of %s, then builds it whole", async (_label, params, shown) => {
    const seen: string[] = [];
    render(<Recorded params={params} shown={shown} seen={seen} />);
    await waitFor(() => expect(seen).toContain("built"), { timeout: 30000 });
    // Nothing of it shows until all of it does.
    expect(seen.filter((s) => s !== "-")[0]).toBe("built");
    // The check before this one looks only at the first visible state; a run of "-", "built",
    // "loading" would pass it and fails here.
    expect(seen).not.toContain("loading");
  });

  it("builds the stock tab at once and the tab beside it once the page has painted", async () => {
    const view = render(<SearchPage params={{ tabs: ["Stock", "News"] }} />);
    const tab = (key: string) => view.container.querySelector(`[data-tab-page="${key}"]`);
    // Nothing is awaited before these two checks, so the stock tab must come with the initial
    // render, while the News container must exist but have no children.
    expect(tab("Stock")?.querySelector('[data-testid="stock-search-page"]')).not.toBeNull();
    expect(tab("News")?.childElementCount).toBe(0);
    // Both halves are needed: an empty container has no lazy marker either, and text alone could
    // appear while a part is still loading.
    const built = () =>
      (tab("News")?.textContent ?? "") !== "" && !tab("News")?.querySelector("[data-lazy-entry]");
    await waitFor(() => expect(built()).toBe(true), { timeout: 30000 });
  });
});
