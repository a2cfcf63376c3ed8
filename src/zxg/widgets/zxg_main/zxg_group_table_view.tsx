// The portrait table of the selected group: the group tabs, a frozen name column with horizontally
// scrolled data columns, only the rows near the viewport in the DOM, the footer, and the long-press
// menu. Rows, windows, timers and push belong to the data module; the state turns scroll reports and
// host events into its calls.

import { type ReactNode, type UIEvent, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { ZXG_POSITIONS_GROUP } from "../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { ZXG_DEFAULT_GROUPNAME } from "../../../common/qiv_utils/events/qiv_events";
import {
  PageCardChildPageStateModelType,
  QivEntranceStateVMType,
} from "../../../common/qiv_utils/host/lifecycle_providers";
import { TabModel } from "../../../common/qiv_utils/items/qiv_items";
import { QivSortType, QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { QivModuleManager } from "../../../common/qiv_utils/managers/qiv_module_manager";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { useListenable, useMaybeProvided } from "../../../toolkit/provider";
import { ZxgStyleSingleton } from "../../zxg_style_singleton";
import { ZxgPositionBottomWidget } from "../zxg_position/zxg_position_bottom_widget";
import type { QivZXGDataModule } from "./data/qiv_zxg_data_module";
import { QivZXGTableDataSource } from "./data/qiv_zxg_table_data_source";
import { rowText, type WatchRow } from "./data/zxg_rows";
import { QivZXGFuturesAddView } from "./qiv_zxg_futures_add_view";
import { ZxgAccelerateNotice, ZxgDynamicEmptyPage, ZxgDynamicGroupBar } from "./zxg_dynamic_group_view";
import { ZxgGroupTableState } from "./zxg_group_table_state";
import { ZxgPopmenuManager } from "./zxg_pop_menu/zxg_popmenu";
import { ZxgTabBar } from "./zxg_tab_bar";
import { zxgTabLabel } from "./zxg_tab_label";
import { cellColor, renderedRows, tableSizes, visibleRows, zxgCell } from "./zxg_table_layout";

/** How long after the last scroll event a scroll counts as ended. */
export const SCROLL_END_MS = 150;

interface MenuState {
  row: number;
  items: { title: string; tab: TabModel }[];
  handle: (item: TabModel) => void;
}

function useGroupTableState(vm: QivZXGDataModule): ZxgGroupTableState {
  const [state] = useState(() => new ZxgGroupTableState(vm));
  const childPageModel = useMaybeProvided(PageCardChildPageStateModelType, { listen: false });
  const entranceModel = useMaybeProvided(QivEntranceStateVMType, { listen: false });
  useEffect(() => {
    let attached = true;
    state.start({ childPageModel, entranceModel, isAttached: () => attached });
    return () => {
      attached = false;
      state.dispose();
    };
  }, [state, childPageModel, entranceModel]);
  return state;
}

function footerFor(vm: QivZXGDataModule, theme: VudCommonConfig, rowHeight: number): ReactNode {
  if (vm.isDynamicGroup || vm.isVirtualGroup || vm.groupName === ZXG_POSITIONS_GROUP) return null;
  if (vm.instance === "ZXGFuturesPage") {
    const stocks = vm.originDataList.map(
      (r) => new StockInfo({ setcode: rowText(r, "ZQSETCODE", "0"), code: rowText(r, "ZQCODE", "") }),
    );
    return <QivZXGFuturesAddView groupName={vm.groupName} stocks={stocks} />;
  }
  if (vm.zxgType === QivZXGType.fund) {
    return (
      <GestureDetector
        onTap={() =>
          qivWebCall("AddZXGGroup", {
            GroupName: vm.groupName,
            tabName: "tabFund",
            PlatFrom: QivCommon.instance.getFormatZXGType(vm.zxgType),
          }).catch(() => undefined)
        }
      >
        <div
          data-testid="zxg-fund-add"
          style={{
            height: 44,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: colorToCss(theme.colorTextBase),
          }}
        >
          添加基金
        </div>
      </GestureDetector>
    );
  }
  if (ZxgStyleSingleton.instance.isTesk && vm.groupName === ZXG_DEFAULT_GROUPNAME()) return null;
  const qs = vm.qsConfig;
  return (
    <div style={{ minHeight: rowHeight }}>
      {QivModuleManager.instance.getWidget("QivStockAddView", {
        groupName: vm.groupName,
        showImport: qs.zxgimportinadd ? "1" : "0",
        showXdxg: qs.zxgxdxginadd ? "1" : "0",
      })}
    </div>
  );
}

function positionBar(vm: QivZXGDataModule, theme: VudCommonConfig): ReactNode {
  return (
    <ZxgPositionBottomWidget
      isTradeLogin={vm.isTradeLogin}
      info={vm.tradeInfo}
      theme={theme}
      hideAccount={vm.qsConfig.hideTradeAccount}
      hideLogin={vm.qsConfig.hideTradeLogin}
      stockCount={vm.stockCount}
    />
  );
}

/** The table, or what an empty built-in group or the positions group shows instead or below it. */
function tableArea(vm: QivZXGDataModule, theme: VudCommonConfig, table: ReactNode): ReactNode {
  const positions = vm.groupName === ZXG_POSITIONS_GROUP;
  if (
    vm.zxgType === QivZXGType.normal &&
    !vm.isDynamicGroup &&
    vm.stockCount === 0 &&
    !positions &&
    vm.isLoaded
  ) {
    if (vm.isVirtualGroup)
      return (
        <div
          data-testid="zxg-no-data"
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: colorToCss(theme.colorTextBase),
          }}
        >
          暂无数据
        </div>
      );
  }
  if (positions && (!vm.isTradeLogin || vm.stockCount === 0)) return positionBar(vm, theme);
  if (positions)
    return (
      <>
        {table}
        {positionBar(vm, theme)}
      </>
    );
  return table;
}

