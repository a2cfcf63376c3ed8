// The landscape quote page: its view model from the page's start parameters, the page column (top
// bar, the bordered row of drawer and centre, period tabs) and the layers over it, each in the tree
// only while its view-model flag is set. The centre is keyed by the security, so that a change of
// security builds its chart controls anew. The first picture is the top bar's name block, the tabs and
// the chart area's frame: the chart engine with the chart area and the bar's quote parts load after
// it, and the charts then start. The drawer, the drawing toolbox, its floating bar and the other
// overlays fill the places reserved for them in `gg_horiz_slots`, whose code loads apart.

import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { QivPageConfigManagerType } from "../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { useElementSize } from "../../../toolkit/layout_builder";
import { lazyBuilder, whenEntryLoaded } from "../../../toolkit/lazy_builder";
import { useOverlay } from "../../../toolkit/overlay";
import {
  ChangeNotifierProvider,
  createProvidedType,
  useMaybeProvided,
  useProvided,
} from "../../../toolkit/provider";
import { pageRegistry } from "../../../toolkit/registries";
import { useFirstContentPainted } from "../../../toolkit/use_first_paint";
import { setEngineParams } from "../../engine_params";
import { FxtPeriod } from "../../gg/vm/period_menu";
import { GgHorizOpenModel } from "../model/gg_horiz_models";
import { leftMarginCss, rightMarginCss } from "../view/gg_horiz_margins";
import { GgZstTabMenu } from "../view/gg_horiz_tab_menu";
import { GgHorizTopView, loadTopQuote } from "../view/gg_horiz_top_view";
import { GgHorizVM, type ScreenRect } from "../vm/gg_horiz_vm";
import { GgHorizHomeState } from "./gg_horiz_home_state";

type Slots = typeof import("./gg_horiz_slots");
const slots = () => import("./gg_horiz_slots");
/** A place of the page, built by its view once the slots' code is in (an empty box until then). */
const slot = <A,>(pick: (m: Slots) => (args: A) => ReactNode) => lazyBuilder<A>(() => slots().then(pick));
const Stocklist = slot((m) => m.GgHorizStocklist);
const DrawView = slot((m) => m.GgHorizDrawView);
const DrawSpace = slot((m) => m.GgHorizDrawSpace);
const FloatingDrawTool = slot((m) => m.GgHorizFloatingDrawTool);
const HistoryzstView = slot((m) => m.GgHorizHistoryzstView);
const HisRangeView = slot((m) => m.GgHorizHisRangeView);
const CqcxView = slot((m) => m.GgHorizCqcxView);
const ZstInputView = slot((m) => m.GgHorizZstInputView);
const SuperpositionView = slot((m) => m.GgZstSuperpositionView);
const ChartArea = lazyBuilder(() => import("../view/gg_horiz_zst_view").then((m) => m.GgHorizChartArea));

/** Loads the chart engine and plugs its bridge into the screen. */
export type BridgeLoader = () => Promise<void>;

export const GgHorizVMType = createProvidedType<GgHorizVM>("GgHorizVM");

const rectOf = (el: HTMLElement | null): ScreenRect | null => {
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
};

function Layer({ children, testId }: { children: React.ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ position: "absolute", inset: 0 }}>
      {children}
    </div>
  );
}

