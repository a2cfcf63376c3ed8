// The convertible-bond screener ("QivKzzFilterVC"): four filter menus over the bonds that match, in a
// grid with a frozen name column and server-sorted heads, pull-to-refresh and load-more, an empty view
// when nothing matches, and the filter sheet over the page.

import { QivDataGrid } from "../../../../common/qiv_ui_widgets/qiv_data_grid/qiv_data_grid";
import { useQivBaseViewState } from "../../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivStockHead } from "../../../../common/qiv_ui_widgets/qiv_stock/qiv_stock_head";
import { QivText } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { QivTextStyle } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text_style";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  qivImgPath,
  qivLengthByFont,
} from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { VudLoadingDialog } from "../../../../common/vud_components/components/toast/vud_toast";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { readInt } from "../../../../platform/read_input";
import { LayoutBuilder } from "../../../../toolkit/layout_builder";
import { useListenable } from "../../../../toolkit/provider";
import { cardThemeOf } from "../../card_theme";
import { QivStocklistRowHeadItem } from "../../qiv_stock_list/list/view/qiv_stocklist_table";
import { QivSortDirection } from "../../qiv_stock_list/list/vm/qiv_stock_list_vm_parts";
import { kzzCell } from "./qiv_kzz_filter_item";
import { QivKzzFilterState } from "./qiv_kzz_filter_state";
import type { KzzRow, QivKzzFilterVM } from "./qiv_kzz_filter_vm";
import { QivKzzSearchfliterVC } from "./qiv_kzz_searchfliter_vc";
import { MORE_FILTER_TITLE } from "./qiv_kzz_searchfliter_vm";

type CardProps = { config: Record<string, unknown> | null; themeMergeDic?: Record<string, unknown> | null };

export const KZZ_EMPTY_TEXT = "暂无符合条件的转债";

const int = (v: string | null | undefined, fallback: number) => readInt(v ?? "") ?? fallback;

function MenuBar({ vm, t }: { vm: QivKzzFilterVM; t: VudCommonConfig }) {
  const f = vm.filterVM;
  const menus: [string, string, ReturnType<typeof f.getMoreColorBySelect>][] = [
    ["市场", "市场", f.getTitleColorBySelectAll("市场")],
    ["行业", "行业", f.getTitleColorBySelectAll("行业")],
    ["评级", "评级", f.getTitleColorBySelectAll("评级")],
    ["更多", MORE_FILTER_TITLE, f.getMoreColorBySelect()],
  ];
  return (
    <div
      data-testid="kzz-menubar"
      style={{
        height: t.heightXxxl,
        flex: "none",
        display: "flex",
        justifyContent: "space-evenly",
        alignItems: "center",
        background: colorToCss(t.fillBase),
      }}
    >
      {menus.map(([label, title, color]) => (
        <div
          key={label}
          data-testid="kzz-menu-button"
          data-title={title}
          data-active={color === t.colorLink ? "1" : "0"}
          onClick={() => vm.tapShowFilter(title)}
          style={{ display: "flex", alignItems: "center", gap: t.vSpacingSm, cursor: "pointer" }}
        >
          <QivText text={label} fontSize={t.fontSizeBase} textColor={color} />
          <QivImage
            file={qivImgPath("Hqdg", "hq_set_arrow_down.png")}
            width={t.iconSizeXxs}
            height={t.iconSizeXxs}
          />
        </div>
      ))}
    </div>
  );
}

function Empty({ t }: { t: VudCommonConfig }) {
  return (
    <div
      data-testid="kzz-empty"
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <QivImage
        file={qivImgPath("Hqdg", "kzz_filter_empty.png")}
        width={3 * t.iconSizeXxxl}
        height={3 * t.iconSizeXxxl}
      />
      <div style={{ height: t.vSpacingMd }} />
      <QivText text={KZZ_EMPTY_TEXT} fontSize={t.fontSizeBase} textColor={t.colorTab2UnSelectText} />
      <div style={{ height: 2 * t.hSpacingXxl }} />
    </div>
  );
}

