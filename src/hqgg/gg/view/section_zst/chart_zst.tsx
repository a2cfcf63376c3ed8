// The one way the quote page embeds a chart control: "action" picks the control, the other create
// parameters pass through; without a callback of the caller, notifies go to the page model.

import { useEffect, useMemo } from "react";
import { afterFirstPaint } from "../../../../platform/after_first_paint";
import { loadOnce } from "../../../../platform/load_once";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { useMaybeProvided } from "../../../../toolkit/provider";
import { type HqChartNotify as ChartNotify, hq } from "../../../chart_bridge";
import { HqDataModelType } from "../../vm/hq_data_model_provider";

type NotifyHandling = typeof import("../../vm/process_notify")["process_notify"];
const handlingCode = loadOnce(async () => (await import("../../vm/process_notify")).process_notify);

/**
 * The page's handling of the charts' notifies (cross-hair, indicator picker, order-book switch, guide
 * positions, magnifier): it loads after the first paint, or with the first notify if that comes sooner.
 */
export function loadNotifyHandling(): Promise<NotifyHandling> {
  return handlingCode.load();
}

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
        if (!vm) return;
        const handling = handlingCode.loaded;
        if (handling) handling.AS_OnNotify(view, vm, code, data);
        // Notifies that come while it loads are handled in their order once it is there.
        else loadNotifyHandling().then((h) => h.AS_OnNotify(view, vm, code, data), reportUncaughtError);
      }),
    [pOnNotify, vm],
  );
  useEffect(() => {
    if (pOnNotify) return;
    const later = afterFirstPaint(() => void loadNotifyHandling().catch(reportUncaughtError));
    return () => later.dispose();
  }, [pOnNotify]);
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
