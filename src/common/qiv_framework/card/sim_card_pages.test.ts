// The simulated host's card pages, end to end: page files, request sets against the simulated
// servers, and cells formatted by its formatting script in the sandbox.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { setScreenChannel } from "../../../platform/method_channel";
import { loadScriptEngine } from "../../../platform/script_engine";
import { QivGlobalThemeManager } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { DataState, QivDataModuleBase } from "./card_base/qiv_data_module_base";
import { HtmlModel } from "./card_widget/layout_card_model";
import { fillCardItemPlaceholders } from "./card_widget/page_card/page_card_child_model";
import { QivPageConfigManager } from "./card_widget/qiv_page_config_manager";

/**
 * Modules built by the tests. Whoever creates one adds it here, because the clean-up after each
 * test disposes only what this list holds.
 */
const modules: QivDataModuleBase[] = [];

beforeAll(async () => {
  // Awaited once before any test, since the cards' cells are formatted by a script that needs the
  // engine.
  await loadScriptEngine();
});

// Each test is a new screen of the simulated host.
beforeEach(() => {
  // The host's clock is fixed, so what it derives from the time does not depend on when the tests
  // run.
  const { channel } = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
  setScreenChannel(channel);
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
});

afterEach(() => {
  // splice(0) empties the list while handing over its items, so the next test's clean-up does not
  // dispose them again. The channel is still set while they are disposed.
  for (const m of modules.splice(0)) m.dispose();
  setScreenChannel(null);
});

/**
 * Loads a page and waits until its cards are there. "loading" never rejects, so a failed load
 * shows only in loadError. The card list is filled by an update that "loading" does not await,
 * hence the polling.
 */
async function page(name: string): Promise<QivPageConfigManager> {
  const m = new QivPageConfigManager({ pageName: name });
  await m.loading;
  expect(m.loadError).toBeNull();
  await vi.waitFor(() => expect(m.cardList.length).toBeGreaterThan(0));
  return m;
}

/**
 * Runs a card's requests exactly as configured, without filling in values from its card-list
 * entry. An unknown card name gives an empty request list here, whereas uiWidget throws.
 */
async function cardModule(p: QivPageConfigManager, cardName: string): Promise<QivDataModuleBase> {
  const prop = p.usedPageModel?.cardProperty[cardName];
  const m = new QivDataModuleBase(prop?.requestParam ?? []);
  // Registered before the wait, so that a module that never reaches success is still disposed.
  modules.push(m);
  await vi.waitFor(() => expect(m.dataState).toBe(DataState.success), { timeout: 5000 });
  return m;
}

function uiWidget(p: QivPageConfigManager, cardName: string): Record<string, unknown> {
  const layout = p.usedPageModel?.cardProperty[cardName].cardParam as {
    widgetList: Record<string, unknown>[];
  };
  return layout.widgetList[0];
}

/**
 * Maps the widget's own field names to the keys under which getData finds their values.
 */
function uiData(p: QivPageConfigManager, cardName: string): Record<string, unknown> {
  return uiWidget(p, cardName).uiDataKey as Record<string, unknown>;
}

