// The single-kind search tabs by their keys, each loading with its first showing.

import type { ReactNode } from "react";
import { lazyBuilder } from "../../toolkit/lazy_builder";
import { STOCK_TABS } from "../comprehensive_search";

/** What the search host page hands a single-kind tab. */
export interface SingleTabArgs {
  /**
   * Forwarded only to the stock page, as its tabName: that one page serves every key in STOCK_TABS
   * and has to know which of them it stands for.
   */
  tabKey: string;
  /**
   * The keyword at the time of building. The holdings, new-index, research and northbound builders
   * do not pass it on.
   */
  keyword: string;
  params: Record<string, unknown>;
  getResult: string;
  /**
   * This and marketKeys are read by the stock builder alone.
   */
  fetchResult: boolean;
  marketKeys: readonly string[];
  /** The search page's host instance id. */
  instance?: string;
  /** The group a found fund is added to, on the add-to-group search page. */
  addToGroup?: string;
}

/**
 * A plain function from the arguments to a node, so the caller needs no knowledge of which page
 * module stands behind a key.
 */
type Build = (a: SingleTabArgs) => ReactNode;

/**
 * The pattern of the builders below: the loader imports the page's module and resolves to a
 * function that turns the arguments into the page. The dynamic import keeps the page's code out of
 * this module's own static imports, and the inner function picks just the arguments its page
 * takes.
 */
const stockTab = lazyBuilder<SingleTabArgs>(() =>
  import("./tab_stock_page").then((m) => (a: SingleTabArgs) => (
    <m.TabStockPage
      keyword={a.keyword}
      tabName={a.tabKey}
      params={a.params}
      getResult={a.getResult}
      fetchResult={a.fetchResult}
      marketKeys={a.marketKeys}
    />
  )),
);

const zixuanTab = lazyBuilder<SingleTabArgs>(() =>
  import("./tab_holdings_page").then((m) => (a: SingleTabArgs) => (
    <m.TabZixuanPage params={a.params} getResult={a.getResult} />
  )),
);

/**
 * Imports the same module as the builder above; the module system evaluates it once, so the second
 * tab to open finds it loaded.
 */
const chicangTab = lazyBuilder<SingleTabArgs>(() =>
  import("./tab_holdings_page").then((m) => (a: SingleTabArgs) => (
    <m.TabChicangPage params={a.params} getResult={a.getResult} />
  )),
);

const funcTab = lazyBuilder<SingleTabArgs>(() =>
  import("./tab_search_funcs_page").then((m) => (a: SingleTabArgs) => (
    <m.TabSearchFuncsPage keyword={a.keyword} />
  )),
);

const indexTab = lazyBuilder<SingleTabArgs>(() =>
  import("./tab_index_page").then((m) => (a: SingleTabArgs) => <m.TabIndexPage keyword={a.keyword} />),
);

/**
 * The page takes no props, so the arguments are ignored and a change in them alters nothing here.
 */
const newIndexTab = lazyBuilder<SingleTabArgs>(() =>
  import("./tab_index_page").then((m) => () => <m.TabNewIndexPage />),
);

const fundManagerTab = lazyBuilder<SingleTabArgs>(() =>
  import("./tab_fund_manager_page").then((m) => (a: SingleTabArgs) => (
    <m.TabFundManagerPage keyword={a.keyword} params={a.params} />
  )),
);

/**
 * Add-to-group mode follows from the group being given at all, not from its text: an absent
 * addToGroup gives isAddZxg false, while an empty name still gives true with an empty groupName.
 */
const fundTab = lazyBuilder<SingleTabArgs>(() =>
  import("./tab_fund_page").then((m) => (a: SingleTabArgs) => (
    <m.TabFundPage
      keyword={a.keyword}
      getResult={a.getResult}
      isAddZxg={a.addToGroup !== undefined}
      groupName={a.addToGroup}
    />
  )),
);

/**
 * Makes a separate lazy builder for each call, all over one module. The union of names lets the
 * compiler check that the chosen export exists and takes no required props.
 */