function Cell({ row, colKey, t }: { row: KzzRow; colKey: string; t: VudCommonConfig }) {
  const c = kzzCell(row, colKey);
  const style =
    c.sign === null
      ? QivTextStyle.normal({ textColor: t.colorTextBase, fontSize: t.fontSizeContentLg })
      : QivTextStyle.stockStyle(c.sign, { fontSize: t.fontSizeContentLg });
  return (
    <div
      data-testid={`kzz-cell-${colKey}`}
      style={{ width: "100%", height: "100%", display: "flex", alignItems: "center" }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <QivText
          text={c.text}
          style={style}
          fontFamily={t.fontFamilyNumber}
          isBold
          height={1}
          maxLines={1}
          textAlign="end"
        />
      </div>
    </div>
  );
}

function Grid({ vm, t }: { vm: QivKzzFilterVM; t: VudCommonConfig }) {
  const rows = vm.dataArr;
  const cols = vm.configModel.colids;
  const senior = QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true;
  const direction = vm.isDescending ? QivSortDirection.descending : QivSortDirection.ascending;
  return (
    <div
      data-testid="kzz-grid"
      data-rows={rows.length}
      data-sort={`${vm.sortColKey}:${vm.getDesc()}`}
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
              columnNumInScreen={senior ? 2 : Math.min(vm.scollColIds.length, 3)}
              itemHorizSpacing={10}
              isAutoFitHorizOffset
              showHeadBottomLine
              showBodyCellBottomLine
              themeData={t}
              gridStateCallBack={(s) => {
                vm.gridState = { jumpToTop: () => s.vScrollController.jumpTo(0) };
              }}
              refreshAct={() => vm.refreshAct()}
              loadMoreAct={() => vm.loadMoreAct()}
              onCellTap={(row) => vm.tapCell(vm.dataArr, row)}
              firstHeadBuilder={() => (
                <div
                  style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
                >
                  <QivText text="证券名称" fontSize={t.fontSizeCaption} textColor={t.colorTextImportant} />
                </div>
              )}
              headBuilder={(_i, col) => (
                <div
                  data-testid="kzz-head"
                  data-colkey={col.colKey}
                  onClick={() => vm.tapSort(col.colKey)}
                  style={{ height: "100%", cursor: "pointer" }}
                >
                  <QivStocklistRowHeadItem
                    title={col.colName}
                    colKey={col.colKey}
                    sortColKey={vm.sortColKey}
                    sortType={direction}
                    columnHeadType="0"
                  />
                </div>
              )}
              firstCellBuilder={(i) => {
                const r = rows[i];
                if (!r) return null;
                return (
                  <div
                    style={{ height: "100%", paddingLeft: t.hSpacingLg }}
                    data-testid="kzz-name"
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
              cellBuilder={(i, _c, col) => {
                const r = rows[i];
                return r ? <Cell row={r} colKey={col.colKey} t={t} /> : null;
              }}
            />
          ) : null
        }
      </LayoutBuilder>
    </div>
  );
}

function Page({ vm }: { vm: QivKzzFilterVM }) {
  useListenable(vm);
  const t = vm.themeData;
  return (
    <div
      data-testid="qiv-kzz-filter"
      style={{
        position: "relative",
        // A whole page: the grid scrolls inside it, so that load-more sees the list's end.
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        background: colorToCss(t.fillBody),
      }}
    >
      <MenuBar vm={vm} t={t} />
      <div style={{ height: t.vSpacingMd, flex: "none" }} />
      {vm.dataArr.length === 0 ? <Empty t={t} /> : <Grid vm={vm} t={t} />}
      <QivKzzSearchfliterVC vm={vm.filterVM} />
    </div>
  );
}

export function QivKzzFilterVC(props: CardProps) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  const s = useQivBaseWidget(
    () =>
      new QivKzzFilterState(base.uiDataKeyDic, () => cardThemeOf(props.themeMergeDic), {
        show: () => void VudLoadingDialog.show(null, cardThemeOf(null).colorToastBackground),
        hide: () => VudLoadingDialog.dismiss(null),
      }),
  );
  // A skin change rebuilds the page with the new theme.
  useListenable(QivGlobalThemeManager.instance);
  return <Page vm={s.vm} />;
}
