// The simulated host's card pages, end to end: page files, request sets against the simulated
// servers, and cells formatted by its formatting script in the sandbox.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { setScreenChannel } from "../../../platform/method_channel";
import { loadScriptEngine } from "../../../platform/script_engine";
import { QivGlobalThemeManager } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { DataState, QivDataModuleBase } from "./card_base/qiv_data_module_base";
import { HtmlModel } from "./card_widget/layout_card_model";
import { QivPageConfigManager } from "./card_widget/qiv_page_config_manager";

const modules: QivDataModuleBase[] = [];

beforeAll(async () => {
  await loadScriptEngine();
});

// Each test is a new screen of the simulated host.
beforeEach(() => {
  const { channel } = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
  setScreenChannel(channel);
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
});

afterEach(() => {
  for (const m of modules.splice(0)) m.dispose();
  setScreenChannel(null);
});

async function page(name: string): Promise<QivPageConfigManager> {
  const m = new QivPageConfigManager({ pageName: name });
  await m.loading;
  expect(m.loadError).toBeNull();
  await vi.waitFor(() => expect(m.cardList.length).toBeGreaterThan(0));
  return m;
}

async function cardModule(p: QivPageConfigManager, cardName: string): Promise<QivDataModuleBase> {
  const prop = p.usedPageModel?.cardProperty[cardName];
  const m = new QivDataModuleBase(prop?.requestParam ?? []);
  modules.push(m);
  await vi.waitFor(() => expect(m.dataState).toBe(DataState.success), { timeout: 5000 });
  return m;
}

function uiData(p: QivPageConfigManager, cardName: string): Record<string, unknown> {
  const layout = p.usedPageModel?.cardProperty[cardName].cardParam as {
    widgetList: { uiDataKey: Record<string, unknown> }[];
  };
  return layout.widgetList[0].uiDataKey;
}

describe("the market cards page", () => {
  it("lists its cards, the fixed ones first and last", async () => {
    const p = await page("hqdg/market_cards");
    expect(p.status).toBe("succeed");
    expect(p.showCardList.map((c) => c.cardName)).toEqual([
      "layout_index",
      "layout_heat",
      "layout_rank",
      "layout_sector",
      "page_news",
      "layout_adv",
      "set_item",
    ]);
    expect(p.usedPageModel?.pageParam.version).toBe(`${QivGlobalThemeManager.instance.qsAppVersion}-1.2.0`);
  });

  it("joins index names with their quotes and formats cells in the script", async () => {
    const p = await page("hqdg/market_cards");
    const m = await cardModule(p, "layout_index");
    const keys = uiData(p, "layout_index");
    const rows = m.getData(keys.rows) as Record<string, unknown>[];
    expect(rows.length).toBe(m.getData(keys.count));
    expect(rows.length).toBeGreaterThan(2);
    for (const r of rows) {
      expect(r.name).toMatch(/\S/);
      expect(r.price).toMatch(/^\d+\.\d{2}$/);
    }
    expect(m.getData(keys.leaderZaf)).toMatch(/^[+-]?\d+\.\d{2}%$/);
    expect(m.getData(keys.amount)).toMatch(/^\d+\.\d{2}(亿|万亿)$/);
  });

  it("reads the market's heat after its condition held", async () => {
    const p = await page("hqdg/market_cards");
    const m = await cardModule(p, "layout_heat");
    const keys = uiData(p, "layout_heat");
    expect(m.getData(keys.heat)).toMatch(/^(过热|偏热|中性|偏冷|冰点) \d+$/);
    expect(m.getData(keys.breadth)).toMatch(/^涨 \d+ · 平 \d+ · 跌 \d+$/);
    expect(m.getData(keys.avgZaf)).toMatch(/^-?\d+\.\d{2}%$/);
  });

  it("ranks the day's leaders with the user's filter from a host function", async () => {
    const p = await page("hqdg/market_cards");
    const m = await cardModule(p, "layout_rank");
    const keys = uiData(p, "layout_rank");
    const rows = m.getData(keys.rows) as { zaf: string }[];
    expect(rows).toHaveLength(5);
    const zafs = rows.map((r) => Number(r.zaf));
    expect([...zafs].sort((a, b) => b - a)).toEqual(zafs);
    expect(m.getData(keys.total)).toMatch(/^\d+只$/);
  });

  it("shows an advert from its default data", async () => {
    const p = await page("hqdg/market_cards");
    const m = await cardModule(p, "layout_adv");
    expect(m.getData("TITLE")).toContain("投资者教育");
  });
});

describe("the news template page", () => {
  it("fills its HTML card from a template and its rows from the news server", async () => {
    const p = await page("hqdg/market_news.vue");
    const param = p.usedPageModel?.cardProperty.html_news.cardParam ?? {};
    const html = HtmlModel.parseParam(param);
    expect(html.html).toContain('<div class="news-row">');
    expect(html.html).not.toContain("暂无资讯");
    const m = await cardModule(p, "html_news");
    const keys = (param as { uiDataKey: Record<string, unknown> }).uiDataKey;
    expect((m.getData(keys.rows) as unknown[]).length).toBe(5);
    expect(m.getData(keys.latest)).toMatch(/^(刚刚|\d+分钟前|\d\d:\d\d|\d\d-\d\d)$/);
    expect(m.getData(keys.day)).toMatch(/^\d\d-\d\d \d\d:\d\d$/);
  });
});
