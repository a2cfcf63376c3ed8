// The grid both lists show: a frozen name column, server-sorted heads, pull-to-refresh and load-more
// inside a page-tall box, senior-edition rows, and a row's quote page on a tap anywhere in it.

import type { ReactNode } from "react";
import { QivDataGrid } from "../../../common/qiv_ui_widgets/qiv_data_grid/qiv_data_grid";
import type { QivDataGridCol } from "../../../common/qiv_ui_widgets/qiv_data_grid/qiv_grid_data_source";
import { useQivBaseViewState } from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivStockHead } from "../../../common/qiv_ui_widgets/qiv_stock/qiv_stock_head";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  qivLengthByFont,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { VudLoadingDialog } from "../../../common/vud_components/components/toast/vud_toast";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { readInt } from "../../../platform/read_input";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import { VIEW_HEIGHT } from "../../../toolkit/layout_styles";
import { useListenable } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { cardThemeOf } from "../card_theme";
import { QivSortDirection } from "../qiv_stock_list/list/vm/qiv_stock_list_vm_parts";
import { SortHead } from "../sort_head";
import type { LoadingPort } from "./warrant_list_common";

/**
 * Numbers arrive as text too, so a numeric field has to be parsed before use, and a null one needs
 * a fallback.
 */
export type ListRow = Readonly<Record<string, string | null>>;

/** What the grid asks of its list's model. */
export interface WarrantGridModel {
  readonly dataArr: readonly ListRow[];
  /**
   * `colids` drives the columns that are drawn, while `scollColIds` is used here only for its
   * length, to decide how many columns fit in the screen.
   */
  readonly configModel: { colids: QivDataGridCol[]; isStockNameBold: boolean; scollColIds: QivDataGridCol[] };
  /**
   * Null until the grid reports its state; the model has to cope with a reload that comes before
   * that.
   */
  gridState: { jumpToTop(): void } | null;
  readonly isDescending: boolean;
  refreshAct(): Promise<void>;
  loadMoreAct(): Promise<void>;
  tapSort(colKey: string): void;
  tapCell(rows: readonly ListRow[], index: number): boolean;
}

/**
 * A missing value is read as an empty string, and the fallback applies when readInt gives null or
 * undefined. Because of `??` rather than `||`, a parsed 0 is kept.
 */
const int = (v: string | null | undefined, fallback: number) => readInt(v ?? "") ?? fallback;

/**
 * Draws the model's rows and passes pulls, load-mores, sort taps and cell taps back to it. It does
 * not subscribe to the model, so the parent has to render it again when the rows or the sort
 * change. The data grid is built only once the layout reports a width above 0.
 */
