// The warrant and CBBC market card ("QivCardLzscView"): the warrant and CBBC share of the market's
// turnover, and the bull against bear split; each box's title row opens its native module.

import { QivProgress } from "../../../common/qiv_ui_widgets/qiv_bars/qiv_progress";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import type { CardViewProps } from "../../../toolkit/registries";
import { QivDataMapCard } from "../../gb_card/qiv_data_map_card";
import { percentText } from "../data/warrant_trade_stat";
import { WarrantShareBar } from "../warrant_card_parts";
import { lzscClick, QivLzscDataModel } from "./qiv_card_lzsc_model";

/**
 * The plain box reads only title, tipInfo, percentInfo and percent. The second pair and bullShare
 * are used just when isNx is true, which is why they are optional and why the warrant box leaves
 * them out.
 */
export interface QivLzscInfoBoxProps {
  title: string | null;
  tipInfo: string | null;
  config: VudCommonConfig;
  percentInfo: string | null;
  percent: number | null;
  secondPercentInfo?: string | null;
  secondPercent?: number | null;
  /**
   * Switches three things together: the kind of bar, the colour of the first figure, and whether a
   * second figure is shown at the right.
   */
  isNx: boolean;
  /**
   * The bull part of the bar, from 0 to 1, worked out by the model rather than here. With
   * nzPercent 0.3 and xzPercent 0.2 it is 0.3 / 0.5 = 0.6. Left out, the bar splits evenly.
   */
  bullShare?: number;
  onTap: () => void;
}

/**
 * A null label becomes an empty text, while a null value is handed on to percentText, so the
 * figure's wording for a missing share is decided there and not in this component.
 */
function PercentPart(p: { label: string | null; value: number | null; color: QivColor; t: VudCommonConfig }) {
  const { t } = p;
  return (
    <span style={{ display: "flex", alignItems: "baseline", gap: t.hSpacingSm }}>
      <QivText text={p.label ?? ""} fontSize={t.fontSizeCaption} textColor={t.colorTextSecondary} />
      <QivText
        text={percentText(p.value)}
        fontSize={t.fontSizeCaption}
        textColor={p.color}
        fontFamily={t.fontFamilyNumber}
        testId="lzsc-percent"
      />
    </span>
  );
}

/**
 * The tap handler wraps the title row alone, so a tap on the bar or on the figures does not call
 * onTap. The box takes an equal part of its row through flex 1, and minWidth 0 lets it become
 * narrower than its texts.
 */
export function QivLzscInfoBox(p: QivLzscInfoBoxProps) {
  const t = p.config;
  // Used just for the height and the two colours of the bull/bear bar. The figures under that bar
  // take their colours from t, so a change of the up or down colour has to consider both configs.
  const g = uiCommonConfig();
  return (
    <div
      data-testid="lzsc-box"
      data-nx={p.isNx}
      style={{
        flex: 1,
        minWidth: 0,
        padding: t.hSpacingMd,
        border: `${t.borderWidthSm}px solid ${colorToCss(t.borderColorBase)}`,
        borderRadius: t.radiusLg,
        display: "flex",
        flexDirection: "column",
        gap: t.vSpacingMd,
      }}
    >
      <QivGestureDetector onTap={p.onTap} testId="lzsc-title">
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <QivText text={p.title ?? "--"} fontSize={t.fontSizeSubHead} textColor={t.colorTextBase} isBold />
          <QivImage
            file={qivImgPath("Common", "c_arrow_right.png")}
            width={t.iconSizeXs}
            height={t.iconSizeXs}
          />
        </div>
      </QivGestureDetector>
      <QivText text={p.tipInfo ?? "--"} fontSize={t.fontSizeBase} textColor={t.colorTextImportant} />
      {p.isNx ? (
        <QivProgress
          height={g.radiusLg}
          upRatio={p.bullShare ?? 0.5}
          middleRatio={0}
          splitWidth={6}
          skewWidth={10}
          colorList1={[g.colorTextUp, g.colorTextUp]}
          colorList3={[g.colorTextDown, g.colorTextDown]}
        />
      ) : (
        <WarrantShareBar value={p.percent} t={t} />
      )}
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <PercentPart
          label={p.percentInfo}
          value={p.percent}
          color={p.isNx ? t.colorTextUp : t.colorTextImportant}
          t={t}
        />
        {p.isNx && (
          <PercentPart
            label={p.secondPercentInfo ?? null}
            value={p.secondPercent ?? null}
            color={t.colorTextDown}
            t={t}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: QivDataMapCard hands over the data and the merged theme, and the
 * model is built again on each call of the render function.
 */
export function QivCardLzscView(props: CardViewProps) {
  return (
    <QivDataMapCard config={props.config} themeMergeDic={props.themeMergeDic}>
      {(data, t) => {
        // fromJson copies the fields first and then lets buf replace lzPercent when it yields a
        // total other than 0. Call 30, bull 5, put 10 and bear 5 of a total of 200 give 50 / 200 =
        // 0.25; otherwise the lzPercent that was sent stays.
        const m = QivLzscDataModel.fromJson(data);
        // Both taps use the same function with a different key into the config's event map. Its
        // promise is not awaited, so an entry without a webcallParam map simply sends nothing and
        // the card shows no sign of it.
        return (
          <div data-testid="qiv-card-lzsc" style={{ display: "flex", gap: t.hSpacingMd }}>
            <QivLzscInfoBox
              title={m.lzTitle}
              tipInfo={m.lzTipInfo}
              config={t}
              isNx={false}
              percentInfo={m.lzPercentInfo}
              percent={m.lzPercent}
              onTap={() => lzscClick(props.config, "lzClick")}
            />
            <QivLzscInfoBox
              title={m.nxTitle}
              tipInfo={m.nxTipInfo}
              config={t}
              isNx
              percentInfo={m.nzPercentInfo}
              percent={m.nzPercent}
              secondPercentInfo={m.xzPercentInfo}
              secondPercent={m.xzPercent}
              bullShare={m.bullShare}
              onTap={() => lzscClick(props.config, "nxClick")}
            />
          </div>
        );
      }}
    </QivDataMapCard>
  );
}
