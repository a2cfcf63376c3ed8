// The theme index card: the theme's trend, its related stocks and, for plate-like themes, its plate,
// side by side on three titled faces. Its data refreshes every 60 seconds while it is on screen.

import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivIndexZstPath } from "../../../common/qiv_ui_widgets/qiv_mini_charts/index_zst_path";
import { routeToHqgg } from "../../../common/qiv_utils/host/page_opens";
import { KetuType, routeToKetu } from "../../../common/qiv_utils/host/qiv_common_routes";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { CustomPaint } from "../../../toolkit/custom_paint";
import { useListenable } from "../../../toolkit/provider";
import { installStyleSheet } from "../../../toolkit/style_sheet";
import { QivVisibilityDetactor } from "../../../toolkit/visibility/qiv_visibility_detector";
import { ZxRowInfoZst } from "../common/zx_card_zst";
import { ZxContainerCard } from "../common/zx_container_card";
import type { ZxZtxxModel } from "./data/zx_model_ztxx";
import type { GlbkModel } from "./data/zx_provider_ztzs";
import { themeIsComplete, ZxCardsZtzsState } from "./zx_cards_ztzs_state";
import { ZxFlexColInfo } from "./zx_flex_col_info";

/**
 * Makes display text of an untyped stock field: a string stays as it is, a number is written out
 * (0 gives "0", not a blank), and anything else, a missing field included, gives "".
 */
const text = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/**
 * Draws the values as a line in a box of fixed height. With no values the box stays empty but
 * keeps its height, so the card does not change size when the points arrive.
 */
function TrendLine({ values }: { values: number[] }) {
  const t = useUiCommonConfig();
  const painter = new QivIndexZstPath(t.brandPrimary, values, values.length, { zstPreClose: null });
  return (
    <div
      data-testid="zx-trend-line"
      data-points={values.length}
      style={{ width: "100%", height: qivLength(110) }}
    >
      {values.length > 0 && <CustomPaint painter={painter} />}
    </div>
  );
}

/**
 * The trend face has two layouts: kind "1" puts name, values and chart into one row component,
 * while the other kinds stack the two changes above a three-month line. Both read the same `zaf`,
 * `qzaf` and `qjzs`, and a tap on either opens a query for the theme's name.
 */
export function ZxCardZtzs({ model }: { model: ZxZtxxModel }) {
  const t = useUiCommonConfig();
  const body =
    model.ztlb === "1" ? (
      <ZxRowInfoZst
        name="均涨幅"
        value={model.zaf}
        subLabel="加权涨幅"
        subValue={model.qzaf}
        zstData={model.qjzs}
        zstTotalnum={model.qjzs.length}
        zstPreClose={null}
      />
    ) : (
      <div style={{ display: "flex", flexDirection: "column" }}>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            gap: t.hSpacingMd,
            padding: `${t.hSpacingMd}px 0`,
          }}
        >
          <ZxFlexColInfo secName="均涨幅" value={model.zaf} />
          <ZxFlexColInfo secName="加权涨幅" value={model.qzaf} />
        </div>
        <div style={{ fontSize: t.fontSizeCaption, color: colorToCss(t.colorTextSecondary) }}>近3月走势</div>
        <div style={{ marginTop: t.hSpacingMd }}>
          <TrendLine values={model.qjzs} />
        </div>
      </div>
    );
  return (
    <ZxContainerCard
      testId="zx-card-ztzs"
      title="主题走势"
      child={body}
      onTap={() => routeToKetu(model.ztmc, KetuType.mainWithKeyword)}
    />
  );
}

/**
 * The related stocks, one row each. The title opens a query built from the theme's name, while a
 * row opens the quote page at that stock.
 */
export function ZxCardXggp({ model }: { model: ZxZtxxModel }) {
  const t = useUiCommonConfig();
  // A row's index is what `model.routeToHqgg` receives, so sorting or filtering the rows here
  // would open the wrong stock.
  const rows = model.xggp;
  return (
    <ZxContainerCard
      testId="zx-card-xggp"
      title="相关股票"
      onTapTitle={() => routeToKetu(`${model.ztmc}，涨幅`, KetuType.detail)}
      child={
        <div style={{ display: "flex", flexDirection: "column", paddingTop: t.hSpacingMd }}>
          {rows.map((s, i) => {
            // A missing change must stay blank, without a lone percent sign: 1.5 is shown as
            // "1.5%", an absent field as "".
            const chg = text(s["chg0#"]);
            const named = text(s.sec_name) !== "";
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a row's place is its index in the quote page's list
                key={i}
                data-testid="zx-xggp-row"
                onClick={(e) => {
                  // Keeps the tap from also reaching a click handler further out, and does so for
                  // placeholder rows too, which then do nothing.
                  e.stopPropagation();
                  // A placeholder names no stock.
                  if (named) model.routeToHqgg(i);
                }}
                style={{
                  marginBottom: i < rows.length - 1 ? qivLength(t.hSpacingMd) + 1.5 : 0,
                  minHeight: t.fontSizeBase * 1.3,
                }}
              >
                <ZxFlexColInfo secName={text(s.sec_name)} value={chg === "" ? "" : `${chg}%`} />
              </div>
            );
          })}
        </div>
      }
    />
  );
}

