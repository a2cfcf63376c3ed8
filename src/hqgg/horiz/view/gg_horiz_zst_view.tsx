// The landscape page's chart area: one page per chart action (time-share with the order book beside
// it, multi-day, K-line, the option's K-line, the option profit chart), built when first shown and
// kept; and the magnifier over it. It loads with the chart engine, after the page's first picture.

import { useCallback, useRef } from "react";
import { isFxtAction } from "../../../common/qiv_utils/items/chart_kind";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useElementSize } from "../../../toolkit/layout_builder";
import { useListenable } from "../../../toolkit/provider";
import { useFirstContentPainted } from "../../../toolkit/use_first_paint";
import type { HqChartNotify } from "../../chart_bridge";
import { MagnifierWindow, useBuiltPages, useMagnifierArea } from "../../gg/view/section_zst/chart_area";
import { ChartZst } from "../../gg/view/section_zst/chart_zst";
import { QivHqggPkEntry } from "../../order_book/qiv_hqgg_pk_entry";
import type { GgHorizVM } from "../vm/gg_horiz_vm";
import { FDJ_RATIO } from "../vm/gg_horiz_vm_values";

type Json = Record<string, unknown>;

/** The create parameters of page i's chart control. */
export function horizChartParams(vm: GgHorizVM, i: number): Json {
  const s = vm.selectedStock;
  return {
    action: vm.pageActionArr[i],
    ZQNAME: s.ZQNAME ?? "",
    ZQSETCODE: s.ZQSETCODE ?? 0,
    ZQCODE: s.ZQCODE ?? "",
    msgNotiExtra: "",
    pkFlag: vm.pkFlag,
    FxtInitAction: isFxtAction(vm.curAction) ? vm.curAction : null,
    Hp: 1,
  };
}

/** The magnifier's left edge: away from the touched half of the chart. */
export function fdjLeft(x: number, chartWidth: number, boxWidth: number): number {
  return x > chartWidth / 2 ? qivLength(50) : chartWidth - boxWidth - qivLength(20);
}

function HorizChartPage({ vm, index, notify }: { vm: GgHorizVM; index: number; notify: HqChartNotify }) {
  const action = vm.pageActionArr[index];
  // The order side joins once the first picture is on screen, as on the upright quote page.
  const orderSide = useFirstContentPainted();
  const chart = <ChartZst params={horizChartParams(vm, index)} pOnNotify={notify} />;
  if (action !== "LAB_ZST" || !vm.isShowPk()) return <div style={{ height: "100%" }}>{chart}</div>;
  return (
    <div style={{ display: "flex", height: "100%" }}>
      <div style={{ flex: 1, minWidth: 0, position: "relative" }}>{chart}</div>
      <div data-testid="horiz-pk" style={{ width: qivLength(130), flex: "none", overflow: "hidden" }}>
        {orderSide ? (
          <QivHqggPkEntry
            code={vm.sCode}
            breedType={vm.breedType}
            setcode={vm.sSetCode}
            name={vm.sName}
            isHoriz
            shown={index === vm.pageIndex}
          />
        ) : null}
      </div>
    </div>
  );
}

/** The chart pages; the one of the current action shows. */
export function GgHorizZstView({ vm }: { vm: GgHorizVM }) {
  const built = useBuiltPages(vm.pageIndex);
  const callback = vm.zstCallBack;
  const notify = useCallback<HqChartNotify>((code, data, view) => callback(view, code, data), [callback]);
  return (
    <div data-testid="horiz-chart-pages" style={{ height: "100%", position: "relative" }}>
      {vm.pageActionArr.map((action, i) =>
        built.has(i) ? (
          <div
            key={action}
            data-horiz-page={action}
            data-shown={i === vm.pageIndex ? "1" : "0"}
            style={{ display: i === vm.pageIndex ? "block" : "none", height: "100%" }}
          >
            <HorizChartPage vm={vm} index={i} notify={notify} />
          </div>
        ) : null,
      )}
    </div>
  );
}

/** The chart area with the magnifier window over it; the magnifier renders this area. */
export function GgHorizChartArea({ vm }: { vm: GgHorizVM }) {
  const area = useRef<HTMLDivElement | null>(null);
  const { width } = useElementSize(area);
  useListenable(vm.fdjImgNotifier);
  useMagnifierArea(vm, area);
  const shot = vm.fdjImgNotifier.value;
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <div ref={area} style={{ height: "100%" }}>
        <GgHorizZstView vm={vm} />
      </div>
      {shot ? (
        <MagnifierWindow
          testId="horiz-fdj"
          shot={shot}
          ratio={FDJ_RATIO}
          left={fdjLeft(shot.x, width, vm.fxjImgWidth)}
          top={qivLength(20)}
          width={vm.fxjImgWidth}
          height={vm.fxjImgHeight}
        />
      ) : null}
    </div>
  );
}
