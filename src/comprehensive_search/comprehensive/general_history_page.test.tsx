// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { fakeHostPerTest, settle } from "../../business_common/zxg/fake_host.test_support";
import { PlatformException } from "../../platform/method_channel";
import { SHARED_HISTORY_KEY } from "../comprehensive_search";
import { TabGeneralHistoryPage } from "./tab_cyl_page";

// React takes updates wrapped in act without a warning only where this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const h = fakeHostPerTest();
// The queries of a rendered view search the whole document body, so a page left mounted would add
// its rows to the next test's counts.
afterEach(() => cleanup());

const touch = { isPrimary: true, pointerId: 1, pointerType: "touch", button: 0 };
function tap(el: Element): void {
  act(() => {
    fireEvent.pointerDown(el, touch);
    fireEvent.pointerUp(el, touch);
  });
}

/**
 * Reads the host's store, not the page, as "tab:keyword" texts; a key never written counts as an
 * empty history.
 */
const stored = () =>
  (JSON.parse(h.store.get(SHARED_HISTORY_KEY) ?? "[]") as { tabName: string; keyword: string }[]).map(
    (e) => `${e.tabName}:${e.keyword}`,
  );

describe("the general history page", () => {
  // The history itself is not empty: its one entry belongs to tabKetu, so nothing is left for
  // tabCYL.
  it("shows the empty view for a history without the tab's entries", async () => {
    h.store.set(SHARED_HISTORY_KEY, JSON.stringify([{ tabName: "tabKetu", keyword: "q" }]));
    const view = render(<TabGeneralHistoryPage tabKey="tabCYL" />);
    await waitFor(() => expect(view.queryByTestId("search-empty-view")).not.toBeNull());
    expect(view.queryAllByTestId("general-history-row")).toEqual([]);
  });

  it("leaves the area under the header empty when the history cannot be read", async () => {
    h.on("qivWebGetLastingCacheData", () => {
      throw new PlatformException("timeout", "no answer");
    });
    const view = render(<TabGeneralHistoryPage tabKey="tabCYL" />);
    // Waiting for the read and then settling lets the failure reach the page; the checks for
    // absent elements could otherwise pass before anything had happened.
    await waitFor(() => expect(h.calls("qivWebGetLastingCacheData")).toHaveLength(1));
    await settle();
    expect(view.queryByTestId("general-history-clear")).not.toBeNull();
    expect(view.queryByTestId("search-empty-view")).toBeNull();
    expect(view.queryAllByTestId("general-history-row")).toEqual([]);
  });

  it("deletes an entry's keyword from every tab of the history, and then lists the tab's remaining entries", async () => {
    h.store.set(
      SHARED_HISTORY_KEY,
      JSON.stringify([
        { tabName: "tabCYL", keyword: "锂电池" },
        { tabName: "tabKetu", keyword: "锂电池" },
        { tabName: "tabCYL", keyword: "光伏" },
        { tabName: "tabQA", keyword: "光伏" },
      ]),
    );
    const view = render(<TabGeneralHistoryPage tabKey="tabCYL" />);
    await waitFor(() => expect(view.queryAllByTestId("general-history-row")).toHaveLength(2));
    // The first row is 锂电池, so tabKetu's entry of that keyword goes too and four entries become
    // two.
    tap(view.getAllByTestId("general-history-delete")[0]);
    await waitFor(() => expect(stored()).toEqual(["tabCYL:光伏", "tabQA:光伏"]));
    await waitFor(() =>
      expect(view.queryAllByTestId("general-history-row").map((r) => r.textContent)).toEqual(["光伏"]),
    );
  });
});
