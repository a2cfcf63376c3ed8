// The headline column's strip of market cards, chosen by the phase of the exchange's day; it chooses
// again on the column's refresh, on connection events and on the return to the foreground.

import type { ReactNode } from "react";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { lazyBuilder } from "../../../toolkit/lazy_builder";
import { useListenable } from "../../../toolkit/provider";
import type { TtkpCardType } from "./data/zx_provider_ttkp";
import { ZxListviewHoriCardsState } from "./zx_listview_hori_cards_state";

// The cards' code (their quote requests and small charts) loads with the first strip that shows: the
// strip's box is drawn at once, and the list's rows do not wait for it.
const Card = lazyBuilder(
  (): Promise<(p: { type: TtkpCardType }) => ReactNode> => import("./zx_hori_card").then((m) => m.ZxHoriCard),
);

export function ZxListviewHoriCards({ height, cardWidth }: { height: number; cardWidth: number }) {
  const state = useQivBaseWidget(() => new ZxListviewHoriCardsState());
  const p = state.provider;
  useListenable(p);
  const t = useUiCommonConfig();
  const gap = t.hSpacingSm;
  return (
    <div
      data-testid="zx-hori-cards"
      data-cards={p.cardTypes.join(",")}
      data-status={p.curMarketStatus ?? ""}
      style={{
        height,
        boxSizing: "border-box",
        background: colorToCss(t.fillBody),
        padding: gap,
        display: "flex",
        gap,
        overflowX: "auto",
        overscrollBehavior: "contain",
      }}
    >
      {p.cardTypes.map((type) => (
        <div key={type} style={{ width: cardWidth, height: height - 2 * gap, flex: "none" }}>
          {Card({ type })}
        </div>
      ))}
    </div>
  );
}
