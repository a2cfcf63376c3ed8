// The search tabs' one loading overlay over their content while their newest search runs.

import type { ReactNode } from "react";
import { VudPageLoading } from "../../common/vud_components/components/toast/vud_toast";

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