function HorizPage({ loadBridge }: { loadBridge: BridgeLoader }) {
  const vm = useProvided(GgHorizVMType);
  const c = useUiCommonConfig();
  const overlay = useOverlay();
  // The toast's and the dialog's code load with the first of each.
  vm.pageContext = {
    toast: (text, durationMs) => {
      void import("../../../common/vud_components/components/toast/vud_toast").then(({ VudToast }) =>
        VudToast.show(text, overlay, { duration: durationMs }),
      );
    },
    confirm: (message, confirmText, cancelText, onConfirm) => {
      void import("../../../common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog").then(({ showQivDialog }) =>
        showQivDialog(confirmText, message, { cancelBtnText: cancelText, action: onConfirm }),
      );
    },
  };
  const painted = useFirstContentPainted();
  // Once the first picture is on screen: the slots' code, drawer or not, so that a place shown later
  // (the toolbox the page opens with) does not wait for it; and the engine with the chart area and the
  // top bar's quote parts, after which the charts start.
  useEffect(() => {
    if (!painted) return;
    void slots().catch(() => undefined);
    void Promise.all([loadBridge(), whenEntryLoaded(ChartArea), loadTopQuote()]).then(() => vm.startCharts());
  }, [painted, loadBridge, vm]);
  vm.rowHeight = c.heightXl;
  const centre = useRef<HTMLDivElement | null>(null);
  const home = useRef<HTMLDivElement | null>(null);
  const page = useElementSize(home);
  const zqItem = useRef<HTMLElement | null>(null);
  vm.centerContentRect = () => rectOf(centre.current);
  vm.zqItemRect = () => rectOf(zqItem.current);
  const onZqItem = useCallback((el: HTMLElement | null) => {
    zqItem.current = el;
  }, []);
  const s = vm.selectedStock;
  const key = vm.stockKey;
  const picker = vm.isShowZbSelectPage ? pageRegistry().get("IndexSelectPage") : undefined;
  return (
    // The page is the whole web view; the card page around it sizes cards by their content.
    <div
      ref={home}
      data-testid="horiz-home"
      style={{
        position: "relative",
        width: "100%",
        height: "100vh",
        overflow: "hidden",
        background: colorToCss(c.fillBase),
      }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          paddingLeft: leftMarginCss(c.hSpacingSm),
          paddingRight: rightMarginCss(c.hSpacingSm, c.hSpacingLg),
          paddingBottom: "env(safe-area-inset-bottom)",
        }}
      >
        <div style={{ height: c.heightXxl, flex: "none" }}>
          <GgHorizTopView
            key={key}
            vm={vm}
            code={vm.sCode}
            setCode={vm.sSetCode}
            name={vm.sName}
            isShowCrossData={vm.isShowCrossData}
            crossData={vm.crossData}
            onFuncBtn={(b) => vm.tapTopFuncBtn(b)}
            onNameTap={() => vm.closeOpenStockListDrawer(!vm.isOpenDrawer)}
          />
        </div>
        <div
          data-testid="horiz-content"
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            border: `${c.borderWidthSm}px solid ${colorToCss(c.borderColorBase)}`,
          }}
        >
          {vm.isOpenDrawer ? (
            <div data-testid="horiz-drawer" style={{ width: qivLength(120), flex: "none", display: "flex" }}>
              {vm.chartsReady
                ? Stocklist({
                    vm,
                    width: qivLength(120),
                    height: Math.max(0, page.height - c.heightXxl - c.heightXl),
                    onSelect: (i) => vm.updateSelectedStock(i),
                  })
                : null}
            </div>
          ) : null}
          <div style={{ flex: 1, minWidth: 0, position: "relative" }}>
            <div
              key={key}
              ref={centre}
              data-testid="horiz-centre"
              style={{ position: "absolute", inset: 0, display: "flex" }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>{vm.chartsReady ? ChartArea({ vm }) : null}</div>
              {vm.isShowTradeView ? (
                <div data-testid="horiz-trade-space" style={{ width: vm.tradeViewWidth, flex: "none" }} />
              ) : null}
              {vm.isShowDrawView ? DrawSpace({}) : null}
            </div>
            {vm.isShowDrawView ? (
              <div style={{ position: "absolute", top: 0, right: 0, bottom: 0 }}>{DrawView({ vm })}</div>
            ) : null}
          </div>
        </div>
        <div style={{ height: c.heightXl, flex: "none" }}>
          <GgZstTabMenu
            periods={vm.tabPeriods}
            curPeriod={new FxtPeriod("", vm.curAction, false)}
            onTap={(p) => vm.tapPeriod(p)}
            onZqItem={onZqItem}
          />
        </div>
      </div>
      {vm.isShowHistoryZst ? (
        <Layer testId="horiz-history-layer">
          {HistoryzstView({ vm, onClose: () => vm.showOrHideZstHistoryView(false) })}
        </Layer>
      ) : null}
      {picker ? <Layer testId="horiz-zb-select-layer">{picker({ params: vm.zbSelectParams })}</Layer> : null}
      {vm.isShowHisRange ? (
        <div style={{ position: "absolute", left: 0, top: 0, right: 0, height: c.heightXxl }}>
          {HisRangeView({ data: vm.hisRangeDataDic })}
        </div>
      ) : null}
      {vm.isShowCqcx ? <Layer testId="horiz-cqcx-layer">{CqcxView({ vm })}</Layer> : null}
      {vm.isShowDrawView && vm.drawToolOption.showFlag && vm.isSelectDrawLine && page.width > 0
        ? FloatingDrawTool({
            vm,
            left: vm.hxToolX ?? Math.max(0, (page.width - qivLength(300)) / 2),
            top: vm.hxToolY ?? c.heightXxl + qivLength(8),
            width: page.width,
            height: page.height,
          })
        : null}
      {vm.isShowHxInput ? ZstInputView({ vm }) : null}
      {vm.isShowToolView ? SuperpositionView({ vm }) : null}
      <span
        hidden
        data-testid="horiz-state"
        data-action={vm.curAction}
        data-code={s.ZQCODE === undefined ? "" : String(s.ZQCODE)}
      />
    </div>
  );
}

/**
 * The page as the widget-name map builds it, with the loader of the chart engine: start parameters from
 * the page configuration manager.
 */
export function GGHorizHome({ loadBridge }: { loadBridge: BridgeLoader }) {
  const page = useMaybeProvided(QivPageConfigManagerType, { listen: false }) as {
    nativeParams?: Record<string, unknown>;
  } | null;
  const vmRef = useRef<GgHorizVM | null>(null);
  const [create] = useState(() => () => {
    setEngineParams();
    const vm = new GgHorizVM(GgHorizOpenModel.fromJson(page?.nativeParams ?? {}));
    vmRef.current = vm;
    return vm;
  });
  const [state] = useState(
    () =>
      new GgHorizHomeState(() => {
        const vm = vmRef.current;
        if (!vm) throw new Error("the landscape page's view model is read before it is made");
        return vm;
      }),
  );
  useQivBaseWidget(() => state);
  return (
    <ChangeNotifierProvider type={GgHorizVMType} create={create}>
      <HorizPage loadBridge={loadBridge} />
    </ChangeNotifierProvider>
  );
}

/** The page's view model for views below the page. */
export function useHorizVM(): GgHorizVM {
  return useProvided(GgHorizVMType);
}
