// The stock ranking list page: the sub-views laid out for the mode and orientation around the ranking
// table; the page state owns the view model, this view only reads it and hands user actions back.

import { type ComponentProps, memo, type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { QivPageConfigManagerType } from "../../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import { useQivBaseWidget } from "../../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivTabMenuLevel, QivTabMenuType } from "../../../../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu";
import type { QivDataWindow } from "../../../../common/qiv_ui_widgets/qiv_tableview/scroll_windows";
import { QivText } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { QivDeviceOrientation } from "../../../../common/qiv_utils/items/qiv_types";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { qivLength, qivSvgPath } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { afterFirstPaint } from "../../../../platform/after_first_paint";
import { isRecord } from "../../../../platform/read_input";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { LayoutBuilder, useElementSize } from "../../../../toolkit/layout_builder";
import { CENTRED_COVER } from "../../../../toolkit/layout_styles";
import { entryLoaded, lazyBuilder, preloadEntry, whenEntryLoaded } from "../../../../toolkit/lazy_builder";
import { useListenable, useMaybeProvided } from "../../../../toolkit/provider";
import { disposableTimeout } from "../../../../toolkit/qiv_timer";
import type { QivVisibilityDetactorProps } from "../../../../toolkit/visibility/qiv_visibility_detector";
import type { QivZdfbBarViewProps } from "../zdfb/qiv_zdfb_bar_view";
import { QivStocklistMenuPosition } from "./model/qiv_stocklist_config_model";
import { QivStocklistDetailModel, type QivStocklistDetailModelBase } from "./model/qiv_stocklist_model";
import { QivStocklistReqType } from "./model/qiv_stocklist_reqmodel";
import { QivStockListState } from "./qiv_hqdg_stock_list_state";
import type * as ModeViews from "./view/qiv_stocklist_mode_views";
import { QivStocklistMutiTabbar } from "./view/qiv_stocklist_muti_tabbar";
import type { StockListRangePickerProps } from "./view/qiv_stocklist_range_picker";
import {
  hyzgnowCellItem,
  indexBubbleText,
  landscapeParts,
  plateHeadItem,
  QivStocklistTable,
  stageCellItem,
} from "./view/qiv_stocklist_table";

type Json = Record<string, unknown>;

export interface QivHqdgStockListProps {
  config: Json | null;
  themeMergeDic?: Json | null;
  /** The page's start parameters, when the page is the body of a screen the host opened. */
  startParams?: Json | null;
}

/** The loading indicator shows only after seconds of waiting: its code comes with its first showing. */
const loading = lazyBuilder<Record<string, never>>(() =>
  import("../../../../common/qiv_ui_widgets/qiv_loading/qiv_loading").then((m) => () => (
    <m.QivLoading isAnimating text="加载中..." />
  )),
);

/** The long-press menu comes with the first long press. */
function showPopmenu(vm: QivStockListState["vm"], cell: HTMLElement, row: number): void {
  import("./view/qiv_stocklist_popmenu")
    .then((m) => m.showStockListPopmenu(vm, cell, row))
    .catch(reportUncaughtError);
}

/** The custom range's K-line picker comes with its first showing: the list's start needs no chart. */
const rangePicker = lazyBuilder<StockListRangePickerProps>(() =>
  import("./view/qiv_stocklist_range_picker").then((m) => m.stockListRangePicker),
);

const modeViews = () => import("./view/qiv_stocklist_mode_views");
type Props<K extends keyof typeof ModeViews> = Parameters<(typeof ModeViews)[K]>[0];
const timeMenu = lazyBuilder<Props<"timeMenu">>(() => modeViews().then((m) => m.timeMenu));
const warrantBar = lazyBuilder<Props<"warrantBar">>(() => modeViews().then((m) => m.warrantBar));
const warrantFilter = lazyBuilder<Props<"warrantFilter">>(() => modeViews().then((m) => m.warrantFilter));
const drawerView = lazyBuilder<Props<"drawer">>(() => modeViews().then((m) => m.drawer));

