// The Hong Kong warrant and CBBC list ("QivWlnxlistVC"): a search bar for the underlying over a grid
// of warrants with a frozen name column, server-sorted heads, pull-down refresh and load-more, the
// warrant filter sheet opened from the frozen head's filter icon, and a row's quote page on a tap.

import { QivStocklistSearchfliterVC } from "../../../../business_common/hqdg/qiv_warrant_filter/qiv_stocklist_searchfliter_vc";
import { QivSearchInput } from "../../../../common/qiv_ui_widgets/qiv_inputs/qiv_search_input";
import { QivText } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { QivDeviceOrientation } from "../../../../common/qiv_utils/items/qiv_types";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { readInt } from "../../../../platform/read_input";
import { useListenable } from "../../../../toolkit/provider";
import type { CardViewProps } from "../../../../toolkit/registries";
import {
  QivStocklistHeaderMenuType,
  QivStocklistTableHeader,
} from "../../qiv_stock_list/list/view/qiv_stocklist_table_header";
import { useWarrantListState, WarrantListGrid, WarrantListPage } from "../warrant_list_grid";
import { QivWlnxlistQzItemView } from "./qiv_wlnxlist_qz_item";
import { QivWlnxlistState } from "./qiv_wlnxlist_state";
import type { QivWlnxlistVM } from "./qiv_wlnxlist_vm";

const _int = (v: string | null | undefined, fallback: number) => readInt(v ?? "") ?? fallback;

/**
 * The input cannot be typed in: a tap on it opens the host's search, and the pick comes back as a
 * notification that sets the text, such as "澄峰国际(04700)", and reloads the list. The button beside
 * it clears both the text and the underlying.
 */
function SearchBar({ vm, t }: { vm: QivWlnxlistVM; t: VudCommonConfig }) {
  return (
    <div style={{ flex: "none" }} data-testid="wlnx-search-bar">
      <div
        style={{
          height: t.heightXxxl,
          boxSizing: "border-box",
          padding: `${t.vSpacingMd}px ${t.hSpacingLg}px`,
          background: colorToCss(t.fillBase),
          display: "flex",
          alignItems: "stretch",
          gap: t.hSpacingMd,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <QivSearchInput controller={vm.searchController} />
        </div>
        <div
          data-testid="wlnx-all"
          onClick={() => vm.tapAllQz()}
          style={{ display: "flex", alignItems: "center", cursor: "pointer" }}
        >
          <QivText text="全部权证" fontSize={t.fontSizeBase} textColor={t.colorTextBase} />
        </div>
      </div>
      <div style={{ height: 0.5, background: colorToCss(t.dividerColorBase) }} />
    </div>
  );
}

/**
 * Draws the rows the model holds and sorts nothing itself: a new order comes only with the
 * server's reply. The filter icon sits in the frozen name column's head, which is built here
 * rather than from the configured columns.
 */
function Grid({ vm, t }: { vm: QivWlnxlistVM; t: VudCommonConfig }) {
  // `data-sort` joins column and direction, for example "N008:1" for descending on N008; either
  // side is empty when unset. `data-filter` is "1" as soon as one filter text is not empty.
  return (
    <WarrantListGrid
      vm={vm}
      t={t}
      name="wlnx"
      sortColKey={vm.sortColId}
      attrs={{
        "data-sort": `${vm.sortColId ?? ""}:${vm.reqModel.warrantSortType ?? ""}`,
        "data-filter": vm.isHadFilter ? "1" : "0",
      }}
      firstHead={
        <div style={{ height: "100%", paddingLeft: t.hSpacingLg }}>
          <QivStocklistTableHeader
            orientation={QivDeviceOrientation.portrait}
            isFilterActive={vm.isHadFilter}
            isStageMode={false}
            tableHeadItems={["stockName", "filter"]}
            showResetOrder={false}
            onTap={(kind) => {
              // Only the filter icon acts; other taps on this head are ignored.
              if (kind === QivStocklistHeaderMenuType.filter) vm.tapShowFilter();
            }}
          />
        </div>
      }
      cell={(row, colKey) => <QivWlnxlistQzItemView stockData={row} colKey={colKey} />}
    />
  );
}

/**
 * The filter sheet is part of the page all the time and works on the model's own `filterVM`.
 * Confirming it therefore reaches the list through the callback given in the model's constructor,
 * with nothing passed through here.
 */
function Page({ vm }: { vm: QivWlnxlistVM }) {
  // The model is changed in place and stays the same object, so this subscription is what redraws
  // the page; without it the search text, sort mark and rows would go stale.
  useListenable(vm);
  // Read on each render, not kept, so a redraw uses the theme the model has then.
  const t = vm.themeData;
  return (
    <WarrantListPage name="qiv-wlnxlist" t={t}>
      <SearchBar vm={vm} t={t} />
      <div style={{ height: t.vSpacingMd, flex: "none" }} />
      <Grid vm={vm} t={t} />
      <QivStocklistSearchfliterVC vm={vm.filterVM} />
    </WarrantListPage>
  );
}

/**
 * Building the state sends no list request; the first load starts in its `initState`.
 */
export function QivWlnxlistVC(props: CardViewProps) {
  const s = useWarrantListState(props, (ui, theme, loading) => new QivWlnxlistState(ui, theme, loading));
  return <Page vm={s.vm} />;
}
