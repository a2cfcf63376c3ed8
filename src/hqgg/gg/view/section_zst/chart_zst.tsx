// The one way the quote page embeds a chart control: "action" picks the control, the other create
// parameters pass through; without a callback of the caller, notifies go to the page model.

import { useMemo } from "react";
import { useMaybeProvided } from "../../../../toolkit/provider";
import { type HqChartNotify as ChartNotify, hq } from "../../../chart_bridge";
import { HqDataModelType } from "../../vm/hq_data_model_provider";
import { process_notify } from "../../vm/process_notify";

export interface ChartZstProps {
  params: Record<string, unknown>;
  pOnNotify?: ChartNotify;
}

export function ChartZst({ params, pOnNotify }: ChartZstProps) {
  const vm = useMaybeProvided(HqDataModelType, { listen: false });
  const onNotify = useMemo<ChartNotify>(
    () =>
      pOnNotify ??
      ((code, data, view) => {
        if (vm) process_notify.AS_OnNotify(view, vm, code, data);
      }),
    [pOnNotify, vm],
  );
  // A fresh copy, so the control never shares the caller's map.
  const zstCreateParams = { ...params };
  return (
    <div style={{ display: "flex", width: "100%", height: "100%" }}>
      <div style={{ flex: 2, position: "relative", minWidth: 0 }}>
        {hq().CreateNativeCtlr(zstCreateParams, onNotify)}
      </div>
    </div>
  );
}
