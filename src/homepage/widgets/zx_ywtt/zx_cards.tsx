// The headline column's market cards: northbound money, the pre-market reading and limit-up statistics,
// and the forward meetings. Each card owns its data module, which it fetches again on the column's
// refresh and on connection events; the module's timer follows the page and stops with the card.

import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { useListenable } from "../../../toolkit/provider";
import { QivLabelStock } from "../common/qiv_label_stock";
import { signColor, ZxCardZst, ZxContainerSubCard } from "../common/zx_card_zst";
import { ZxContainerCard } from "../common/zx_container_card";
import { ZxProviderBxzj } from "./data/zx_provider_bxzj";
import { cardLook, ZxProviderGeneral } from "./data/zx_provider_general";
import { ZxProviderQzhy } from "./data/zx_provider_qzhy";
import { ZxCardState } from "./zx_cards_state";

export function ZxCardBxzj() {
  // Constructing a data module may already send its first request, as the general and meetings
  // modules do. It is therefore built inside this callback: built in the render body, a new module
  // would appear on every redraw.
  const state = useQivBaseWidget(() => new ZxCardState(new ZxProviderBxzj()));
  const p = state.provider;
  // The provider stays the same object while its fields change, which React cannot notice by
  // itself. This subscription turns notifyListeners into a redraw; without it an answer would
  // arrive and stay undrawn.
  useListenable(p);
  const t = useUiCommonConfig();
  // A missing total is coloured as 0, while its text comes separately from bxAmountStr. A chart
  // whose data is null gets an empty array and a null point count, whereas a series that is
  // present but empty gets a count of 0, so the chart can tell the two apart.
  return (
    <ZxContainerCard
      testId="zx-card-bxzj"
      title="北上掘金"
      titleLeftIcon="card_bxjj.png"
      expandChild
      onTap={() => p.tapCard()}
      trailing={
        <span style={{ display: "flex", alignItems: "center", gap: t.hSpacingSm, fontSize: t.fontSizeBase }}>
          <span style={{ color: colorToCss(t.colorTextSecondary) }}>净买入</span>
          <span
            data-testid="bxzj-total"
            style={{ fontFamily: t.fontFamilyNumber, color: colorToCss(signColor(t, p.bxAmount ?? 0)) }}
          >
            {p.bxAmountStr}
          </span>
        </span>
      }
      child={
        <div style={{ display: "flex", gap: t.hSpacingSm, marginTop: t.vSpacingMd }}>
          <ZxContainerSubCard
            child={
              <ZxCardZst
                title="沪股通"
                value={p.hgtAmountStr}
                zstData={p.hgtZstData ?? []}
                zstTotalnum={p.hgtZstData ? p.hgtZstData.length : null}
                avgValue={p.hgtAvg5}
              />
            }
          />
          <ZxContainerSubCard
            child={
              <ZxCardZst
                title="深股通"
                value={p.sgtAmountStr}
                zstData={p.sgtZstData ?? []}
                zstTotalnum={p.sgtZstData ? p.sgtZstData.length : null}
                avgValue={p.sgtAvg5}
              />
            }
          />
        </div>
      }
    />
  );
}

/**
 * The id is used twice: the provider puts it in its cache key, and cardLook picks the title and
 * images by it. ZxHoriCard passes a constant and the strip keys its cards by type, so a mounted
 * card keeps one id for its whole life.
 */
export function ZxCardGeneral({ columnId }: { columnId: string }) {
  const state = useQivBaseWidget(() => new ZxCardState(new ZxProviderGeneral(columnId)));
  const p = state.provider;
  useListenable(p);
  const t = useUiCommonConfig();
  const look = cardLook(columnId);
  // The two-line cut needs the box display, the vertical orientation and the hidden overflow
  // together; drop one and long text runs on. With a line height of 1.5, a 16px font gives at most
  // 48px of text. The const assertion keeps values such as "vertical" as literal types, which the
  // style prop requires.
  const clamp = {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: 2,
    overflow: "hidden",
    lineHeight: 1.5,
  } as const;
  // Both general cards carry the same test id, and data-column tells them apart. The texts are
  // read from p.item at each draw because getCardInfo replaces the whole cell.
  return (
    <ZxContainerCard
      testId="zx-card-general"
      title={look.title}
      titleLeftIcon={look.titleLeftIcon}
      bgImg={look.bgImg}
      trailing={<span />}
      onTap={() => p.tapCard()}
      child={
        <div data-column={columnId} style={{ display: "flex", flexDirection: "column" }}>
          <div
            data-testid="general-title"
            style={{
              ...clamp,
              margin: `${t.vSpacingMd}px 0`,
              fontWeight: 700,
              fontSize: t.fontSizeSubHead,
              color: colorToCss(t.colorTextBase),
            }}
          >
            {p.item.zxbt}
          </div>
          <div style={{ ...clamp, fontSize: t.fontSizeBase, color: colorToCss(t.colorTextImportant) }}>
            {p.item.zxzy}
          </div>
        </div>
      }
    />
  );
}

/**
 * The provider asks again every 60 seconds, but a request still running makes the next tick return
 * at once, so answers cannot overlap.
 */
export function ZxCardQzhy() {
  const state = useQivBaseWidget(() => new ZxCardState(new ZxProviderQzhy()));
  const p = state.provider;
  useListenable(p);
  const t = useUiCommonConfig();
  // The text is null until a conference is known and is drawn as empty. The stock row's key joins
  // the map's keys: "a,b" becomes "a,b,c" when a stock is added, and React then mounts a new row.
  // An answer naming the same stocks makes a new map but the same key, so the mounted row stays.
  return (
    <ZxContainerCard
      testId="zx-card-qzhy"
      title="前瞻会议"
      titleLeftIcon="card_qzhy.png"
      trailing={<span />}
      expandChild
      onTap={() => p.tapCard()}
      child={
        <div style={{ display: "flex", flexDirection: "column", height: "100%", marginTop: t.vSpacingMd }}>
          <div
            data-testid="qzhy-title"
            style={{
              flex: "1 1 auto",
              fontSize: t.fontSizeSubHead,
              lineHeight: 1.5,
              color: colorToCss(t.colorTextBase),
              display: "-webkit-box",
              WebkitBoxOrient: "vertical",
              WebkitLineClamp: 2,
              overflow: "hidden",
            }}
          >
            {p.qzhyText ?? ""}
          </div>
          {/* A new set (another conference's stocks) makes a new row. */}
          {p.stockSet.size > 0 && (
            <QivLabelStock key={[...p.stockSet.keys()].join(",")} stockSet={p.stockSet} />
          )}
        </div>
      }
    />
  );
}