/** The rise/fall bar shows only over a list in its mode: its code comes with the first such list. */
const zdfbBar = lazyBuilder<QivZdfbBarViewProps>(() =>
  import("../zdfb/qiv_zdfb_bar_view").then((m) => (p: QivZdfbBarViewProps) => <m.QivZdfbBarView {...p} />),
);

/** The parts loaded apart that the list shows at once in its mode: its first build waits for them. */
function modeFirstParts(vm: QivStockListState["vm"]): unknown[] {
  const parts: unknown[] = [];
  if (vm.orientation === QivDeviceOrientation.landscape) parts.push(...Object.values(landscapeParts));
  if (vm.isZdfbMode) parts.push(zdfbBar);
  if (vm.isBKMode) parts.push(plateHeadItem);
  if (vm.isStageMode) parts.push(stageCellItem);
  else if (vm.reqType === QivStocklistReqType.hyzgNow) parts.push(hyzgnowCellItem);
  return parts;
}

/**
 * The view's shown and dismissed reports. The page the host opens runs from its first build, so their
 * code comes once its rows are painted; a list inside another page starts with its first report.
 */
const visibilityDetector = lazyBuilder<QivVisibilityDetactorProps>(() =>
  import("../../../../toolkit/visibility/qiv_visibility_detector").then(
    (m) => (p: QivVisibilityDetactorProps) => <m.QivVisibilityDetactor {...p} />,
  ),
);

/** The longest the first build waits for the first rows; a slower answer finds the page built without them. */
const FIRST_ROWS_WAIT_MS = 250;

type GuideTool = typeof import("../../../../common/qiv_ui_widgets/qiv_guide/qiv_guide_tool");

/** The first-use guide starts over a shown list: its code loads once the list has painted. */
function useGuideTool(): GuideTool | null {
  const [tool, setTool] = useState<GuideTool | null>(null);
  useEffect(() => {
    let live = true;
    const later = afterFirstPaint(() =>
      import("../../../../common/qiv_ui_widgets/qiv_guide/qiv_guide_tool").then((m) => {
        if (live) setTool(m);
      }, reportUncaughtError),
    );
    return () => {
      live = false;
      later.dispose();
    };
  }, []);
  return tool;
}

function StockListGuide({ tool }: { tool: GuideTool }) {
  const [group] = useState(() =>
    tool.QivGuideTool.instance.getGroupDataFromConfigForGroupName("hq_stocklist"),
  );
  return <tool.QivGuide child={null} group={group} isShowOnStart />;
}

/** The head's vector pictures: the menu-order tool and the sort reset. */
const HEAD_PICTURES = ["c_square_more", "c_reset_order"];

/**
 * The head's vector pictures, drawn unseen while the first rows are on their way: each is read and
 * laid out as a picture then, rather than after the page is built, where it would hold back the frame
 * that shows the rows.
 */
function HeaderPictures() {
  return (
    <div
      aria-hidden
      style={{ position: "absolute", visibility: "hidden", width: 1, height: 1, overflow: "hidden" }}
    >
      {HEAD_PICTURES.map((name) => (
        <QivImage key={name} file={qivSvgPath("common", name)} type="svg" color={0} width={1} height={1} />
      ))}
    </div>
  );
}

type TabbarProps = ComponentProps<typeof QivStocklistMutiTabbar>;

/** Same props for the menu rows: lists by their members; the callbacks only call into the view model. */
function sameTabbarProps(a: TabbarProps, b: TabbarProps): boolean {
  const keys = Object.keys(b) as (keyof TabbarProps)[];
  if (keys.length !== Object.keys(a).length) return false;
  return keys.every((k) => {
    const x = a[k];
    const y = b[k];
    if (typeof y === "function") return typeof x === "function";
    if (Array.isArray(x) && Array.isArray(y)) return x.length === y.length && x.every((v, i) => v === y[i]);
    return x === y;
  });
}

/** The menu rows change with the menu, not with the rows' data: a refresh of the list leaves them be. */
const MenuTabbar = memo(QivStocklistMutiTabbar, sameTabbarProps);

