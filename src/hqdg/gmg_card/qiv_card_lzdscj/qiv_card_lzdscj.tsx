// The warrant share of market turnover card ("QivCardLzdscjView"): the share's market state with its
// help dialog and bar, and the warrant, share and market figures.

import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { showQivDialog } from "../../../common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import type { CardViewProps } from "../../../toolkit/registries";
import { QivDataMapCard } from "../../gb_card/qiv_data_map_card";
import { WarrantCardHeader, WarrantShareBar } from "../warrant_card_parts";
import {
  LZDSCJ_TIP,
  LZDSCJ_TITLE,
  lzdscjInfoNum,
  lzdscjState,
  QivLzdscjDataModel,
} from "./qiv_card_lzdscj_model";

/**
 * flex 1 with minWidth 0 gives the figures in a row equal widths however long their texts are.
 * Only the numType "percent" selects the share format, in which null reads "--"; any other string
 * formats the value as an amount.
 */
export function QivLzdscjInfoBox(p: {
  title: string;
  value: number | null;
  numType: string;
  t: VudCommonConfig;
}) {
  const { t } = p;
  return (
    <div
      data-testid="lzdscj-figure"
      style={{
        flex: 1,
        minWidth: 0,
        padding: `${t.hSpacingMd}px 0`,
        background: colorToCss(t.colorTab2UnSelectBackground),
        borderRadius: t.radiusLg,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: t.hSpacingMd,
      }}
    >
      <QivText text={p.title} fontSize={t.fontSizeCaption} textColor={t.colorTextBase} isBold />
      <QivText
        text={lzdscjInfoNum(p.value, p.numType)}
        fontSize={t.fontSizeSubHead}
        textColor={t.colorTextBase}
      />
    </div>
  );
}

/**
 * The tip's text states the same 60% and 90% bounds that lzdscjState applies, so the two must
 * change together. Nothing waits for the dialog to close, hence the discarded promise.
 */
function showTipInfo(): void {
  void showQivDialog("知道了", LZDSCJ_TIP, { halfPageMode: true, title: LZDSCJ_TITLE, textAlign: "left" });
}

/**
 * Nothing is kept between builds: the child function derives the figures from the data map it is
 * given, so there is no polling here and no model to dispose of.
 */
export function QivCardLzdscjView(props: CardViewProps) {
  return (
    <QivDataMapCard config={props.config} themeMergeDic={props.themeMergeDic}>
      {(data, t) => {
        // When buf holds a readable statistics row, fromJson takes the amounts from it, and the
        // share too unless the market total is 0. With call 30, bull 20, put 10, bear 5 and total
        // 100, the warrant amount is 65 and the share 0.65, so the state reads "有风险". The state
        // text, the bar and the middle figure all use this one lzzbPercent and cannot disagree;
        // when it is null the state text is empty.
        const m = QivLzdscjDataModel.fromJson(data);
        return (
          <div data-testid="qiv-card-lzdscj" style={{ display: "flex", flexDirection: "column" }}>
            <WarrantCardHeader header={m.header} title={LZDSCJ_TITLE} date={m.date} t={t} />
            <div style={{ display: "flex", alignItems: "center", margin: `${t.hSpacingMd}px 0` }}>
              <QivText
                text={lzdscjState(m.lzzbPercent)}
                fontSize={t.fontSizeSubHead}
                textColor={t.colorTextBase}
                isBold
                testId="lzdscj-state"
              />
              <span style={{ width: t.hSpacingXxs }} />
              <QivGestureDetector onTap={showTipInfo} testId="lzdscj-help">
                <QivImage
                  file={qivImgPath("Common", "c_set_question.png")}
                  width={t.iconSizeSm}
                  height={t.iconSizeSm}
                />
              </QivGestureDetector>
              <span style={{ width: t.hSpacingSm }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <WarrantShareBar value={m.lzzbPercent} t={t} />
              </div>
            </div>
            <div style={{ display: "flex", gap: t.hSpacingMd, marginTop: t.vSpacingMd }}>
              <QivLzdscjInfoBox title="轮证成交额" value={m.lzcjAmount} numType="normal" t={t} />
              <QivLzdscjInfoBox title="占大市成交" value={m.lzzbPercent} numType="percent" t={t} />
              <QivLzdscjInfoBox title="大市成交额" value={m.dscjAmount} numType="normal" t={t} />
            </div>
          </div>
        );
      }}
    </QivDataMapCard>
  );
}
