// The single-security quote page: makes the page model from the start argument, provides it to the
// page, and passes the host's messages and visibility to it; the body is the chart section, keyed by
// the security so that another security gets a fresh section.

import { useEffect, useState } from "react";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { QivLog } from "../../../common/qiv_utils/native/util_func";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { afterFirstPaint } from "../../../platform/after_first_paint";
import { ChangeNotifierProvider, useProvided } from "../../../toolkit/provider";
import type { PageArgs } from "../../../toolkit/registries";
import { hq } from "../../chart_bridge";
import { setEngineParams } from "../../engine_params";
import { entryKind, whenOrderSideLoaded } from "../../order_book/qiv_hqgg_pk_entry";
import { SectionZST } from "../view/section_zst/section_zst";
import { HqDataModel } from "../vm/hq_data_model";
import { HqDataModelType } from "../vm/hq_data_model_provider";
import { loadHqggPageState } from "../vm/hq_page_state";
import { HqggOpenModel } from "../vm/hqgg_open_model";
import { ZST_TYPES } from "../vm/period_menu";
import { HqggState, PageGGState } from "./hqgg_state";

/** Makes and initialises the page's model; a "zqInfo" that does not decode opens the page with no security. */
export function createHqggModel(params: Record<string, unknown>): HqDataModel {
  QivLog.AS_LogL1("===_HQGGState-initStatet=SPEED===");
  setEngineParams();
  const open = HqggOpenModel.formJson(params);
  const vm = new HqDataModel();
  vm.init(open);
  QivLog.AS_LogL1(`===FHQGG=initState==zqInfo:${JSON.stringify(params.zqInfo ?? null)}===`);
  return vm;
}

/** Settles once the code of the chart the page opens on is there (null when it is already). */
function openingChartLoaded(vm: HqDataModel): Promise<void> | null {
  const opening = ZST_TYPES[vm.pageIndex] ?? "LAB_ZST";
  if (hq().ChartLoaded(opening)) return null;
  const settled = () => undefined;
  return hq().LoadChart(opening).then(settled, settled);
}

function PageGG() {
  const vm = useProvided(HqDataModelType, { listen: false });
  useQivBaseWidget(() => new PageGGState(() => vm));
  // The state an earlier screen stored: asked for beside the first build, taken back when it comes.
  useEffect(() => {
    const abort = new AbortController();
    void loadHqggPageState(abort.signal).then((s) => {
      if (!abort.signal.aborted) vm.restoreState(s);
    });
    return () => abort.abort();
  }, [vm]);
  // Rebuilds for a new security only: the section below follows the model itself.
  useProvided(HqDataModelType);
  // The first paint holds the chart the page opens on: a page on another chart than the time-share
  // first loads that chart's code.
  const [firstView] = useState(() => openingChartLoaded(vm));
  const [ready, setReady] = useState(firstView === null);
  useEffect(() => {
    if (firstView === null) return;
    let live = true;
    void firstView.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [firstView]);
  // The order side joins once the first picture is on screen: its code and its first requests are not
  // what that picture needs, and the chart's requests need not wait for them. Its view loads then
  // also on a page opened on another chart, for a later tap on the time-share.
  const [orderSide, setOrderSide] = useState(false);
  useEffect(() => {
    const later = afterFirstPaint(() => {
      if (vm.pkFlag !== 0) void whenOrderSideLoaded(entryKind(vm.setCode, vm.breedType));
      setOrderSide(true);
    });
    return () => later.dispose();
  }, [vm]);
  if (!ready) return null;
  return <SectionZST key={`${vm.setCode}#${vm.code}`} orderSide={orderSide} />;
}

export function HQGG({ params }: PageArgs) {
  useQivBaseWidget(() => new HqggState());
  const c = useUiCommonConfig();
  const [args] = useState(() => params ?? {});
  QivLog.AS_LogL1("===_HQGGState-build=SPEED===");
  return (
    <ChangeNotifierProvider type={HqDataModelType} create={() => createHqggModel(args)}>
      <div data-page="HQGG" style={{ background: colorToCss(c.fillBase), width: "100%", height: "100%" }}>
        <PageGG />
      </div>
    </ChangeNotifierProvider>
  );
}
