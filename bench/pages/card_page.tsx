// The card benchmark's page: a page of 20 cards (HTML template cards and layout cards of JSON
// components, each under its own data module holding its data) built from nothing to its first paint,
// and one HTML template card of 50 rows given new data. Driven through window.__cardBench; each
// figure is timed in the page itself.

import { createRoot, type Root } from "react-dom/client";
import { installContributions } from "../../src/app/contributions";
import { installWidgetMap } from "../../src/app/widget_map";
import {
  DataState,
  QivDataModuleBase,
} from "../../src/common/qiv_framework/card/card_base/qiv_data_module_base";
import { LayoutCard } from "../../src/common/qiv_ui_components/qiv_card_page/layout_card";
import { HtmlWidget } from "../../src/common/qiv_ui_components/qiv_html_widget/html_widget";
import { QivDataModuleBaseType } from "../../src/common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import { type AnyRequestResult, RequestCallbackData } from "../../src/common/qiv_utils/request/index";
import { Provider } from "../../src/toolkit/provider";

installContributions();
installWidgetMap();

const ROW_TEMPLATE =
  '<div><a class="vfor" v-for="item in dataMap.rows" click="open" :code="item.code">' +
  '<zd :value="item.zdf" colorchild="3" info-width="qivLength(100) qivLength(80)" height="qivLength(36)" padding="0 8">' +
  '<span style="color: getColor(titleColor)">{{ item.name }}</span><span>{{ item.price }}</span>' +
  '<text :value="item.zdf">{{ item.zdf }}%</text></zd></a></div>';

const rowsRule = {
  resultSetIndex: "R1,R1",
  cellParam: { code: "ZQCODE", name: "ZQNAME", price: "ZX", zdf: "ZDF" },
};

function result(n: number, seed: number): AnyRequestResult {
  const r: AnyRequestResult = new RequestCallbackData();
  r.code = 0;
  r.defaultData = Array.from({ length: n }, (_v, i) => {
    const pct = Math.sin(seed + i) * 3;
    return {
      ZQCODE: String(609000 + i),
      ZQNAME: `证券${i}`,
      ZX: (10 + i / 10 + pct).toFixed(2),
      ZDF: pct.toFixed(2),
      HEAT: 50 + i,
    };
  });
  r.num = n;
  return r;
}

function moduleWith(n: number, seed: number): QivDataModuleBase {
  const m = new QivDataModuleBase([]);
  // As after its first answer.
  m.dataState = DataState.success;
  m.setDataResult(0, result(n, seed), { shouldNotify: false });
  return m;
}

const htmlConfig = { widgetName: "HtmlWidget", html: ROW_TEMPLATE, uiDataKey: { rows: rowsRule } };
const layoutConfig = {
  widgetList: [
    { widgetName: "qiv-text", uiDataKey: { type: "1", text: "R1,R1,1,ZQNAME", subText: "R1,R1,1,ZDF" } },
    { widgetName: "qiv-text", uiDataKey: { type: "4", text: "R1,R1,2,ZQNAME", subText: "R1,R1,2,HEAT" } },
  ],
};

const host = document.getElementById("root") as HTMLElement;
let root: Root | null = null;
let modules: QivDataModuleBase[] = [];

function nextPaint(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame((t) => resolve(t))));
}

function reset(): void {
  root?.unmount();
  for (const m of modules) m.dispose();
  modules = [];
  root = createRoot(host);
}

/** Waits until `check` holds after DOM changes; resolves with the time it first held. */
function when(check: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    if (check()) return resolve(performance.now());
    const o = new MutationObserver(() => {
      if (!check()) return;
      o.disconnect();
      resolve(performance.now());
    });
    o.observe(host, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

const bench = {
  ready: () => true,
  /** From the first build of a page of 20 cards, whose data is there, to its first painted frame. */
  async page(): Promise<number> {
    reset();
    await nextPaint();
    const t0 = performance.now();
    modules = Array.from({ length: 20 }, (_v, i) => moduleWith(i % 2 === 0 ? 6 : 2, i));
    root?.render(
      <div>
        {modules.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards stand by position
          <Provider key={i} type={QivDataModuleBaseType} value={m}>
            {i % 2 === 0 ? <HtmlWidget config={htmlConfig} /> : <LayoutCard config={layoutConfig} />}
          </Provider>
        ))}
      </div>,
    );
    await when(() => host.querySelectorAll('[data-testid="html-zd"]').length === 60);
    await nextPaint();
    return performance.now() - t0;
  },
  async prepareRows(): Promise<void> {
    reset();
    modules = [moduleWith(50, 0)];
    root?.render(
      <Provider type={QivDataModuleBaseType} value={modules[0]}>
        <HtmlWidget config={htmlConfig} />
      </Provider>,
    );
    await when(() => host.querySelectorAll('[data-testid="html-zd"]').length === 50);
    await nextPaint();
  },
  /** From new data for the 50-row card to its DOM holding the new values (render and commit). */
  async rows(seed: number): Promise<number> {
    const next = result(50, seed);
    const text = `${(next.defaultData[0] as { ZQNAME: string; ZX: string }).ZX}`;
    const t0 = performance.now();
    modules[0].setDataResult(0, next);
    const t1 = await when(() =>
      (host.querySelector('[data-testid="html-zd"]')?.textContent ?? "").includes(text),
    );
    await nextPaint();
    return t1 - t0;
  },
};

(window as unknown as { __cardBench: typeof bench }).__cardBench = bench;