export function WarrantListGrid(p: {
  vm: WarrantGridModel;
  t: VudCommonConfig;
  /** The test id prefix of the list ("kzz", "wlnx"). */
  name: string;
  sortColKey: string | null;
  firstHead: ReactNode;
  /**
   * Called only for a row that exists and a column inside `colids`, so an implementation needs no
   * bounds check of its own.
   */
  cell: (row: ListRow, colKey: string) => ReactNode;
  /**
   * Spread after the grid's own data attributes, so an entry named data-testid or data-rows would
   * replace them.
   */
  attrs?: Record<`data-${string}`, string | number>;
}) {
  const { vm, t, name } = p;
  const rows = vm.dataArr;
  const cols = vm.configModel.colids;
  // Only a literal true turns the senior edition on; a missing flag counts as off. When on, the
  // row height is scaled by font and two columns are asked for, whatever the count. Otherwise five
  // scrolling columns give 3 in the screen, and two give 2.
  const senior = QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true;
  return (
    <div
      data-testid={`${name}-grid`}
      data-rows={rows.length}
      {...p.attrs}
      style={{ flex: 1, minHeight: 0, background: colorToCss(t.fillBase) }}
    >
      <LayoutBuilder>
        {({ maxWidth }) =>
          maxWidth > 0 ? (
            <QivDataGrid
              columns={cols}
              rowCount={rows.length}
              headerHeight={t.heightLg}
              rowHeight={senior ? qivLengthByFont(t.heightXxxl) : t.heightXxxl}
              width={maxWidth}
              columnNumInScreen={senior ? 2 : Math.min(vm.configModel.scollColIds.length, 3)}
              itemHorizSpacing={10}
              isAutoFitHorizOffset
              showHeadBottomLine
              showBodyCellBottomLine
              themeData={t}
              gridStateCallBack={(s) => {
                // This is how a model's reload reaches the scroll position: the closure keeps the
                // grid's state, and a later callback replaces it with the newer one.
                vm.gridState = { jumpToTop: () => s.vScrollController.jumpTo(0) };
              }}
              refreshAct={() => vm.refreshAct()}
              loadMoreAct={() => vm.loadMoreAct()}
              onCellTap={(row) => vm.tapCell(vm.dataArr, row)}
              firstHeadBuilder={() => p.firstHead}
              headBuilder={(i, col) =>
                i >= cols.length ? null : (
                  <SortHead
                    testId={`${name}-head`}
                    title={col.colName}
                    colKey={col.colKey}
                    sortColKey={p.sortColKey}
                    direction={vm.isDescending ? QivSortDirection.descending : QivSortDirection.ascending}
                    columnHeadType="0"
                    onTap={() => vm.tapSort(col.colKey)}
                  />
                )
              }
              firstCellBuilder={(i) => {
                // `rows` is the array of this render, whereas a tap reads `vm.dataArr` afresh when
                // it happens.
                const r = rows[i];
                // With 20 rows, index 20 yields undefined; returning null leaves the cell empty
                // instead of failing on the field reads below.
                if (!r) return null;
                return (
                  <div
                    style={{ height: "100%", paddingLeft: t.hSpacingLg }}
                    data-testid={`${name}-name`}
                    data-code={r.ZQCODE ?? ""}
                  >
                    <QivStockHead
                      code={r.ZQCODE}
                      name={r.ZQNAME}
                      setcode={int(r.ZQSETCODE, 0)}
                      zqflag={int(r.zqflag, 0)}
                      specialType={int(r.spectype, 0)}
                      rgbColor={int(r.clrBlock ?? "0", 0)}
                      isNameBold={vm.configModel.isStockNameBold}
                      theme={t}
                    />
                  </div>
                );
              }}
              cellBuilder={(i, c, col) => {
                // The same bounds as in the first cell and the heads: `col.colKey` is read only
                // after both the row and the column index have passed.
                const r = rows[i];
                return r && c < cols.length ? p.cell(r, col.colKey) : null;
              }}
            />
          ) : null
        }
      </LayoutBuilder>
    </div>
  );
}

/**
 * A list card's state, made once with its configuration, its theme (read at each use, so that a skin
 * change reaches it) and the kit's loading dialog; the card rebuilds when the skin changes.
 */
type WidgetState = ReturnType<Parameters<typeof useQivBaseWidget>[0]>;

/**
 * Ties a card's state to the skin and the loading dialog. `make` receives the theme as a function,
 * so a model that calls it at each use gets current colors, while one that stored the result would
 * keep the old skin.
 */
export function useWarrantListState<S extends WidgetState>(
  props: CardViewProps,
  make: (uiDataKey: Record<string, unknown>, theme: () => VudCommonConfig, loading: LoadingPort) => S,
): S {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  // The factory closes over the props of the render that runs it, so the theme function keeps
  // using that render's themeMergeDic.
  const s = useQivBaseWidget(() =>
    make(base.uiDataKeyDic, () => cardThemeOf(props.themeMergeDic), {
      // The toast background is looked up when the dialog opens, from the theme without the card's
      // own merge dictionary. `void` drops the result, as the port's show returns nothing.
      show: () => void VudLoadingDialog.show(null, cardThemeOf(null).colorToastBackground),
      hide: () => VudLoadingDialog.dismiss(null),
    }),
  );
  // Reading the theme through a function triggers no render by itself; this subscription does, and
  // without it the drawn colors would stay as they were.
  useListenable(QivGlobalThemeManager.instance);
  return s;
}

/** A list's whole page: the grid scrolls inside it, so that load-more sees the list's end. */
export function WarrantListPage({
  name,
  t,
  children,
}: {
  name: string;
  t: VudCommonConfig;
  children: ReactNode;
}) {
  // The fixed height and the column layout give the grid's `flex: 1` and `minHeight: 0` a bounded
  // space to fill. Without that bound the box could grow with its rows, and there would be no
  // inner scroll end to reach.
  return (
    <div
      data-testid={name}
      style={{
        position: "relative",
        height: VIEW_HEIGHT,
        display: "flex",
        flexDirection: "column",
        background: colorToCss(t.fillBody),
        transition: "background-color 200ms",
      }}
    >
      {children}
    </div>
  );
}
