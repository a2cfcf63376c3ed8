// The global stock table card ("QivCardStockTable"): a short quote table of a configured set of
// securities per tab, refreshed while the card is visible; a row opens its quote page.

import { useEffect, useRef, useState } from "react";
import { cardThemeOf } from "../../../business_common/common/card_theme";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { useQivBaseViewState } from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivPlateHeader } from "../../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { QivTableNormalBodyItem } from "../../../common/qiv_ui_widgets/qiv_tableview/qiv_table_normal_body_item";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivZXGQSConfig } from "../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { stringOrNull } from "../../../common/qiv_utils/models/model_json";
import { getShowStockCode } from "../../../common/qiv_utils/tools/display_functions";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { isIOS } from "../../../platform/platform_info";
import { useElementSize } from "../../../toolkit/layout_builder";
import { useListenable } from "../../../toolkit/provider";
import { TabController } from "../../../toolkit/tab_controller";
import { QivVisibilityDetactor } from "../../../toolkit/visibility/qiv_visibility_detector";
import { QivCardStockTableState } from "./qiv_card_stocktable_state";
import type { QivCardStocktableVM } from "./qiv_card_stocktable_vm";

type Json = Record<string, unknown>;
/**
 * A quote row as the server answered it, keyed by column id or field name, plus the `icon` that
 * the view model writes onto it.
 */
type Row = Record<string, unknown>;

/** The columns a row has room for: the name, then as many of `colIds` as fit 80 points each. */
export function rowColids(width: number, nameWidth: number, colIds: readonly string[]): string[] {
  // With a width of 375, a name of 150 and a column of 80, 225 / 80 = 2.8 is cut to 2, so the row
  // shows the name and two columns. A width smaller than the name gives a negative quotient, which
  // is raised to 0 and leaves only the name.
  const n = Math.max(0, Math.trunc((width - nameWidth) / qivLength(80)));
  // The id "1" stands for the name column and always comes first; the cell component tests for it
  // to draw the name instead of a figure.
  return ["1", ...colIds.slice(0, Math.min(n, colIds.length))];
}

/**
 * Draws the name column: an optional icon, the name, and under it the code when the current tab
 * asks for codes. The name is set in the larger or smaller size depending on whether the code line
 * shares the height.
 */
function StockName({ row, vm, t }: { row: Row; vm: QivCardStocktableVM; t: VudCommonConfig }) {
  const showCode = vm.cellShowCode;
  // A name standing alone is bold whatever the configuration says; above a code line it is bold
  // only when `isStockNameBold` is exactly true, so a missing setting means normal weight.
  const bold = showCode ? vm.configModel.isStockNameBold === true : true;
  const leading = isIOS() ? "even" : "proportional";
  // The icon comes from the configured cell matching this row, copied over by the view model's
  // `getData`. A row without one skips the icon box, so its name starts at the left edge.
  const icon = stringOrNull(row.icon);
  return (
    <div style={{ display: "flex", alignItems: "center", height: "100%" }}>
      {icon !== null ? (
        <div style={{ width: 32, height: 21, paddingRight: t.hSpacingMd, flex: "none" }}>
          <QivImage file={qivImgPath("ZXG", icon)} width={32} height={21} isKeepSize />
        </div>
      ) : null}
      <div
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}
      >
        <QivText
          text={typeof row.ZQNAME === "string" ? row.ZQNAME : ""}
          textColor={t.colorTextBase}
          fontSize={showCode ? t.fontSizeContentLg : t.fontSizeSubHead}
          isBold={bold}
          minFontSize={0}
          height={1}
          leadingDistribution={leading}
        />
        {showCode ? (
          <>
            <span style={{ height: t.vSpacingXs }} />
            <QivText
              text={getShowStockCode(String(row.ZQCODE ?? ""), String(row.ZQSETCODE ?? ""))}
              fontSize={t.fontSizeCaption}
              textColor={t.colorTextSecondary}
              fontFamily={t.fontFamilyNumber}
              minFontSize={0}
              height={1}
              leadingDistribution={leading}
            />
          </>
        ) : null}
      </div>
    </div>
  );
}

/**
 * One tappable row, which measures its own width and picks its columns from that. Rows of the same
 * list are equally wide, so they choose the same columns and line up without a shared header. The
 * name has a fixed width and the figures share the rest evenly.
 */