export interface ZXGGroupTableViewProps {
  vm: QivZXGDataModule;
  theme: VudCommonConfig;
  /** Extra content under the table (the position bar), when the page gives one. */
  below?: ReactNode;
}

/** The groups as a side list, for the landscape table: a tap switches the shown group. */
function LandscapeGroupList({
  vm,
  theme: t,
  tabs,
}: {
  vm: QivZXGDataModule;
  theme: VudCommonConfig;
  tabs: TabModel[];
}) {
  return (
    <div
      data-testid="zxg-landscape-groups"
      style={{
        width: 96,
        flex: "none",
        overflowY: "auto",
        borderRight: `0.5px solid ${colorToCss(t.dividerColorBase)}`,
      }}
    >
      {tabs.map((tab, i) => {
        const selected = tab.key === vm.groupName;
        return (
          <GestureDetector
            key={tab.key ?? i}
            onTap={() => {
              if (tab.key && !selected) vm.changeNormalGroup(tab.key).catch(() => undefined);
            }}
          >
            <div
              data-testid={`zxg-landscape-group-${i}`}
              data-selected={selected ? "1" : "0"}
              style={{
                height: t.heightXl,
                display: "flex",
                alignItems: "center",
                padding: `0 ${t.hSpacingMd}px`,
                fontWeight: selected ? 700 : 400,
                color: colorToCss(selected ? t.colorTab2SelectText : t.colorTextBase),
                whiteSpace: "nowrap",
              }}
            >
              {zxgTabLabel(tab.title ?? "")}
            </div>
          </GestureDetector>
        );
      })}
    </div>
  );
}

export function ZXGGroupTableView({ vm, theme, below }: ZXGGroupTableViewProps) {
  const landscape = vm.isLandscape;
  useListenable(vm);
  useListenable(vm.groups);
  const state = useGroupTableState(vm);
  useListenable(state.dynamic);
  // A screened group has its own bar and table; the landscape table shows every group alike.
  const dynamic = !landscape && vm.groups.isDynamicGroup;
  const source = useMemo(() => new QivZXGTableDataSource(vm, theme), [vm, theme]);
  vm.themeData = theme;
  vm.tableDataSource = source;
  const tabs = vm.groups.groupList.map(
    (g) =>
      new TabModel({
        title: QivCommon.instance.getShowFzName(g.name ?? "", vm.groups.zxgType),
        key: g.groupName,
        checked: false,
      }),
  );
  return (
    <div
      data-testid="zxg-group-table"
      data-dynamic={dynamic ? "1" : "0"}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, position: "relative" }}
    >
      {dynamic && (
        <ZxgDynamicGroupBar
          theme={theme}
          isInProgress={state.dynamic.isInProgress}
          progressText={state.dynamic.progressText}
          updateText={vm.groups.dynamicTime}
          groupName={vm.groups.selectedGroupName}
        />
      )}
      {!dynamic && !landscape && vm.tabController && (
        <ZxgTabBar
          theme={theme}
          controller={vm.tabController}
          showSetting={vm.qsConfig.configInGroup}
          tabs={tabs}
        />
      )}
      {landscape ? (
        <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
          <LandscapeGroupList vm={vm} theme={theme} tabs={tabs} />
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
            {tableArea(vm, theme, <QuoteTable vm={vm} theme={theme} state={state} source={source} />)}
          </div>
        </div>
      ) : (
        tableArea(
          vm,
          theme,
          <QuoteTable
            key={`${dynamic ? "QivDynamicGroup_" : "QivNoramlGroup_"}${vm.bigFont ? "Big" : "Normal"}`}
            vm={vm}
            theme={theme}
            state={state}
            source={source}
          />,
        )
      )}
      {dynamic && <ZxgDynamicEmptyPage theme={theme} empty={vm.dataList.length === 0} />}
      {dynamic && <ZxgAccelerateNotice theme={theme} state={state.dynamic} />}
      {below}
    </div>
  );
}