/** The row-index bubble: shown while the user scrolls a loaded list. */
interface IndexBubble {
  visible: boolean;
  text: string;
}

export function QivHqdgStockList(p: QivHqdgStockListProps) {
  const manager = useMaybeProvided(QivPageConfigManagerType, { listen: false }) as {
    nativeParams?: unknown;
  } | null;
  const start = p.startParams ?? (isRecord(manager?.nativeParams) ? manager.nativeParams : {});
  const shownAtOnce = p.startParams !== undefined && p.startParams !== null;
  const state = useQivBaseWidget(() => {
    let s: QivStockListState | null = null;
    // The loading indicator is the page's: it shows while the view model says so.
    s = new QivStockListState(
      p.config,
      start,
      { loading: { show: () => s?.vm.updateList(), hide: () => s?.vm.updateList() } },
      { shownAtOnce },
    );
    return s;
  });
  const t = useUiCommonConfig();
  const root = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(root);
  const [watching, watch] = useReducer(() => true, !shownAtOnce);
  useEffect(() => {
    if (watching) return;
    const later = afterFirstPaint(watch);
    return () => later.dispose();
  }, [watching]);
  return (
    <div
      ref={root}
      data-testid="qiv-hqdg-stock-list"
      style={{ background: colorToCss(t.fillBase), width: "100%", height: "100%", position: "relative" }}
    >
      <StockListContent state={state} pageWidth={size.width} />
      {/* The page's box, watched from an empty layer over it: the content is built once, whenever it comes. */}
      {watching ? (
        <div aria-hidden style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
          {visibilityDetector({
            onShow: () => state.onShow(),
            onDismiss: () => state.onDismiss(),
            // The page the host opens runs before its detector comes: a hide meanwhile is heard then.
            shownBefore: shownAtOnce,
            style: { width: "100%", height: "100%" },
          })}
        </div>
      ) : null}
    </div>
  );
}

