// The single-security quote page: makes the page model from the start argument, provides it to the
// page, and passes the host's messages and visibility to it; the body is the chart section, keyed by
// the security so that another security gets a fresh section.

import { useEffect, useState } from "react";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { QivLog } from "../../../common/qiv_utils/native/util_func";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { ChangeNotifierProvider, useProvided } from "../../../toolkit/provider";
import type { PageArgs } from "../../../toolkit/registries";
import { hq } from "../../chart_bridge";
import { setEngineParams } from "../../engine_params";
import { SectionZST } from "../view/section_zst/section_zst";
import { HqDataModel, ZST_TYPES } from "../vm/hq_data_model";
import { HqDataModelType } from "../vm/hq_data_model_provider";
import { loadHqggPageState } from "../vm/hq_page_state";
import { HqggOpenModel } from "../vm/hqgg_open_model";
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
  // A page that opens on another chart than the time-share first loads that chart's code, so that its
  // first paint holds the chart as well.
  const [opening] = useState(() => ZST_TYPES[vm.pageIndex] ?? "LAB_ZST");
  const [chartReady, setChartReady] = useState(() => hq().ChartLoaded(opening));
  useEffect(() => {
    if (chartReady) return;
    let live = true;
    const done = () => {
      if (live) setChartReady(true);
    };
    hq().LoadChart(opening).then(done, done);
    return () => {
      live = false;
    };
  }, [chartReady, opening]);
  if (!chartReady) return null;
  return <SectionZST key={`${vm.setCode}#${vm.code}`} />;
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
