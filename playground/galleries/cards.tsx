// The card framework against the simulated host: the configured cards of the market cards page, each
// with its data module's state and the cells its layout reads. The card widgets themselves belong to
// the card pages; here every cell is shown as the text its rule gives. HTML card markup is shown as
// text, never rendered.

import { useCallback, useEffect, useState } from "react";
import {
  type DataState,
  QivDataModuleBase,
} from "../../src/common/qiv_framework/card/card_base/qiv_data_module_base";
import { HtmlModel } from "../../src/common/qiv_framework/card/card_widget/layout_card_model";
import { fillCardItemPlaceholders } from "../../src/common/qiv_framework/card/card_widget/page_card/page_card_child_model";
import type { CardListItem } from "../../src/common/qiv_framework/card/card_widget/page_card_model";
import { QivPageConfigManager } from "../../src/common/qiv_framework/card/card_widget/qiv_page_config_manager";
import { NO_SUCH_FIELD } from "../../src/common/qiv_utils/host/qiv_base_view";
import { isRecord, textForm } from "../../src/platform/read_input";
import { useListenable } from "../../src/toolkit/provider";
import { useThemePageStyle } from "./theme_page_style";

export const title = "Card framework: configured cards and their data";

const PAGE = "hqdg/market_cards";

type Json = Record<string, unknown>;

/** A thing made on mount and disposed on unmount (made again when `make` changes or the effect reruns). */
function useOwned<T extends { dispose(): void }>(make: () => T): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  useEffect(() => {
    const t = make();
    setOwned(t);
    return () => t.dispose();
  }, [make]);
  return owned;
}

function cellText(v: unknown): string {
  if (v === NO_SUCH_FIELD || v === null || v === undefined) return "--";
  return textForm(v);
}

function Cell({ name, value }: { name: string; value: unknown }) {
  const rows = Array.isArray(value) ? value : null;
  return (
    <div
      data-testid="cell"
      data-cell={name}
      style={{ display: "flex", gap: 8, fontSize: 12, margin: "2px 0" }}
    >
      <code style={{ minWidth: 72, opacity: 0.7 }}>{name}</code>
      {rows ? (
        <ol style={{ margin: 0, paddingLeft: 16 }}>
          {rows.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own
            <li key={i}>{isRecord(r) ? Object.values(r).map(cellText).join(" · ") : cellText(r)}</li>
          ))}
        </ol>
      ) : (
        <span>{cellText(value)}</span>
      )}
    </div>
  );
}

/** The data names of a card's configuration and their rules: every child's, or the HTML card's. */
function cellRules(cardParam: Json): [string, unknown][] {
  const out: [string, unknown][] = [];
  const list = Array.isArray(cardParam.widgetList) ? cardParam.widgetList : [];
  for (const w of list) if (isRecord(w) && isRecord(w.uiDataKey)) out.push(...Object.entries(w.uiDataKey));
  if (isRecord(cardParam.uiDataKey)) out.push(...Object.entries(cardParam.uiDataKey));
  return out;
}

function markupOf(cardParam: Json): string | null {
  const list = Array.isArray(cardParam.widgetList) ? cardParam.widgetList : [];
  const html = list.find((w) => isRecord(w) && w.widgetName === "HtmlWidget");
  if (!isRecord(html)) return null;
  try {
    return HtmlModel.parseParam(html).html.trim();
  } catch (e) {
    return `markup unreadable: ${e instanceof Error ? e.message : String(e)}`;
  }
}

const STATE_COLOURS: Record<DataState | "none", string> = {
  none: "#999",
  pending: "#999",
  begin: "#c80",
  success: "#2a2",
  fail: "#d33",
};

function DataCard({ item, manager }: { item: CardListItem; manager: QivPageConfigManager }) {
  const prop = manager.usedPageModel?.cardProperty[item.cardName ?? ""];
  const make = useCallback(() => {
    // The card-list entry fills its placeholders in the requests, as on the card page.
    const m = new QivDataModuleBase(fillCardItemPlaceholders(prop?.requestParam ?? [], item));
    // Shown as soon as it is made: the timers run while the gallery is open.
    m.restartAllTimer();
    return m;
  }, [prop, item]);
  const module = useOwned(make);
  useListenable(module);
  const cardParam = prop?.cardParam ?? {};
  const markup = markupOf(cardParam);
  // A card that asks nothing (it loads its own data) has no state to show.
  const state = (prop?.requestParam ?? []).length === 0 ? "none" : (module?.dataState ?? "pending");
  return (
    <section
      data-testid="card"
      data-card={item.cardName ?? ""}
      data-state={state}
      style={{ border: "1px solid #8884", borderRadius: 8, padding: "6px 10px", margin: "8px 0" }}
    >
      <header style={{ display: "flex", justifyContent: "space-between", fontWeight: 600 }}>
        <span>{item.name ?? item.cardName}</span>
        <span data-testid="state" style={{ color: STATE_COLOURS[state], fontWeight: 400, fontSize: 12 }}>
          {state}
          {module?.lastFailure ? ` (${module.lastFailure.code}: ${module.lastFailure.msg})` : ""}
        </span>
      </header>
      {module &&
        cellRules(cardParam).map(([name, rule]) => (
          <Cell key={name} name={name} value={module.getData(rule)} />
        ))}
      {markup !== null && (
        <pre data-testid="markup" style={{ fontSize: 11, whiteSpace: "pre-wrap", opacity: 0.7 }}>
          {markup}
        </pre>
      )}
    </section>
  );
}

function PageCards({ pageName, parent }: { pageName: string; parent: QivPageConfigManager | null }) {
  const make = useCallback(
    () => new QivPageConfigManager({ pageName }, { parentManager: parent }),
    [pageName, parent],
  );
  const manager = useOwned(make);
  useListenable(manager);
  if (!manager || manager.status === "pending") return <div data-testid="page-loading">…</div>;
  if (manager.status === "error") return <div data-testid="page-error">page配置错误 {manager.loadError}</div>;
  const header = manager.usedPageModel?.pageParam.header.title;
  return (
    <div data-testid="page" data-page={pageName}>
      {manager.hasHeader && <h3 style={{ margin: "8px 0 4px" }}>{header}</h3>}
      {manager.showCardList.map((item) => {
        const prop = manager.usedPageModel?.cardProperty[item.cardName ?? ""];
        const nested = prop?.cardParam.pageName;
        if (item.cardName?.startsWith("page_") && typeof nested === "string") {
          return <PageCards key={item.cardName} pageName={nested} parent={manager} />;
        }
        return <DataCard key={item.cardName ?? item.name} item={item} manager={manager} />;
      })}
    </div>
  );
}

export default function CardsGallery() {
  const pageStyle = useThemePageStyle();
  return (
    <div style={{ ...pageStyle, fontFamily: "sans-serif", fontSize: 14 }}>
      <PageCards pageName={PAGE} parent={null} />
    </div>
  );
}
