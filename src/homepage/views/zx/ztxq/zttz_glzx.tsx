// A theme's news tabs under its detail column: latest news and industry chains for every theme, with
// industry news and selected research for industries. Each tab's list shows news rows, the chain
// strip, the research-centre entry and the list's placeholders, and the footer under a complete list.

import { useCallback, useEffect, useState } from "react";
import { DividerType, QivDivider } from "../../../../common/qiv_ui_widgets/qiv_dividers/qiv_divider";
import { QivFuncEntryBtn } from "../../../../common/qiv_ui_widgets/qiv_func_entry_btn/qiv_func_entry_btn";
import { useQivBaseWidget } from "../../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivQsyWwl } from "../../../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import {
  QivTabMenu,
  QivTabMenuLevel,
  QivTabMenuType,
} from "../../../../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { hostFunctionNoWait } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { useListenable, useMaybeProvided } from "../../../../toolkit/provider";
import { TabController } from "../../../../toolkit/tab_controller";
import { ListErrorRow, LoadingMoreRow } from "../../../widgets/common/load_more_row";
import { ZxProviderTapCacheType } from "../../../widgets/common/zx_provider_tap_cache";
import type { ZxZtxxModel } from "../../../widgets/zx_ztxq/data/zx_model_ztxx";
import { ZxItem } from "../../../widgets/zx_ztxq/zx_item";
import { ZxItemCyl } from "../../../widgets/zx_ztxq/zx_item_cyl";
import { ZxItemFooter } from "../../../widgets/zx_ztxq/zx_item_footer";
import { openZxItem } from "../../../widgets/zx_ztxq/zx_item_open";
import type { ZxModelCell } from "../../../widgets/zx_ztxq/zx_model_cell";
import type { ZxProviderZtxq } from "./data/zx_provider_ztxq";
import { ZxListViewZtdtState } from "./zx_list_view_ztdt_state";
import type { ZtdtTab, ZxProviderZtdt } from "./zx_provider_ztdt";

/**
 * Joins a tab's title to the type its list is made with. The titles must equal those of ztdtTabs
 * letter for letter, since ZttzGlzx looks a type up by title and leaves the page empty when none
 * is found.
 */
export const ZTDT_TAB_TABLE: readonly { title: string; tabType: ZtdtTab }[] = [
  { title: "最新动态", tabType: "00701" },
  { title: "行业要闻", tabType: "00702" },
  { title: "研报精选", tabType: "00703" },
  { title: "产业图谱", tabType: "00705" },
];

export function ztdtTabs(model: ZxZtxxModel): string[] {
  return model.isHy ? ["最新动态", "行业要闻", "研报精选", "产业图谱"] : ["最新动态", "产业图谱"];
}

function openYbzx(): void {
  hostFunctionNoWait("qivOpenNativeModule", { OpenTool: "Tool", OpenID: "YBZX", OpenParam: {} });
}

/**
 * Loads the next rows when it comes into view. The row count goes in as the version, so that value
 * changes when a load adds rows, and load keeps its identity while ztdt stays the same. As the
 * first row it stands alone at the top, hence the extra padding.
 */
function MoreRow({ ztdt, first }: { ztdt: ZxProviderZtdt; first: boolean }) {
  const t = useUiCommonConfig();
  const load = useCallback(() => {
    ztdt.getZx().catch(reportUncaughtError);
  }, [ztdt]);
  return (
    <LoadingMoreRow
      version={ztdt.zxList.length}
      onVisible={load}
      testId="ztdt-more"
      style={{ paddingTop: first ? t.vSpacingLg : 0, paddingBottom: t.vSpacingMd }}
    />
  );
}

/**
 * The cell's zxbid picks the row. Special cells reuse the news fields: "error" carries its code in
 * zxbt, and "ybzx" its title in zxbt and subtitle in zxzy. Any other value is drawn as news, so a
 * new special kind needs its own case here. The cache is only handed on at a tap, so the row does
 * not listen to it.
 */
function Row({ ztdt, cell, first }: { ztdt: ZxProviderZtdt; cell: ZxModelCell; first: boolean }) {
  const cache = useMaybeProvided(ZxProviderTapCacheType, { listen: false });
  switch (cell.zxbid) {
    case "cyl":
      return <ZxItemCyl cell={cell} />;
    case "more":
      return <MoreRow ztdt={ztdt} first={first} />;
    case "ybzx":
      return <QivFuncEntryBtn title={cell.zxbt} subTitle={cell.zxzy} onTap={openYbzx} />;
    case "error":
      return (
        <ListErrorRow
          testId="ztdt-error"
          code={cell.zxbt}
          onRetry={() => ztdt.getZx().catch(reportUncaughtError)}
        />
      );
    case "empty":
      return (
        <div data-testid="ztdt-empty">
          <QivQsyWwl isPadded tipText="没有相关内容" />
        </div>
      );
    default:
      return (
        <ZxItem
          cell={cell}
          onTap={() => {
            openZxItem(cache, cell).catch(reportUncaughtError);
          }}
        />
      );
  }
}