interface QuoteTableProps {
  vm: QivZXGDataModule;
  theme: VudCommonConfig;
  state: ZxgGroupTableState;
  source: QivZXGTableDataSource;
}

function QuoteTable({ vm, theme, state, source }: QuoteTableProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [viewport, setViewport] = useState({ top: 0, height: 600, width: 375 });
  const scrolling = useRef<{ timer: ReturnType<typeof setTimeout> | null }>({ timer: null });
  const [menu, setMenu] = useState<MenuState | null>(null);
  // Quote answers and pushes change cells through the data source; repaint once per frame for them.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const frame = useRef<number | null>(null);
  const grid = source.getDataSource();
  grid.onCellChanged = () => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      repaint();
    });
  };
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    },
    [],
  );
  const sizes = tableSizes(vm, theme, viewport.width);
  const rows = vm.dataList;
  const cols = vm.colIdList;
  const visible = visibleRows(viewport.top, viewport.height - sizes.headHeight, sizes.rowHeight, rows.length);
  const [from, to] = renderedRows(visible, rows.length);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setViewport((v) => ({ ...v, height: el.clientHeight, width: el.clientWidth }));
    measure();
    const ro = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    ro?.observe(el);
    const s = scrolling.current;
    return () => {
      ro?.disconnect();
      if (s.timer !== null) clearTimeout(s.timer);
      s.timer = null;
    };
  }, []);

  // The first window of a group is quoted as soon as its rows are there; later ones at scroll end.
  const firstWindow = useRef(visible);
  firstWindow.current = visible;
  const loadedKey = rows.length > 0 ? vm.groupName : "";
  useEffect(() => {
    if (loadedKey === "") return;
    const [a, b] = firstWindow.current;
    void state.scrollEnd(a, b).catch(() => undefined);
  }, [loadedKey, state]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const s = scrolling.current;
    if (s.timer === null) state.scrollStart();
    else clearTimeout(s.timer);
    const top = el.scrollTop;
    setViewport((v) => (v.top === top ? v : { ...v, top }));
    s.timer = setTimeout(() => {
      s.timer = null;
      const [a, b] = visibleRows(
        el.scrollTop,
        el.clientHeight - sizes.headHeight,
        sizes.rowHeight,
        vm.dataList.length,
      );
      void state.scrollEnd(a, b).catch(() => undefined);
    }, SCROLL_END_MS);
  };

  const nameWidth = cols[0]?.width ?? 110;
  const dataWidth = Math.max(
    76,
    (viewport.width - nameWidth - theme.hSpacingLg * 2) / Math.max(1, sizes.columns),
  );
  const totalWidth = nameWidth + dataWidth * Math.max(0, cols.length - 1) + theme.hSpacingLg * 2;
  const up = colorToCss(theme.colorTextUp);
  const down = colorToCss(theme.colorTextDown);

  const longPress = (r: number) => {
    const info = source.onCellLongPress(r + 1, 0);
    if (info === null) return;
    const items = ZxgPopmenuManager.menuItems(info.row, info.groupType, info.pinned).map((i) => ({
      title: i.tab.title ?? "",
      tab: i.tab,
    }));
    setMenu({ row: r, items, handle: info.handle });
  };

  const headCell = (c: number, width: number, frozen: boolean) => {
    const col = cols[c];
    const sorted = vm.groups.sortColId === col.colid && vm.groups.sortType !== QivSortType.normal;
    const mark = sorted ? (vm.groups.sortType === QivSortType.descending ? "↓" : "↑") : "";
    return (
      <GestureDetector key={col.colid} onTap={() => source.onCellTap(0, c)}>
        <div
          data-testid={`zxg-head-${col.colid}`}
          style={{
            width,
            flex: "none",
            textAlign: frozen ? "left" : "right",
            lineHeight: `${sizes.headHeight}px`,
            fontSize: theme.fontSizeCaption,
            color: colorToCss(theme.colorTextSecondary),
            background: colorToCss(theme.fillBase),
            ...(frozen ? { position: "sticky", left: 0, zIndex: 2 } : {}),
          }}
        >
          {col.name}
          {mark}
        </div>
      </GestureDetector>
    );
  };

  const bodyRow = (r: number, row: WatchRow) => {
    const trend = Number(rowText(row, "TREND", "0"));
    const tint = trend === 1 ? up : trend === -1 ? down : null;
    return (
      <GestureDetector key={`${r}`} onTap={() => source.onCellTap(r + 1, 1)} onLongPress={() => longPress(r)}>
        <div
          data-testid="zxg-row"
          data-row={r}
          style={{
            position: "absolute",
            top: sizes.headHeight + r * sizes.rowHeight,
            left: 0,
            height: sizes.rowHeight,
            width: totalWidth,
            display: "flex",
            alignItems: "center",
            boxSizing: "border-box",
            padding: `0 ${theme.hSpacingLg}px`,
            borderBottom: `0.5px solid ${colorToCss(theme.dividerColorBase)}`,
          }}
        >
          <div
            style={{
              width: nameWidth,
              flex: "none",
              position: "sticky",
              left: 0,
              background: colorToCss(theme.fillBase),
              zIndex: 1,
            }}
          >
            <div
              style={{
                fontSize: theme.fontSizeSubHead,
                color: colorToCss(theme.colorTextBase),
                whiteSpace: "nowrap",
                overflow: "hidden",
              }}
            >
              {rowText(row, "ZQNAME")}
            </div>
            <div style={{ fontSize: theme.fontSizeCaption, color: colorToCss(theme.colorTextSecondary) }}>
              {rowText(row, "ZQCODE")}
            </div>
          </div>
          {cols.slice(1).map((c) => {
            const cell = zxgCell(vm, row, c.colid);
            return (
              <div
                key={c.colid}
                data-col={c.colid}
                style={{
                  width: dataWidth,
                  flex: "none",
                  textAlign: "right",
                  fontSize: theme.fontSizeSubHead,
                  color: colorToCss(cellColor(cell.main.color, theme)),
                  background:
                    tint === null
                      ? undefined
                      : `color-mix(in srgb, ${tint} ${Math.round(theme.opacity1 * 100)}%, transparent)`,
                  whiteSpace: "nowrap",
                }}
              >
                {cell.main.text}
              </div>
            );
          })}
        </div>
      </GestureDetector>
    );
  };

  const shown: ReactNode[] = [];
  for (let r = from; r < to; r++) shown.push(bodyRow(r, rows[r]));
  const bodyHeight = sizes.headHeight + rows.length * sizes.rowHeight;
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
      <div
        ref={box}
        data-testid="zxg-table-scroll"
        data-rows={rows.length}
        onScroll={onScroll}
        style={{ position: "absolute", inset: 0, overflow: "auto", overscrollBehavior: "contain" }}
      >
        <div style={{ position: "relative", width: totalWidth, height: bodyHeight }}>
          <div
            style={{
              position: "sticky",
              top: 0,
              zIndex: 3,
              display: "flex",
              width: totalWidth,
              boxSizing: "border-box",
              padding: `0 ${theme.hSpacingLg}px`,
              background: colorToCss(theme.fillBase),
            }}
          >
            {cols.map((_, c) => headCell(c, c === 0 ? nameWidth : dataWidth, c === 0))}
          </div>
          {shown}
        </div>
        <div style={{ position: "sticky", left: 0, width: viewport.width }}>
          {footerFor(vm, theme, sizes.rowHeight)}
        </div>
      </div>
      {menu && <RowMenu theme={theme} menu={menu} onClose={() => setMenu(null)} />}
    </div>
  );
}

function RowMenu({ theme, menu, onClose }: { theme: VudCommonConfig; menu: MenuState; onClose: () => void }) {
  return (
    <div
      data-testid="zxg-row-menu"
      role="presentation"
      onPointerDown={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 10,
        background: colorToCss(theme.fillMask),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          background: colorToCss(theme.colorDialogBackground),
          borderRadius: 8,
          padding: 8,
          display: "flex",
          flexWrap: "wrap",
          maxWidth: "90%",
        }}
      >
        {menu.items.length === 0 && (
          <div style={{ color: colorToCss(theme.colorTextSecondary), padding: 8 }}>--</div>
        )}
        {menu.items.map((i) => (
          <GestureDetector
            key={i.tab.key ?? i.title}
            onTap={() => {
              onClose();
              menu.handle(i.tab);
            }}
          >
            <div
              data-testid="zxg-row-menu-item"
              style={{
                padding: "8px 12px",
                color: colorToCss(theme.colorTextBase),
                fontSize: theme.fontSizeBase,
              }}
            >
              {i.title}
            </div>
          </GestureDetector>
        ))}
      </div>
    </div>
  );
}
