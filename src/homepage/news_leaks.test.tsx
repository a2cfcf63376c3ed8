// @vitest-environment jsdom
// The news pages and columns opened and closed ten times: the company-news and flash-news pages, the
// headline column with its market cards, the flash-news and report lists, the theme news page and a
// single theme's page. Their loads, 60-second card timers, label-row timers, pull waits and event
// subscriptions all end with the page.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { advanceWithLoads } from "../../tests/support/fake_clock";
import { endTestScreen, startTestScreen, type TestScreen } from "../../tests/support/test_screen";
import { QivBasePage } from "../common/qiv_ui_components/qiv_card_page/qiv_base_page";
import { EventBusManager } from "../common/qiv_utils/events/event_bus_manager";
import { QivActivity } from "../common/qiv_utils/events/qiv_events";
import { qivPostUnionMessage } from "../common/qiv_utils/qiv_webcall/notifications";
import { cardRegistry } from "../toolkit/registries";
import { ZTTZ_DT_REFRESH } from "./views/zx/ztxq/data/zx_provider_ztxq";

let screen: TestScreen;

// jsdom has no layout for the carousel: the theme tabs' pages show the selected one, as the swiper does at rest.
vi.mock("../common/qiv_ui_widgets/qiv_swiper/qiv_page_swiper", () => ({
  QivPageSwiper: ({ pages, page }: { pages: readonly ReactNode[]; page?: number }) => (
    <div>{pages[page ?? 0]}</div>
  ),
}));

beforeAll(async () => {
  await Promise.all([
    import("../common/qiv_ui_components/qiv_card_page/card_page_entries"),
    import("./news_entries"),
    import("./theme_news_entries"),
  ]);
});

beforeEach(() => {
  screen = startTestScreen();
});

afterEach(endTestScreen);

/** Rounds in all; the first `WARM_UP` open every kind once and make the screen-wide subscriptions. */
const ROUNDS = 10;
const WARM_UP = 5;

/**
 * Opens a page and closes it again ten times, the host reporting it shown each time; every round after
 * the warm-up waits past the cards' 60-second timers, so each kind closes once with its timers run.
 * Then checks that nothing of the rounds is left: no host call under way, no timer, no subscription
 * beyond the screen-wide ones the warm-up made (a page that kept one a round would leave five).
 * Gives the server functions the rounds asked for.
 */
async function openCloseRounds(
  open: (round: number) => ReturnType<typeof render>,
  whileShown?: (round: number) => void,
): Promise<(string | undefined)[]> {
  vi.useFakeTimers();
  let subscribers = EventBusManager.bus.subscriberCount;
  for (let i = 0; i < ROUNDS; i++) {
    if (i === WARM_UP) subscribers = EventBusManager.bus.subscriberCount;
    const view = open(i);
    await advanceWithLoads(40);
    // The host reports the page shown, which starts the cards' refresh timers.
    EventBusManager.bus.fire(new QivActivity("", {}));
    whileShown?.(i);
    const long = i >= WARM_UP;
    await advanceWithLoads(long ? 61000 : 40, long ? 1000 : 40);
    view.unmount();
  }
  await advanceWithLoads(70000, 1000);
  expect(screen.pending).toBe(0);
  expect(vi.getTimerCount()).toBe(0);
  expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
  return screen.sim.host.log
    .filter((l) => l.direction === "toHost")
    .map((l) => (l.args as { strFuncName?: string })?.strFuncName);
}

describe("news pages and columns opened and closed", () => {
  it("leave no timer, request or subscription after ten rounds", async () => {
    const pages = ["zx/headline", "zx/gongsi", "zx/kuaixun"];
    const asked = await openCloseRounds((i) => {
      const kind = i % 5;
      if (kind < 3) return render(<QivBasePage params={{ pageName: pages[kind] }} />);
      const card = cardRegistry().get(kind === 3 ? "KxList" : "NewsList");
      return render(<>{card?.({ config: null, themeMergeDic: null })}</>);
    });
    // The rounds did the real work: headline pages, northbound money, conferences, reports.
    expect(asked.filter((n) => n === "CWSearch.tzx_rcache").length).toBeGreaterThan(20);
    expect(asked.filter((n) => n === "REDavo.hq_nlp").length).toBeGreaterThanOrEqual(2);
    expect(asked.filter((n) => n === "CWServ.ph_zx_cjrl").length).toBeGreaterThanOrEqual(2);
    expect(asked.filter((n) => n === "CWServ.mzx_zxzx_yb").length).toBeGreaterThanOrEqual(4);
  }, 120000);
});

describe("theme pages opened and closed", () => {
  it("leave no timer, request or subscription after ten rounds", async () => {
    const pages = [
      { pageName: "zx/yaowen" },
      { pageName: "zx/ztxq", ztdm: "881109", ztlb: "3" },
      { pageName: "zx/ztxq", ztdm: "880507", ztlb: "1" },
    ];
    const asked = await openCloseRounds(
      (i) => render(<QivBasePage params={pages[i % 3]} />),
      (i) => {
        // A pull-to-refresh of the theme under way when the page closes.
        if (i % 3 !== 0)
          qivPostUnionMessage(ZTTZ_DT_REFRESH, { ztpzdm: pages[i % 3].ztdm, ztpzlb: pages[i % 3].ztlb });
      },
    );
    expect(asked.filter((n) => n === "CWServ.ph_qivdatacenter_zttz_zy").length).toBeGreaterThanOrEqual(4);
    expect(asked.filter((n) => n === "CWServ.ph_qivdatacenter_zttz_xqy").length).toBeGreaterThan(40);
    expect(asked.filter((n) => n === "SNS.checkedFollowedTagsByUrls").length).toBeGreaterThanOrEqual(6);
  }, 120000);
});