function ZtdtRows({ ztdt, page }: { ztdt: ZxProviderZtdt; page: ZxProviderZtxq | null }) {
  useListenable(ztdt);
  // The theme page's pull waits until this list's reload has finished.
  useEffect(() => {
    if (!page) return;
    const copy = () => {
      // This is the flag that sendRefreshEvent polls, so a finished reload ends the pull at its
      // next check instead of after all ten waits.
      page.isRefreshed = ztdt.refreshDone;
    };
    // The listener hears only later changes, so the present state is copied once by hand.
    copy();
    ztdt.addListener(copy);
    // Without the removal, a list that has left the screen would go on writing to the page's flag.
    return () => ztdt.removeListener(copy);
  }, [ztdt, page]);
  // A cell with an id keeps its key wherever it moves. One without an id is keyed by its place: a
  // "more" cell going from place 20 to 40 changes from "more#20" to "more#40" and is mounted anew.
  const list = ztdt.zxList;
  // A last cell of "more" means rows are still to come, so the footer waits. It does show under a
  // closing "error" or "empty" cell, but not under a list with no cells.
  const last = list.at(-1);
  return (
    <div data-testid="ztdt-list" data-tab={ztdt.tabType} data-count={list.length}>
      {list.map((cell, i) => (
        <div key={cell.zxid !== "" ? `${cell.zxbid}|${cell.zxid}` : `${cell.zxbid}#${i}`}>
          <Row ztdt={ztdt} cell={cell} first={i === 0} />
          {i < list.length - 1 && <QivDivider type={DividerType.borderWidthSm} isMargin />}
        </div>
      ))}
      {last !== undefined && last.zxbid !== "more" && <ZxItemFooter />}
    </div>
  );
}

export function ZxListViewZtdt({
  model,
  tabType,
  page,
}: {
  model: ZxZtxxModel;
  tabType: ZtdtTab;
  page: ZxProviderZtxq | null;
}) {
  const state = useQivBaseWidget(() => new ZxListViewZtdtState(model, tabType));
  // A theme without a code gets no list from its state, so a bare placeholder stands here and
  // nothing is requested.
  if (!state.ztdt) return <div data-testid="ztdt-none" />;
  return <ZtdtRows ztdt={state.ztdt} page={page} />;
}

export function ZttzGlzx({ model, page }: { model: ZxZtxxModel; page: ZxProviderZtxq | null }) {
  const t = useUiCommonConfig();
  // Titles and controller are made once, so the controller's length fits the titles for as long as
  // the component is mounted, even when a later model is passed in.
  const [tabs] = useState(() => ztdtTabs(model));
  const [controller] = useState(() => new TabController({ length: tabs.length, animationDuration: 0 }));
  useEffect(() => () => controller.dispose(), [controller]);
  useListenable(controller);
  const [visited] = useState(() => new Set<number>());
  // Marked during the render, before the pages below are mapped, so a newly chosen tab is built in
  // the same pass.
  visited.add(controller.index);
  return (
    <div data-testid="zttz-glzx" data-tab={controller.index}>
      <div
        style={{
          position: "sticky",
          top: 0,
          zIndex: 1,
          background: colorToCss(t.fillBase),
          height: t.heightXl,
          padding: `0 ${t.hSpacingLg}px`,
        }}
      >
        <QivTabMenu
          controller={controller}
          titles={tabs}
          type={QivTabMenuType.bottomLine}
          level={QivTabMenuLevel.level1}
          shouldAnimate
          spaceing={t.hSpacingXl}
          isScrollable={tabs.length === 2}
          menuHeight={t.heightXl}
        />
      </div>
      <QivDivider type={DividerType.borderWidthSm} />
      {tabs.map((title, i) => {
        // A tab not yet shown has no list state and so asks for nothing. Once shown it stays
        // mounted and is merely hidden, which keeps its loaded rows for the return.
        if (!visited.has(i)) return null;
        // The place in the bar cannot serve as the lookup: "产业图谱" is at index 1 of the two-tab bar
        // but at index 3 of the industry bar and of the table.
        const kind = ZTDT_TAB_TABLE.find((k) => k.title === title);
        return (
          <div
            key={title}
            data-testid="ztdt-page"
            style={{ display: i === controller.index ? "block" : "none" }}
          >
            {kind ? <ZxListViewZtdt model={model} tabType={kind.tabType} page={page} /> : null}
          </div>
        );
      })}
    </div>
  );
}
