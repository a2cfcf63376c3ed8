// @vitest-environment happy-dom
// The theme news page's tab pages under a finger's turns: a page is built once the pages rest on its
// tab, and a turn redraws none of the pages already built (their views stand for the slide's frames).
import { fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { withBoxSize } from "../../../../../tests/support/box_size";
import { endTestScreen, startTestScreen } from "../../../../../tests/support/test_screen";
import { QivBasePage } from "../../../../common/qiv_ui_components/qiv_card_page/qiv_base_page";
import type { ZxZtxxModel } from "../../../widgets/zx_ztxq/data/zx_model_ztxx";

/** Each build of a theme's view, by its tab's kind and code. */
const builds: string[] = [];

vi.mock("../ztxq/zx_ztxq", () => ({
  ZxZtxq: ({ model }: { model: ZxZtxxModel }) => {
    builds.push(`${model.ztlb}:${model.ztdm}`);
    return <span data-testid="theme-view" />;
  },
}));

withBoxSize(360, 640);

beforeAll(async () => {
  await Promise.all([
    import("../../../../common/qiv_ui_components/qiv_card_page/card_page_entries"),
    import("../../../theme_news_entries"),
  ]);
});

beforeEach(() => {
  startTestScreen();
  builds.length = 0;
});

afterEach(endTestScreen);

const PAGER = '[data-testid="zx-yaowen-pages"] > [data-testid="qiv-pager"]';

/** A finger's drag of 200 px across the pages, to the left (the next tab) or right, and its lift. */
function drag(pager: Element, left: boolean) {
  const at = { pointerId: 3, isPrimary: true, pointerType: "touch", button: 0, buttons: 1 };
  const from = left ? 300 : 60;
  fireEvent.pointerDown(pager, { ...at, clientX: from, clientY: 100 });
  for (let i = 1; i <= 10; i++)
    fireEvent.pointerMove(pager, { ...at, clientX: from + (left ? -20 : 20) * i, clientY: 100 });
  fireEvent.pointerUp(pager, { ...at, clientX: from + (left ? -200 : 200), clientY: 100, buttons: 0 });
}

describe("the theme news page's turns", () => {
  it("builds a tab's page once the pages rest on it, and rebuilds no built page in a turn", async () => {
    const view = render(<QivBasePage params={{ pageName: "zx/yaowen" }} />);
    const pager = await waitFor(
      () => {
        const p = view.container.querySelector(PAGER);
        expect(p).not.toBeNull();
        return p as Element;
      },
      { timeout: 10000 },
    );
    const tab = () => view.container.querySelector('[data-testid="zx-yaowen"]')?.getAttribute("data-tab");
    /** Waits until the pages rest on tab `t`, its page built in the pager. */
    const resting = (t: string) =>
      waitFor(() => {
        const page = pager.querySelector<HTMLElement>(`:scope > [data-pager-page="${t}"]`);
        expect([tab(), page?.style.transform, !!page?.querySelector('[data-testid="theme-view"]')]).toEqual([
          t,
          "translateX(0px)",
          true,
        ]);
      });
    await resting("0");
    const first = builds[builds.length - 1];

    // On to the second tab: in the slide nothing is built; at rest its page is, once.
    builds.length = 0;
    drag(pager, true);
    expect(tab()).toBe("1");
    expect(builds).toEqual([]);
    await resting("1");
    expect(builds.length).toBe(1);
    expect(builds[0]).not.toBe(first);

    // Back and on again over the pages built: no view is built again.
    builds.length = 0;
    drag(pager, false);
    await resting("0");
    drag(pager, true);
    await resting("1");
    expect(builds).toEqual([]);
  }, 30000);
});
