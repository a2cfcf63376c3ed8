// The quote page's body: the period tab bar, then one page per chart kind (time-share with its order
// book, barrage and advert slots, multi-day, K-line, option underlying, option profit) of which the
// current action shows one, and the magnifier over the chart while a trading line is dragged.

import { useEffect, useRef, useState } from "react";
import { globalKeyRef } from "../../../../common/qiv_ui_widgets/qiv_guide/qiv_global_string_key";
import { useQivBaseWidget } from "../../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import {
  QivGlobalThemeManager,
  qivLength,
} from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { Disposable } from "../../../../toolkit/disposable";
import { useElementSize } from "../../../../toolkit/layout_builder";
import { useMaybeNavigator } from "../../../../toolkit/navigator_context";
import { useListenable, useProvided } from "../../../../toolkit/provider";
import { afterNextPaint } from "../../../../toolkit/qiv_timer";
import { pageRegistry } from "../../../../toolkit/registries";
import {
  BARRAGE_CONTAINER,
  BARRAGE_INPUT,
  barrageViewArgs,
  barrageViewRegistry,
} from "../../../barrage/barrage_views";
import {
  entryKind,
  type OrderSideKind,
  QivHqggPkEntry,
  whenOrderSideLoaded,
} from "../../../order_book/qiv_hqgg_pk_entry";
import { FDJ_RATIO, type HqDataModel } from "../../vm/hq_data_model";
import { HqDataModelType } from "../../vm/hq_data_model_provider";
import { ZST_TYPES } from "../../vm/period_menu";
import { ZST_GUIDE_KEY } from "../../vm/zst_guide_inputs";
import { MagnifierWindow, useBuiltPages, useMagnifierArea } from "./chart_area";
import { ChartZst } from "./chart_zst";
import { SectionZstState } from "./section_zst_state";
import { StickyTabBarForZst } from "./sticky_tab_bar_for_zst";

/** The configurable card page and the quote page's advert page on it. */
const CARD_PAGE = "QivBasePage";
export const ADV_PAGE_NAME = "gg_home/QivGgAdv";

const senior = () => QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true;
export const zstFlex = () => (senior() ? 635 : 7);
export const pkFlex = () => (senior() ? 365 : 3);
export const showsPk = (vm: HqDataModel) => vm.pkFlag !== 0 && vm.pkFlag !== 1;

/** The chart create parameters of one page. */
export function chartParams(vm: HqDataModel, action: string): Record<string, unknown> {
  const info = vm.openModel?.zqInfo;
  return {
    action,
    ZQNAME: vm.name,
    ZQSETCODE: vm.setCode,
    ZQCODE: vm.code,
    msgNotiExtra: vm.msgNotiExtra,
    pkFlag: vm.pkFlag,
    FxtInitAction: vm.curAction.action,
    zbInitName: info ? info.zbInitName : null,
    zbInitAssit: info ? info.zbInitAssit : null,
  };
}

/**
 * The magnifier's left edge: away from the touched half of the chart. Only the time-share page shares
 * its row with the order book; the other charts are as wide as the area.
 */
export function fdjLeft(vm: HqDataModel, x: number, areaWidth: number, fdjWidth: number): number {
  const besidePk = showsPk(vm) && ZST_TYPES[vm.pageIndex] === "LAB_ZST";
  const w = besidePk ? (areaWidth * zstFlex()) / (zstFlex() + pkFlex()) : areaWidth;
  return x > w / 2 ? qivLength(50) : w - fdjWidth - qivLength(20);
}

/** The barrage layer over the time-share chart, while the barrage is on and the layer is there. */
function BarrageSlot({
  vm,
  view,
}: {
  vm: HqDataModel;
  view: typeof BARRAGE_CONTAINER | typeof BARRAGE_INPUT;
}) {
  const build = vm.isShowBarrage ? barrageViewRegistry().get(view) : undefined;
  if (!build) return null;
  const node = build(barrageViewArgs(vm.code, vm.setCode));
  return view === BARRAGE_CONTAINER ? (
    // Touches that miss a barrage reach the chart below.
    <div data-testid="hq-barrage" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {node}
    </div>
  ) : (
    <div data-testid="hq-barrage-input" style={{ flex: "none" }}>
      {node}
    </div>
  );
}

/**
 * The advert card page under the time-share chart; it reports its height to the model. The card page's
 * code loads once the order side beside the chart (`side`, when the page shows one) has its view and
 * that has been painted: the chart and the order book come first.
 */
function AdvSlot({ vm, side }: { vm: HqDataModel; side: OrderSideKind | null }) {
  const [pageMap] = useState(() => ({
    ...QivGlobalThemeManager.instance.nativeParams.toJson(),
    pageName: ADV_PAGE_NAME,
    heightCallBack: (h: number) => vm.setAdvHeight(h),
  }));
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    let wait: Disposable | null = null;
    const start = () => {
      if (live) wait = afterNextPaint(() => setPainted(true));
    };
    if (side === null) start();
    else void whenOrderSideLoaded(side).then(start);
    return () => {
      live = false;
      wait?.dispose();
    };
  }, [side]);
  const page = pageRegistry().get(CARD_PAGE);
  if (!page) return null;
  return (
    <div data-testid="hq-adv" style={{ flex: "none" }}>
      {painted ? page({ params: pageMap }) : null}
    </div>
  );
}