describe("the market cards page", () => {
  it("lists its cards, the fixed ones first and last", async () => {
    const p = await page("hqdg/market_cards");
    expect(p.status).toBe("succeed");
    // The comparison covers order as well as membership. showCardList has already dropped
    // invisible cards and those whose isL2 flag differs from confirmL2State.
    expect(p.showCardList.map((c) => c.cardName)).toEqual([
      "layout_index",
      "layout_heat",
      "layout_rank",
      "layout_sector",
      "page_news",
      "layout_adv",
      "set_item",
    ]);
    // The app version is part of the page version, so a new app version makes updateCardList merge
    // a stored list instead of taking it unchanged.
    expect(p.usedPageModel?.pageParam.version).toBe(`${QivGlobalThemeManager.instance.qsAppVersion}-1.2.0`);
  });

  it("names the market cards, each with its configuration", async () => {
    const p = await page("hqdg/market_cards");
    const widgets = Object.fromEntries(
      ["layout_index", "layout_heat", "layout_rank", "layout_sector", "layout_adv", "set_item"].map((c) => {
        const list = p.usedPageModel?.cardProperty[c].cardParam.widgetList as { widgetName: string }[];
        return [c, list.map((w) => w.widgetName)];
      }),
    );
    expect(widgets).toEqual({
      layout_index: ["QivIndexItem"],
      layout_heat: ["QivCardSCGK"],
      layout_rank: ["QivPlate"],
      layout_sector: ["QivCardRMHY"],
      layout_adv: ["QivCardAdv"],
      set_item: ["QivHqdgSetItem"],
    });
  });

  it("quotes the index of its card-list entry with its minute line", async () => {
    const p = await page("hqdg/market_cards");
    const requests = p.usedPageModel?.cardProperty.layout_index.requestParam ?? [];
    // These requests take values from the card-list entry, so cardModule would send them unfilled.
    // Entry 0 is layout_index, as the order test asserts.
    const m = new QivDataModuleBase(fillCardItemPlaceholders(requests, p.showCardList[0]));
    modules.push(m);
    await vi.waitFor(() => expect(m.dataState).toBe(DataState.success), { timeout: 5000 });
    const keys = uiData(p, "layout_index");
    expect(m.getData(keys.name)).toBe("上证指数");
    expect(String(m.getData(keys.xj))).toMatch(/^\d+(\.\d+)?$/);
    // The minute line may arrive after the module reports success, so it is polled separately. A
    // missing value becomes NaN, which fails the comparison and is tried again.
    await vi.waitFor(() => expect(Number(m.getData(keys.zstTotalnum))).toBeGreaterThan(0));
  });

  it("reads the overview card's tabs and the day's leaders from the simulated servers", async () => {
    const p = await page("hqdg/market_cards");
    const heat = await cardModule(p, "layout_heat");
    expect(heat.getData(uiData(p, "layout_heat").curTab)).toMatch(/^(zdjs|zlje|scrd)$/);
    const rank = await cardModule(p, "layout_rank");
    const rankKeys = uiData(p, "layout_rank");
    expect(rank.getData(rankKeys.title)).toBe("涨幅榜");
    // A key written out directly, not looked up in uiDataKey. One non-blank character is enough,
    // but a missing value fails.
    expect(rank.getData("R1,R1,1,ZQNAME")).toMatch(/\S/);
  });

  it("shows the market page's advert slot, closed under the key of its card-list entry", async () => {
    const p = await page("hqdg/market_cards");
    const m = await cardModule(p, "layout_adv");
    const keys = uiData(p, "layout_adv");
    expect(m.getData(keys.advPosition)).toBe("hq_market");
    expect(m.getData(keys.closeKey)).toBe("qiv_market_cards_adv_closed");
    // Both places must name the same key: setCardList looks up the entry's closeKey in storage and
    // drops the card when it finds "hide" or today's date.
    expect(p.showCardList.find((c) => c.cardName === "layout_adv")?.toJson().extra).toEqual({
      closeKey: "qiv_market_cards_adv_closed",
    });
  });
});

describe("the news template page", () => {
  it("fills its HTML card from a template and its rows from the news server", async () => {
    const p = await page("hqdg/market_news.vue");
    const param = uiWidget(p, "html_news");
    const html = HtmlModel.parseParam(param);
    // The page file carries the template as Base64, so finding this text shows it was decoded. The
    // fallback for an empty template has no v-for and would fail.
    expect(html.html).toContain('v-for="item in dataMap.rows"');
    const m = await cardModule(p, "html_news");
    const keys = param.uiDataKey as Record<string, unknown>;
    expect((m.getData(keys.rows) as unknown[]).length).toBe(5);
    // Accepts "刚刚", minutes such as "5分钟前", a time such as "10:30" or a day such as "03-03", but
    // not day and time together, which the next check requires.
    expect(m.getData(keys.latest)).toMatch(/^(刚刚|\d+分钟前|\d\d:\d\d|\d\d-\d\d)$/);
    expect(m.getData(keys.day)).toMatch(/^\d\d-\d\d \d\d:\d\d$/);
  });
});
