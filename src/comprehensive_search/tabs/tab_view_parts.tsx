// What the search tabs' views share: a model made once per view, started with it and disposed with it;
// and the tab's one loading overlay over its content while its newest search runs.

import { type ReactNode, useEffect, useState } from "react";
import { VudPageLoading } from "../../common/vud_components/components/toast/vud_toast";
import type { ChangeNotifier } from "../../toolkit/change_notifier";
import { useListenable } from "../../toolkit/provider";

/** The view's model: made once, started on mount, disposed on unmount, listened to. */
export function useTabModel<M extends ChangeNotifier & { start(): void }>(make: () => M): M {
  const [model] = useState(make);
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  useListenable(model);
  return model;
}

/** The tab's content with its loading overlay (a dimmed layer, a dark box with a spinner) while `on`. */
export function TabLoadingLayer({ on, children }: { on: boolean; children: ReactNode }) {
  return (
    <div style={{ position: "relative", height: "100%" }}>
      {children}
      {on ? (
        <div
          data-testid="tab-loading"
          style={{
            position: "absolute",
            inset: 0,
            background: "rgba(0,0,0,0.2)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div style={{ background: "rgba(0,0,0,0.6)", borderRadius: 8, padding: 16 }}>
            <VudPageLoading text="" />
          </div>
        </div>
      ) : null}
    </div>
  );
}