function ChartPage({
  vm,
  index,
  orderSide,
  shown,
}: {
  vm: HqDataModel;
  index: number;
  orderSide: boolean;
  shown: boolean;
}) {
  const action = ZST_TYPES[index];
  const isZst = action === "LAB_ZST";
  const chart = <ChartZst params={chartParams(vm, action)} />;
  const height = vm.getZstHeightForAction(action);
  const row = (
    <div style={{ display: "flex", flex: 1, minHeight: 0 }}>
      <div style={{ flex: zstFlex(), position: "relative", minWidth: 0 }}>
        {chart}
        {orderSide ? <BarrageSlot vm={vm} view={BARRAGE_CONTAINER} /> : null}
      </div>
      {showsPk(vm) ? (
        <div data-testid="hq-pk" style={{ flex: pkFlex(), minWidth: 0, overflow: "hidden" }}>
          {orderSide ? (
            <QivHqggPkEntry
              code={vm.code}
              breedType={vm.breedType}
              setcode={vm.setCode}
              name={vm.name}
              shown={shown}
            />
          ) : null}
        </div>
      ) : null}
    </div>
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div
        data-chart-page={action}
        style={{
          height,
          flex: "none",
          position: "relative",
          ...(isZst ? { display: "flex", flexDirection: "column" } : {}),
        }}
      >
        {isZst ? (
          <>
            {row}
            {orderSide ? <BarrageSlot vm={vm} view={BARRAGE_INPUT} /> : null}
          </>
        ) : (
          chart
        )}
      </div>
      {isZst && vm.hasAdv && orderSide ? (
        <AdvSlot vm={vm} side={showsPk(vm) ? entryKind(vm.setCode, vm.breedType) : null} />
      ) : null}
      <div style={{ flex: 1 }} />
    </div>
  );
}

/**
 * `orderSide: false` keeps the order side's box empty and leaves the barrage out, for the page's first
 * picture: the barrage flies over a chart already drawn, and its layer's code loads after that picture.
 */
export function SectionZST({ orderSide = true }: { orderSide?: boolean }) {
  useQivBaseWidget(() => new SectionZstState());
  const vm = useProvided(HqDataModelType);
  const navigator = useMaybeNavigator();
  const fdj = vm.fdjNotifier;
  useListenable(fdj);
  const area = useRef<HTMLDivElement | null>(null);
  const capture = useRef<HTMLDivElement | null>(null);
  const { width } = useElementSize(area);
  const built = useBuiltPages(vm.pageIndex);
  useMagnifierArea(vm, capture);

  useEffect(() => {
    vm.pageContext = {
      showGuide: (group) =>
        void import("../../../../common/qiv_ui_widgets/qiv_guide/qiv_guide_tool").then((m) =>
          m.QivGuideTool.instance.show(group, navigator),
        ),
    };
    const ready = requestAnimationFrame(() => {
      vm.isZstSectionReady = true;
      vm.tryShowGuide();
    });
    return () => {
      cancelAnimationFrame(ready);
      vm.pageContext = null;
    };
  }, [vm, navigator]);

  const shot = fdj.value;
  const fdjWidth = qivLength(110);
  const fdjHeight = qivLength(100);
  return (
    <div
      ref={area}
      data-testid="section-zst"
      style={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      <StickyTabBarForZst
        tabPeriods={vm.tabPeriods}
        model={vm}
        onTap={(i) => vm.tabZstTabmenu(i)}
        width={width}
      />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <div ref={capture} style={{ height: "100%" }}>
          <div ref={globalKeyRef(ZST_GUIDE_KEY)} data-guide-key={ZST_GUIDE_KEY} style={{ height: "100%" }}>
            <div style={{ height: "100%" }} key={`${vm.setCode}#${vm.code}`}>
              {ZST_TYPES.map((action, i) =>
                built.has(i) ? (
                  <div
                    key={action}
                    style={{ display: i === vm.pageIndex ? "block" : "none", height: "100%" }}
                  >
                    <ChartPage vm={vm} index={i} orderSide={orderSide} shown={i === vm.pageIndex} />
                  </div>
                ) : null,
              )}
            </div>
          </div>
        </div>
        {shot ? (
          <MagnifierWindow
            testId="hq-fdj"
            shot={shot}
            ratio={FDJ_RATIO}
            left={fdjLeft(vm, shot.x, width, fdjWidth)}
            top={20}
            width={fdjWidth}
            height={fdjHeight}
          />
        ) : null}
      </div>
    </div>
  );
}
