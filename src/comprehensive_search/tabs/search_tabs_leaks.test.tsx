// @vitest-environment jsdom
// The single-kind search tabs opened, searched and closed 100 times: their lookups, pages, event
// subscriptions and timers all end with the tab.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hotReportFile } from "../../../host_sim/servers/research_servers";
import { advanceWithLoads } from "../../../tests/support/fake_clock";
import { endTestScreen, startTestScreen, type TestScreen } from "../../../tests/support/test_screen";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import { httpGetService } from "../../common/qiv_utils/tools/http_get";
import { TabCYLPage } from "../comprehensive/tab_cyl_page";
import { TabKetuPage, TabStragefyPage, TabYYBPage } from "../comprehensive/tab_keyword_pages";
import {
  TabAnalystPage,
  TabIndustryPage,
  TabOrganizationPage,
  TabResearchReportPage,
} from "../comprehensive/tab_research_pages";
import { RyFinancialSearchPage, RyStockSearchPage } from "../kolv/ry_views";
import {
  NBOrganizationSearchPage,
  NBPlateSearchPage,
  NBStockSearchPage,
} from "../NorthBound/nb_search_pages";
import { TabFundManagerPage } from "./tab_fund_manager_page";
import { TabFundPage } from "./tab_fund_page";
import { TabChicangPage, TabZixuanPage } from "./tab_holdings_page";
import { TabIndexPage, TabNewIndexPage } from "./tab_index_page";
import { TabSearchFuncsPage } from "./tab_search_funcs_page";
import { TabStockPage } from "./tab_stock_page";

/**
 * Replaced before each test by a fresh screen; the test reads its host log and its pending count
 * once all rounds are over.
 */
let screen: TestScreen;

beforeEach(() => {
  screen = startTestScreen({ widgetMap: false });
  // Each text fetched over HTTP is the same hot-report file, so the rounds depend on no network
  // and no real delay.
  httpGetService.install({ getText: async () => hotReportFile() });
});

afterEach(endTestScreen);

/**
 * One row per tab: the key its keyword event is addressed to, a keyword to search for, and a
 * builder of the page. The pages open with an empty, null or absent keyword, so the search of a
 * round comes from the event alone. A key that differs from the name a page listens under would
 * leave that page open but never searched.
 */
const TABS: [string, string, () => ReactNode][] = [
  ["tabStock", "6095", () => <TabStockPage tabName="tabStock" params={{}} />],
  ["tabStockHK", "00", () => <TabStockPage tabName="tabStockHK" params={{}} />],
  ["tabZixuan", "6", () => <TabZixuanPage params={{}} getResult="" />],
  ["tabChicang", "6", () => <TabChicangPage params={{}} getResult="" />],
  ["tabFunc", "排名", () => <TabSearchFuncsPage keyword={null} />],
  ["tabIndex", "M", () => <TabIndexPage keyword={null} />],
  ["tabNewIndex", "KDJ", () => <TabNewIndexPage />],
  ["tabFund", "ETF", () => <TabFundPage />],
  ["tabFundManager", "基金", () => <TabFundManagerPage keyword="" params={{}} />],
  ["researchReport", "行业", () => <TabResearchReportPage />],
  ["analyst", "林", () => <TabAnalystPage />],
  ["organization", "证券", () => <TabOrganizationPage />],
  ["industry", "半导体", () => <TabIndustryPage />],
  ["tabKetu", "澹", () => <TabKetuPage keyword="" />],
  ["tabYYB", "无此营业部", () => <TabYYBPage keyword="" params={{}} />],
  ["tabStragefy", "没有的策略", () => <TabStragefyPage keyword="" />],
  ["tabCYL", "锂电", () => <TabCYLPage keyword="" instance="" />],
  ["NBStock", "60", () => <NBStockSearchPage instance="" params={{}} />],
  ["NBPlate", "板块", () => <NBPlateSearchPage instance="" params={{}} />],
  ["NBOrganization", "资本", () => <NBOrganizationSearchPage instance="" params={{}} />],
  ["RyStock", "60", () => <RyStockSearchPage instance="" keyword="" />],
  ["RyFinancial", "稳盈", () => <RyFinancialSearchPage keyword="" />],
];

describe("the single-kind search tabs opened and closed", () => {
  it("leave no request, timer or subscription after 100 rounds", async () => {
    // Switched on before the first page renders, because the timer count at the end covers only
    // timers made through the fake clock.
    vi.useFakeTimers();
    // The rows of found securities make screen-wide settings once, which listen for the screen's life:
    // a first round makes them before the count is taken.
    const warm = render(<NBStockSearchPage instance="" params={{}} />);
    // The page is rendered before the event is fired: a keyword event reaches only the listeners
    // present at that moment.
    EventBusManager.bus.fire(new SearchStringEvent("60", "NBStock", ""));
    await advanceWithLoads(400, 40);
    warm.unmount();
    await advanceWithLoads(400, 40);
    // Taken after the warm-up page is gone, so the count holds the screen-wide listeners but not
    // those of an open tab.
    const subscribers = EventBusManager.bus.subscriberCount;
    for (let i = 0; i < 100; i++) {
      // The 22 tabs are taken in turn: 100 rounds make four full passes and 12 rounds more, so the
      // first twelve tabs open five times and the other ten four times.
      const [key, keyword, build] = TABS[i % TABS.length];
      const view = render(build());
      await advanceWithLoads(40);
      // Fired after the short advance, once the page has started and listens. With i % 4 === 0 the
      // clock then moves by 0, otherwise by 200: tabStock is closed early in round 0 and given its
      // time in round 22.
      EventBusManager.bus.fire(new SearchStringEvent(keyword, key, ""));
      // Every fourth round closes the tab while its answers are still under way.
      await advanceWithLoads(i % 4 === 0 ? 0 : 200, 40);
      view.unmount();
    }
    // Answers and timers still running after the last unmount get time to end here; without it
    // they would be counted below as left behind.
    await advanceWithLoads(2000, 200);
    // The names of the functions sent to the host over all rounds, warm-up included. An entry
    // without arguments gives undefined, which matches none of the names below. Each name must
    // occur at least three times, so that tabs which did nothing cannot pass the leak checks.
    const asked = screen.sim.host.log
      .filter((l) => l.direction === "toHost")
      .map((l) => (l.args as { strFuncName?: string })?.strFuncName);
    // The rounds did the tabs' real work.
    for (const name of [
      "qivGetSymbol",
      "JNLPSE.getCommandKeys",
      "ESHelper:getDocument",
      "CWServ.ph_jjqivdatacenter_keyborad_jj",
      "1114",
      "CWSearch.search",
      "CWServ.ph_qivdatacenter_ybzx_ss",
      "CWServ.ph_qivdatacenter_lhb_lhbcjfxss",
      "JNLPSE.getStrategyDetail",
      "CWServ.ph_qivdatacenter_cyl_clyss",
      "JJSServ.ph_zt_bxzj_ss",
    ])
      expect(asked.filter((n) => n === name).length).toBeGreaterThan(2);
    expect(screen.pending).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // Compared with the count after the warm-up and not with zero, since the screen-wide listeners
    // stay. A tab that kept even one subscription after closing would raise the number.
    expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
  }, 120000);
});