/**
 * The plate face, drawn from what the provider's `glbkModel` holds at this render. Fields the
 * plate lacks go to the quote page as null, and a missing name is shown as an empty text.
 */
export function ZxCardGlbk({ glbk }: { glbk: GlbkModel }) {
  const s = glbk.plateStock;
  return (
    <ZxContainerCard
      testId="zx-card-glbk"
      title="关联板块"
      onTap={() => routeToHqgg({ code: s.code ?? null, setcode: s.setcode ?? null, name: s.name ?? null })}
      child={
        <ZxRowInfoZst
          name={s.name ?? ""}
          value={glbk.zdf === "--" ? "--%" : `${glbk.zdf}%`}
          badge={glbk.ztBadgeText}
          subLabel="净流入"
          subValue={glbk.jlr}
          zstData={glbk.zstPoints}
          zstTotalnum={glbk.zstTotalnum}
          zstPreClose={glbk.zstPreclose}
        />
      }
    />
  );
}

// The card opens over 500 ms when it first shows.
const OPEN_KEYFRAMES = "@keyframes zx-cards-ztzs-open { from { max-height: 0; } to { max-height: 480px; } }";

/**
 * Joins the card's state object, its data provider and the faces. The visibility detector's show
 * and hide calls switch the state's `isCardVisible`, which decides whether the provider is among
 * the modules, and the provider's notifications redraw the faces.
 */
function Card({ model }: { model: ZxZtxxModel }) {
  const t = useUiCommonConfig();
  installStyleSheet("zx-cards-ztzs", OPEN_KEYFRAMES);
  const state = useQivBaseWidget(() => new ZxCardsZtzsState(model));
  const p = state.ztzsProvider;
  // Stands before the early return because hooks must run in the same order on every render; the
  // provider is null when the theme was incomplete as the state was built.
  useListenable(p);
  if (!p) return null;
  // A zero flex basis with no minimum width gives both columns the same width whatever they
  // contain; without `minWidth: 0` a long stock name could widen its side.
  const half = {
    flex: "1 1 0",
    minWidth: 0,
    display: "flex",
    flexDirection: "column",
    gap: t.vSpacingSm,
  } as const;
  // The kind decides the faces. "1" shows trend and stocks, "6" shows plate and stocks, and
  // another kind such as "3" shows the trend on the left with the stocks above the plate on the
  // right. The plate therefore appears at most once.
  const left = model.ztlb === "6" ? <ZxCardGlbk glbk={p.glbkModel} /> : <ZxCardZtzs model={model} />;
  return (
    <QivVisibilityDetactor
      onShow={() => state.onCardShown()}
      onDismiss={() => state.onCardHidden()}
      style={{ animation: "zx-cards-ztzs-open 500ms cubic-bezier(0.4, 0, 0.2, 1)", overflow: "hidden" }}
    >
      <div
        data-testid="zx-cards-ztzs"
        data-kind={model.ztlb}
        style={{
          background: colorToCss(t.fillBody),
          padding: t.hSpacingSm,
          display: "flex",
          gap: t.hSpacingSm,
        }}
      >
        <div style={half}>{left}</div>
        <div style={half}>
          <ZxCardXggp model={model} />
          {model.ztlb !== "1" && model.ztlb !== "6" && <ZxCardGlbk glbk={p.glbkModel} />}
        </div>
      </div>
    </QivVisibilityDetactor>
  );
}

/**
 * The check sits outside `Card` so that the state and its provider are first created when kind,
 * code and name are all filled. If one of them is empty nothing is drawn, and `Card` mounts on a
 * later render that finds the theme complete.
 */
export function ZxCardsZtzs({ model }: { model: ZxZtxxModel }) {
  if (!themeIsComplete(model)) return null;
  return <Card model={model} />;
}
