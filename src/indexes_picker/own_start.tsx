// The frequent-indicator pages the host starts on their own, not from the picker: nothing has loaded
// the screen's indicator lists, so the page waits for them (and reads its start map) before it takes
// its tab counts, and it takes the host's skin changes; opened from the picker it shows at once.

import { type ReactNode, useEffect, useState } from "react";
import { useQivBaseWidget } from "../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { reportUncaughtError } from "../toolkit/error_zone";
import { IndexModel } from "./index_model";
import { applyStartMap, OwnStartPageState } from "./index_select_state";

export function WithPickerLists({
  params,
  children,
}: {
  params?: Record<string, unknown>;
  children: () => ReactNode;
}) {
  const model = IndexModel.instance;
  const [ready, setReady] = useState(() => !model.needsOwnStart);
  useQivBaseWidget(() => new OwnStartPageState());
  useEffect(() => {
    if (ready) return;
    let live = true;
    applyStartMap(model, params ?? {});
    model.loadForOwnStart().then(
      () => live && setReady(true),
      (e: unknown) => {
        reportUncaughtError(e);
        if (live) setReady(true);
      },
    );
    return () => {
      live = false;
    };
  }, [params, ready]);
  return ready ? children() : <div data-testid="freq-page-loading" style={{ height: "100%" }} />;
}
