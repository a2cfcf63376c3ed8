// The warrant turnover distribution card ("QivCardCjfbView"): the long and the short side of the day's
// warrant and CBBC turnover, each with its warrant and contract parts and their market shares.

import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { alphaOf, colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import type { CardViewProps } from "../../../toolkit/registries";
import { QivDataMapCard } from "../../gb_card/qiv_data_map_card";
import { amountText, percentText } from "../data/warrant_trade_stat";
import { WarrantCardHeader } from "../warrant_card_parts";
import { QivCjfbDataModel } from "./qiv_card_cjfb_model";

/**
 * The label beside the share in both the warrant part and the contract part of a box.
 */
const SHARE = "占大市成交";

/** The long and the short side: their warrants and contracts, and the prefixes of their values. */
const SIDES = [
  { key: "hc", cbbcKey: "nz", name: "好仓", warrant: "认购证", cbbc: "牛证", color: "colorTextUp" },
  { key: "dc", cbbcKey: "xz", name: "淡仓", warrant: "认沽证", cbbc: "熊证", color: "colorTextDown" },
] as const;

/**
 * Amounts and percents may be null and then read "--". Percents are fractions of 1, so 0.3 is
 * shown as "30.00%". The names arrive ready to show; the box composes no text of its own.
 */
export interface QivCjfbInfoBoxProps {
  /**
   * While true, the side's own amount and its label are left out; the header share and both parts
   * remain.
   */
  isNow: boolean;
  /**
   * Null falls back to the theme's important text colour.
   */
  sideColor: QivColor | null;
  sideName: string;
  sidePercent: number | null;
  sideDesc: string;
  sideAmountName: string;
  /**
   * Read only when `isNow` is false.
   */
  sideAmount: number | null;
  warrantAmountName: string;
  warrantAmount: number | null;
  warrantPercent: number | null;
  cbbcAmountName: string;
  cbbcAmount: number | null;
  cbbcPercent: number | null;
  t: VudCommonConfig;
}

/**
 * One part of a side, used for the warrants and again for the contracts: the first line pairs the
 * name with the amount, the second the share label with the percentage. A missing figure gives
 * "--" on its own line and leaves the other as it is.
 */
function CjxxAmountPercent(p: {
  name: string;
  amount: number | null;
  share: number | null;
  t: VudCommonConfig;
}) {
  const { t } = p;
  // Shared by both lines, pushing label and figure to opposite edges so the figures of all parts
  // line up on the right.
  const line = { display: "flex", justifyContent: "space-between" } as const;
  return (
    <div data-testid="cjfb-part">
      <div style={line}>
        <QivText text={p.name} fontSize={t.fontSizeCaption} textColor={t.colorTextBase} />
        <QivText
          text={amountText(p.amount)}
          fontSize={t.fontSizeCaption}
          textColor={t.colorTextBase}
          isBold
        />
      </div>
      <div style={line}>
        <QivText text={SHARE} fontSize={t.fontSizeCaption} textColor={t.colorTextSecondary} />
        <QivText
          text={percentText(p.share)}
          fontSize={t.fontSizeCaption}
          textColor={t.colorTextBase}
          isBold
          testId="cjfb-share"
        />
      </div>
    </div>
  );
}

/**
 * Draws one side: a gradient header with its name, share and make-up, then its own amount when the
 * day is not trading, then the warrant and contract parts. The box takes an equal share of the row
 * and may shrink below its content's width, so the two sides stay equally wide.
 */
export function QivCjfbInfoBox(p: QivCjfbInfoBoxProps) {
  const { t } = p;
  // One colour serves the border, the gradient and the side's amount, so the fallback applies to
  // all three together.
  const side = p.sideColor ?? t.colorTextImportant;
  // Keeps the side's red, green and blue and swaps in the alpha of `opacity5` for the gradient's
  // left end. With alpha 0x80, 0xffff0000 becomes 0x80ff0000. The final `>>> 0` is needed because
  // shifting an alpha of 0x80 or more into the top byte makes a negative 32-bit number.
  const faded = ((alphaOf(t.opacity5) << 24) | (side & 0xffffff)) >>> 0;
  const white = t.colorTextWhite;
  return (
    <div
      data-testid="cjfb-box"
      style={{
        flex: 1,
        minWidth: 0,
        border: `${t.borderWidthSm}px solid ${colorToCss(side)}`,
        borderRadius: t.radiusLg,
        overflow: "hidden",
      }}
    >
      <div
        style={{
          background: `linear-gradient(to right, ${colorToCss(faded)}, ${colorToCss(side)})`,
          padding: `${t.vSpacingSm}px ${t.hSpacingMd}px`,
        }}
      >
        <div style={{ display: "flex", justifyContent: "space-between" }}>
          <QivText text={p.sideName} fontSize={t.fontSizeSubHead} textColor={white} isBold />
          <QivText
            text={percentText(p.sidePercent)}
            fontSize={t.fontSizeSubHead}
            textColor={white}
            isBold
            testId="cjfb-side-share"
          />
        </div>
        <QivText text={p.sideDesc} fontSize={t.fontSizeCaption} textColor={white} />
      </div>
      <div
        style={{ padding: `${t.vSpacingSm}px ${t.hSpacingMd}px`, display: "flex", flexDirection: "column" }}
      >
        {!p.isNow && (
          <>
            <QivText text={p.sideAmountName} fontSize={t.fontSizeCaption} textColor={t.colorTextBase} />
            <QivText
              text={amountText(p.sideAmount)}
              fontSize={t.fontSizeSubHead}
              textColor={side}
              isBold
              testId="cjfb-side-amount"
            />
          </>
        )}
        <CjxxAmountPercent
          name={p.warrantAmountName}
          amount={p.warrantAmount}
          share={p.warrantPercent}
          t={t}
        />
        <span style={{ height: t.vSpacingLg }} />
        <CjxxAmountPercent name={p.cbbcAmountName} amount={p.cbbcAmount} share={p.cbbcPercent} t={t} />
      </div>
    </div>
  );
}

/**
 * The data map card supplies the data and theme; the model turns the data into values, and each
 * entry of SIDES becomes one box, in that order.
 */
export function QivCardCjfbView(props: CardViewProps) {
  return (
    <QivDataMapCard config={props.config} themeMergeDic={props.themeMergeDic}>
      {(data, t) => {
        const m = QivCjfbDataModel.fromJson(data);
        // Values are looked up by composed keys: "hc" leads to hcPercent, hcjlrAmount, hcrgAmount
        // and hcrgPercent, and "nz" to nzAmount and nzPercent. The prefixes in SIDES and the
        // model's key names must therefore change together.
        const v = m.values;
        // Data without the flag counts as not trading, so the sides' own amounts are shown.
        const isNow = m.isNow ?? false;
        return (
          <div data-testid="qiv-card-cjfb" style={{ display: "flex", flexDirection: "column" }}>
            <WarrantCardHeader header={m.header} title="轮证成交分布" date={m.date} t={t} />
            <div style={{ display: "flex", gap: t.hSpacingMd }}>
              {SIDES.map((side) => (
                <QivCjfbInfoBox
                  key={side.key}
                  t={t}
                  isNow={isNow}
                  sideColor={t[side.color]}
                  sideName={side.name}
                  sidePercent={v[`${side.key}Percent`]}
                  sideDesc={`${side.name}=${side.warrant}+${side.cbbc}`}
                  sideAmountName={`${side.name}成交额`}
                  sideAmount={v[`${side.key}jlrAmount`]}
                  warrantAmountName={`${side.warrant}成交额`}
                  warrantAmount={v[`${side.key}rgAmount`]}
                  warrantPercent={v[`${side.key}rgPercent`]}
                  cbbcAmountName={`${side.cbbc}成交额`}
                  cbbcAmount={v[`${side.cbbcKey}Amount`]}
                  cbbcPercent={v[`${side.cbbcKey}Percent`]}
                />
              ))}
            </div>
          </div>
        );
      }}
    </QivDataMapCard>
  );
}
