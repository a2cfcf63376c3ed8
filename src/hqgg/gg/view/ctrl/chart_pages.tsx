// One chart of a security as a page of its own (time-share, K-line, multi-day time-share): the
// security from "zqInfo", the chart control widget of the action, and nothing else.

import { useState } from "react";
import { useQivBaseWidget } from "../../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivLog } from "../../../../common/qiv_utils/native/util_func";
import { readRecord } from "../../../../platform/read_input";
import type { PageArgs, PageComponent } from "../../../../toolkit/registries";
import { hq } from "../../../chart_bridge";
import { setEngineParams } from "../../../engine_params";
import { ChartPageState } from "./chart_pages_state";

type Json = Record<string, unknown>;

/** "zqInfo" as a map: given as one or as its JSON text; anything else is an empty map. */
function zqInfoOf(v: unknown): Json {
  return readRecord(v) ?? {};
}

/** The chart control's parameters for a page's action and start parameters. */
export function standaloneCtrlParams(action: string, pageParams: Json): Json {
  const z = zqInfoOf(pageParams.zqInfo);
  return {
    action,
    popMode: 0,
    ZQNAME: z.ZQNAME ?? null,
    ZQSETCODE: z.ZQSETCODE ?? null,
    ZQCODE: z.ZQCODE ?? null,
  };
}

const ignoreNotify = () => {};

function StandaloneChartPage({
  stateName,
  action,
  params,
}: PageArgs & { stateName: string; action: string }) {
  useQivBaseWidget(() => new ChartPageState());
  const [ctrlParams] = useState(() => {
    QivLog.AS_LogL1(`===_${stateName}State=Create=Flutter===`);
    const p = standaloneCtrlParams(action, params ?? {});
    setEngineParams();
    return p;
  });
  return (
    <div data-page={stateName} style={{ position: "relative", width: "100%", height: "100%" }}>
      {hq().CreateNativeCtlr(ctrlParams, ignoreNotify)}
    </div>
  );
}

export const ZST: PageComponent = (args) => (
  <StandaloneChartPage {...args} stateName="ZST" action="LAB_ZST" />
);
export const FXT: PageComponent = (args) => <StandaloneChartPage {...args} stateName="FXT" action="" />;
export const DrZST: PageComponent = (args) => (
  <StandaloneChartPage {...args} stateName="DrZST" action="LAB_ZST_DR" />
);

const PAGES = { ZST: [ZST, "LAB_ZST"], FXT: [FXT, ""], DrZST: [DrZST, "LAB_ZST_DR"] } as const;

/** A chart page once its chart's code is there (the bridge must be installed), so that its first build draws it. */
export function chartPage(name: keyof typeof PAGES): Promise<PageComponent> {
  const [page, action] = PAGES[name];
  return hq()
    .LoadChart(action)
    .then(() => page);
}