function QivCardStockTableCell(p: {
  row: Row;
  colIds: string[];
  vm: QivCardStocktableVM;
  t: VudCommonConfig;
  onTap: () => void;
}) {
  // Attached to the outer div, whose measured width decides through `rowColids` how many figures
  // fit.
  const box = useRef<HTMLDivElement | null>(null);
  const { width } = useElementSize(box);
  const w = qivLength(150);
  const t = p.t;
  return (
    <QivGestureDetector onTap={p.onTap} testId="stock-table-row">
      <div
        ref={box}
        style={{ height: t.heightXxxl, display: "flex", flexDirection: "column" }}
        data-code={String(p.row.ZQCODE ?? "")}
      >
        <div style={{ flex: 1, display: "flex", alignItems: "center", minHeight: 0 }}>
          {rowColids(width, w, p.colIds).map((id) =>
            id === "1" ? (
              <div key={id} style={{ width: w, flex: "none", height: "100%" }}>
                <StockName row={p.row} vm={p.vm} t={t} />
              </div>
            ) : (
              <div key={id} style={{ flex: 1, minWidth: 0, paddingLeft: t.hSpacingSm }} data-colid={id}>
                <QivTableNormalBodyItem
                  colid={id}
                  rowData={p.row}
                  theme={t}
                  showPlusInZD={QivZXGQSConfig.instance.zxgShowPlusInZD}
                />
              </div>
            ),
          )}
        </div>
        <div style={{ height: 0.5, background: colorToCss(t.dividerColorBase) }} />
      </div>
    </QivGestureDetector>
  );
}

/**
 * Redraws on the view model's notifications and links the header's tabs to it: a settled tab
 * change goes to `changeMenuIndex`, which restarts the refresh and notifies, and that brings the
 * new rows back here.
 */
function Table({ state, t }: { state: QivCardStockTableState; t: VudCommonConfig }) {
  const vm = state.vm;
  useListenable(vm);
  // The lazy initializer keeps one controller across redraws, so the selected tab survives each
  // refresh. Its length is fixed when the table mounts; a configuration without options gives 0
  // tabs.
  const [tabs] = useState(() => new TabController({ length: vm.configModel.options?.length ?? 0 }));
  useEffect(() => {
    const on = () => {
      // Acts only once the controller has settled, and only on a real change. Without the index
      // comparison, a repeated notification for the same tab would restart the timer and request
      // the quotes again.
      if (!tabs.indexIsChanging && tabs.index !== vm.menuIndex) vm.changeMenuIndex(tabs.index);
    };
    tabs.addListener(on);
    return () => {
      // The listener is removed before the controller is disposed, so nothing reaches the view
      // model from a table that is gone.
      tabs.removeListener(on);
      tabs.dispose();
    };
  }, [tabs, vm]);
  const cfg = vm.configModel;
  // The list's height is the cell count times the row height. For configured securities that count
  // is known before any answer, so the space is reserved from the start and the card does not jump
  // when rows arrive; rows beyond it scroll.
  return (
    <div
      data-testid="qiv-card-stock-table"
      data-tab={vm.menuIndex}
      style={{ background: colorToCss(t.fillBase) }}
    >
      {cfg.hideTopHeader === true ? null : (
        <QivPlateHeader
          onTap={() => vm.tapHeader()}
          headerType="4"
          titleList={vm.titles}
          tabController={tabs}
          hPadding={0}
          isHeaderCanTap={cfg.isShowClickArrow ?? true}
          themeData={t}
        />
      )}
      <div style={{ height: vm.cellCount * t.heightXxxl, overflowY: "auto" }}>
        {vm.dataList.map((row, i) => (
          <QivCardStockTableCell
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the answer's order.
            key={i}
            row={row}
            colIds={vm.showColIds}
            vm={vm}
            t={t}
            onTap={() => vm.tapCell(i)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Ties the refresh timer to visibility. The host's show and hide, handled in the state, call the
 * same two methods; that is harmless because starting a running timer does nothing and cancelling
 * a stopped one does nothing either.
 */
export function QivCardStockTable(props: { config: Json | null; themeMergeDic?: Json | null }) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  // The state's constructor parses the settings and already sends the first request, so loading
  // does not wait for the card to become visible.
  const state = useQivBaseWidget(() => new QivCardStockTableState(base.uiDataKeyDic));
  const t = cardThemeOf(props.themeMergeDic);
  return (
    <QivVisibilityDetactor
      onShow={() => state.vm.startGetDataTimer()}
      onDismiss={() => state.vm.cancelGetDataTimer()}
    >
      <Table state={state} t={t} />
    </QivVisibilityDetactor>
  );
}