const researchTab = (
  name: "TabResearchReportPage" | "TabAnalystPage" | "TabOrganizationPage" | "TabIndustryPage",
) =>
  lazyBuilder<SingleTabArgs>(() =>
    import("../comprehensive/tab_research_pages").then((m) => {
      // JSX cannot index a module inside a tag, and a lowercase name would be read as an HTML
      // element, hence the capitalised variable.
      const Page = m[name];
      return () => <Page />;
    }),
  );

const ketuTab = lazyBuilder<SingleTabArgs>(() =>
  import("../comprehensive/tab_keyword_pages").then((m) => (a: SingleTabArgs) => (
    <m.TabKetuPage keyword={a.keyword} />
  )),
);
const stragefyTab = lazyBuilder<SingleTabArgs>(() =>
  import("../comprehensive/tab_keyword_pages").then((m) => (a: SingleTabArgs) => (
    <m.TabStragefyPage keyword={a.keyword} />
  )),
);
const yybTab = lazyBuilder<SingleTabArgs>(() =>
  import("../comprehensive/tab_keyword_pages").then((m) => (a: SingleTabArgs) => (
    <m.TabYYBPage keyword={a.keyword} params={a.params} />
  )),
);
/**
 * The instance id is optional in the arguments but a string for the page, so a missing one is
 * passed as the empty text; the northbound and RyStock builders do the same.
 */
const cylTab = lazyBuilder<SingleTabArgs>(() =>
  import("../comprehensive/tab_cyl_page").then((m) => (a: SingleTabArgs) => (
    <m.TabCYLPage keyword={a.keyword} instance={a.instance ?? ""} />
  )),
);

/**
 * As with the research tabs, one builder per call over one module, but these pages are given the
 * host instance and the params.
 */
const nbTab = (name: "NBStockSearchPage" | "NBPlateSearchPage" | "NBOrganizationSearchPage") =>
  lazyBuilder<SingleTabArgs>(() =>
    import("../NorthBound/nb_search_pages").then((m) => {
      const Page = m[name];
      return (a: SingleTabArgs) => <Page instance={a.instance ?? ""} params={a.params} />;
    }),
  );

const ryStockTab = lazyBuilder<SingleTabArgs>(() =>
  import("../kolv/ry_views").then((m) => (a: SingleTabArgs) => (
    <m.RyStockSearchPage instance={a.instance ?? ""} keyword={a.keyword} />
  )),
);

const ryFinancialTab = lazyBuilder<SingleTabArgs>(() =>
  import("../kolv/ry_views").then((m) => (a: SingleTabArgs) => (
    <m.RyFinancialSearchPage keyword={a.keyword} />
  )),
);

/**
 * Keys must equal the tab keys used by the search page, letter case included. The stock keys are
 * spread in last and share the single stockTab, so a key listed both above and in STOCK_TABS would
 * open the stock page.
 */
const ENTRIES: Readonly<Record<string, Build>> = {
  RyFinancial: ryFinancialTab,
  RyStock: ryStockTab,
  NBStock: nbTab("NBStockSearchPage"),
  NBPlate: nbTab("NBPlateSearchPage"),
  NBOrganization: nbTab("NBOrganizationSearchPage"),
  tabKetu: ketuTab,
  tabStragefy: stragefyTab,
  tabYYB: yybTab,
  tabCYL: cylTab,
  researchReport: researchTab("TabResearchReportPage"),
  analyst: researchTab("TabAnalystPage"),
  organization: researchTab("TabOrganizationPage"),
  industry: researchTab("TabIndustryPage"),
  tabFund: fundTab,
  tabFundManager: fundManagerTab,
  tabFunc: funcTab,
  tabIndex: indexTab,
  tabNewIndex: newIndexTab,
  tabZixuan: zixuanTab,
  tabChicang: chicangTab,
  ...Object.fromEntries([...STOCK_TABS].map((k) => [k, stockTab])),
};

/** The builder of a single-kind tab's page; null for any other key. */
export function singleTabEntry(key: string): Build | null {
  // The own-property check matters because ENTRIES is a plain object: a key such as "constructor"
  // would otherwise return an inherited function in place of null.
  return Object.hasOwn(ENTRIES, key) ? ENTRIES[key] : null;
}