function StockListContent({ state, pageWidth }: { state: QivStockListState; pageWidth: number }) {
  const vm = state.vm;
  const tick = useListenable(vm);
  const t = useUiCommonConfig();
  const [bubble, setBubble] = useState<IndexBubble>({ visible: false, text: "" });
  const guide = useGuideTool();
  // The interval ranking's custom range may be asked for at any moment: its picker loads once it shows.
  useEffect(() => {
    if (vm.isStageMode) preloadEntry(rangePicker);
  }, [vm.isStageMode]);
  // A list that shows a mode-only part loads them once it knows, so that its first build has them.
  const modeParts =
    vm.params.stageModeParam !== null ||
    vm.params.isLandscape === true ||
    vm.isStageMode ||
    vm.isWlnxMode ||
    vm.orientation === QivDeviceOrientation.landscape;
  useEffect(() => {
    if (modeParts) for (const v of [timeMenu, warrantBar, warrantFilter, drawerView]) preloadEntry(v);
  }, [modeParts]);
  // An upright list may be turned by a tap: the turn is there by then.
  useEffect(() => {
    const later = afterFirstPaint(() => preloadEntry(landscapeParts.turned));
    return () => later.dispose();
  }, []);
  // The stored menu order chooses the option, and with it the mode.
  useEffect(() => {
    void vm.constructed.then(() => {
      for (const part of modeFirstParts(vm)) preloadEntry(part);
    });
  }, [vm]);
  const [, partLoaded] = useReducer((n: number) => n + 1, 0);
  const parts = modeFirstParts(vm);
  const partsReady = parts.every(entryLoaded);
  useEffect(() => {
    if (partsReady) return;
    let live = true;
    void Promise.all(parts.map(whenEntryLoaded)).then(() => {
      if (live) partLoaded();
    });
    return () => {
      live = false;
    };
  });
  const barReady = !vm.isZdfbMode || entryLoaded(zdfbBar);
  // Only the first build waits; after a later switch of mode the parts show once loaded.
  const built = useRef(false);
  // The first build waits for the first rows too: the page is then built and painted once, with them,
  // and the request does not wait behind a build of the empty table on its way out.
  const [rowsWaitOver, endRowsWait] = useReducer(() => true, false);
  useEffect(() => {
    if (!vm.isPrepared || built.current) return;
    const wait = disposableTimeout(FIRST_ROWS_WAIT_MS, endRowsWait);
    return () => wait.dispose();
  }, [vm.isPrepared]);
  const rowsReady = vm.isFirstRefreshDone || rowsWaitOver;
  const holding = !vm.isPrepared || (!built.current && (!partsReady || !rowsReady));
  useEffect(() => {
    if (!holding) built.current = true;
  }, [holding]);
  if (holding)
    return (
      <div style={{ width: "100%", height: "100%", background: colorToCss(t.fillBase) }}>
        {vm.isPrepared ? <HeaderPictures /> : null}
      </div>
    );
  const landscape = vm.orientation === QivDeviceOrientation.landscape;
  const paddingLeft = state.paddingLeft(t, qivLength);
  const open = vm.openParams;
  const selected = vm.selectedModel;
  const used = vm.usedMarketOption;
  const menuBottom = open.menuPosition === QivStocklistMenuPosition.bottom;
  const showMenu = !vm.isHideMenu && !landscape;
  const rowHeadHeight = landscape ? t.heightLg : qivLength(30);
  const ignoreSort = (o: QivStocklistDetailModelBase) => o.ColTypeMark === vm.selectedModel.ColTypeMark;
  const onMenuSelected = (o: QivStocklistDetailModelBase | null) => {
    if (o) vm.updateSelectedModel(o, { ignoreSort: ignoreSort(o) });
  };
  const tabbar = (bottom: boolean): ReactNode => (
    <MenuTabbar
      key={`${JSON.stringify(selected.toJson())}|${used.map((o) => o.name ?? "").join(",")}`}
      testId={bottom ? "stocklist-tabbar-bottom" : "stocklist-tabbar"}
      menuOptions={used}
      selectedModel={selected}
      isFirstMenuCanScroll={open.isFirstMenuCanScroll}
      menuTools={open.menuTools ?? []}
      isZdfbMode={vm.isZdfbMode}
      horizontalPadding={bottom ? t.hSpacingMd : paddingLeft}
      onMenuSelected={onMenuSelected}
      onToolTap={(tool, option) => vm.tapMenuTool(tool, option)}
      {...(bottom
        ? {
            baseMenuLevel: QivTabMenuLevel.level2,
            baseMenuType: QivTabMenuType.square,
            showShadow: true,
            showSeparater: false,
            oneCellHeight: t.heightLg,
          }
        : {})}
    />
  );
  const onScroll = (isBk: boolean, phase: "start" | "update" | "end", w: QivDataWindow) => {
    const rows = isBk ? vm.bkDataArr.length : vm.currentDataArr.length;
    const text = indexBubbleText(isBk, w, rows);
    if (phase === "start") {
      vm.cancelGetDataTimer();
      setBubble({ visible: vm.isShowIndexTip, text });
      return;
    }
    if (isBk) vm.bkRowWindow = w;
    else vm.setMainRowWindow(w);
    if (phase === "update") {
      setBubble((b) => (b.text === text ? b : { ...b, text }));
      return;
    }
    setBubble({ visible: false, text });
    vm.startGetDataTimer();
  };
  const wlnx = vm.wlnxConfig;
  const table = (width: number) => (
    <QivStocklistTable
      state={state}
      width={width}
      paddingLeft={paddingLeft}
      rowHeadHeight={rowHeadHeight}
      tick={tick}
      onScroll={onScroll}
      onLongPress={(row, cell) => showPopmenu(vm, cell, row)}
    />
  );
  const column = (
    <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", height: "100%" }}>
      {vm.isZdfbMode && barReady
        ? zdfbBar({
            selectedModel: selected,
            marketType: open.normalDetailMenu?.zdfbMarketType ?? "hsj",
            uiType: open.normalDetailMenu?.zdfbUiType ?? "type11",
            marketOptions: used,
            active: state.isFinalVisible,
            onSelected: (json) => vm.updateSelectedModel(QivStocklistDetailModel.fromJson(json)),
          })
        : null}
      {showMenu && !menuBottom ? tabbar(false) : null}
      {wlnx !== null && wlnx.isShowSearch === true ? warrantBar({ vm }) : null}
      {vm.isStageMode ? (
        <div style={{ height: t.heightLg + t.vSpacingMd, background: colorToCss(t.fillBody), flex: "none" }}>
          {timeMenu({ vm, horizontalPadding: paddingLeft })}
        </div>
      ) : null}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          position: "relative",
          paddingBottom: vm.shouldShowStageTimeSlider ? qivLength(85) : 0,
        }}
      >
        {/* Upright, the table is as wide as the page, measured while the page waited for its list; the
            turned page measures its own box. */}
        {!landscape && pageWidth > 0 ? (
          table(pageWidth)
        ) : (
          <LayoutBuilder>{(c) => (c.maxWidth > 0 ? table(c.maxWidth) : null)}</LayoutBuilder>
        )}
        {vm.isZdfbMode && vm.isAnsweredEmpty ? (
          <div
            data-testid="stocklist-no-data"
            style={{ ...CENTRED_COVER, top: rowHeadHeight, pointerEvents: "none" }}
          >
            <QivText text="暂无数据" fontSize={t.fontSizeBase} textColor={t.colorTextBase} />
          </div>
        ) : null}
      </div>
      {showMenu && menuBottom ? tabbar(true) : null}
    </div>
  );
  const drawer =
    landscape && used.length > 1 && vm.isOpenDrawer
      ? drawerView({
          menuOptions: used,
          selectedModel: selected,
          topHeight: rowHeadHeight,
          onMenuSelected: (o) => onMenuSelected(o),
          onClose: () => void vm.openOrCloseDrawer(false),
        })
      : null;
  const content = (
    <div
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
        {drawer}
        {column}
      </div>
      {landscape ? landscapeParts.closeButton({ onTap: () => state.tapLandscapeClose() }) : null}
      {vm.shouldShowStageTimeSlider ? (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
          {rangePicker({
            range:
              vm.stageTimeResult?.rangeStartTime && vm.stageTimeResult.rangeEndTime
                ? { start: vm.stageTimeResult.rangeStartTime, end: vm.stageTimeResult.rangeEndTime }
                : null,
            onRange: (r) => vm.pickStageRange(r),
          })}
        </div>
      ) : null}
      {bubble.visible ? (
        <div
          data-testid="stocklist-index-bubble"
          style={{
            position: "absolute",
            bottom: 30,
            left: "50%",
            transform: "translateX(-50%)",
            background: colorToCss(t.fillMask),
            borderRadius: t.radiusXs,
            padding: `${t.vSpacingXs}px ${t.vSpacingXs}px`,
          }}
        >
          <QivText text={bubble.text} fontSize={t.fontSizeBaseMd} textColor={0xffffffff} />
        </div>
      ) : null}
      {vm.isShowingLoading ? (
        <div data-testid="stocklist-loading" style={CENTRED_COVER}>
          {loading({})}
        </div>
      ) : null}
    </div>
  );
  // Landscape turns the content a quarter turn inside the upright web view.
  const turned = landscape ? landscapeParts.turned({ children: content }) : content;
  // The guide starts again for every option (each may show other steps); the content keeps its state
  // across options, so the rise/fall bar keeps the layout the user switched to.
  const optionKey = JSON.stringify(selected.toJson());
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <div
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          paddingBottom: "env(safe-area-inset-bottom)",
          paddingTop: landscape ? "env(safe-area-inset-top)" : undefined,
          boxSizing: "border-box",
        }}
      >
        {turned}
      </div>
      {guide !== null ? <StockListGuide key={`guide ${optionKey}`} tool={guide} /> : null}
      {wlnx !== null && vm.filterVM !== null ? warrantFilter({ vm: vm.filterVM }) : null}
    </div>
  );
}
