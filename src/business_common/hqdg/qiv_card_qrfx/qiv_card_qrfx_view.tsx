// The market-temperature card ("QivCardQRFX", 强弱分析): one column per configured index with its name,
// a gauge of the average of its two scores, and the scores below.

import { useRef } from "react";
import {
  QivRootContainer,
  useQivBaseViewState,
} from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivPlateHeader } from "../../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { showQivDialog } from "../../../common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { CustomPaint } from "../../../toolkit/custom_paint";
import { useElementSize } from "../../../toolkit/layout_builder";
import { useListenable } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { cardThemeOf } from "../../common/card_theme";
import { QivCardModulesState } from "../../common/qiv_card_modules_state";
import {
  columnFlex,
  QRFX_EXPLANATION,
  type QrfxConfig,
  qrfxConfigOf,
  qrfxItemHeight,
  tapHeader,
  tapItem,
} from "./qiv_card_qrfx_state";
import { QivDrawCircleArc, scoreText } from "./qiv_draw_circle_arc";
import { QivQRFXDataModule } from "./qiv_hq_qrfx_data_module";

/** The card's lifecycle: one module per column, made with the card, paused while its page is hidden. */
class QivCardQRFXState extends QivCardModulesState {
  /**
   * Same order and length as config.items: Columns pairs the two by index. An entry without a code
   * therefore still gets a module, made with an empty code.
   */
  readonly columns: QivQRFXDataModule[];
  constructor(readonly config: QrfxConfig) {
    super();
    this.columns = config.items.map((e) =>
      this.adopt(new QivQRFXDataModule(e.code ?? "", e.setcode, e.target)),
    );
  }

  /**
   * A request may still be under way here; getData checks isDisposed before it notifies, so a late
   * answer reaches no listener.
   */
  override dispose(): void {
    super.dispose();
    for (const m of this.columns) m.dispose();
  }
}

/**
 * The fixed height of 20 is counted twice in the 60 used by qrfxItemHeight and by the spacer in
 * QivHQQRFXItem, so a change here has to be made in both.
 */
function BottomText({ label, value, t }: { label: string; value: number; t: VudCommonConfig }) {
  return (
    <div style={{ height: 20, display: "flex", justifyContent: "center", alignItems: "center" }}>
      <QivText text={label} fontSize={t.fontSizeBase} textColor={t.colorTextBase} />
      <QivText text={scoreText(value)} fontSize={t.fontSizeBase} textColor={t.colorTextBase} />
    </div>
  );
}

function QivHQQRFXItem({
  module,
  name,
  width,
  itemHeight,
  t,
}: {
  module: QivQRFXDataModule;
  name: string;
  width: number;
  itemHeight: number;
  t: VudCommonConfig;
}) {
  // Each column listens to its own module, as the modules get their answers separately.
  useListenable(module);
  // Scores of 6 and 7 give 6.5, drawn in brandImportant; exactly 5 still takes brandAuxiliary2.
  // Both scores start at 0, so the value is 0 until an answer is accepted.
  const value = (module.zjm + module.jsm) / 2;
  const painter = new QivDrawCircleArc(
    t.brandAuxiliary2,
    t.colorDisableBackground,
    value > 5 ? t.brandImportant : t.brandAuxiliary2,
    8,
    value,
    {
      centre: t.fontSizeBebas,
      scale: t.fontSizeBase,
      family: t.fontFamilyNumber,
      scaleColor: t.colorTextSecondary,
    },
  );
  // The spacer on top lines up the gauges' lower edges. With three columns in a row of 300 the
  // height is 185 and the widths are 90, 120 and 90, so the spacers are 30, 0 and 30. A column
  // wider than four tenths of the row would make it negative, hence the floor of 0.
  return (
    <div
      data-testid="qrfx-item"
      data-value={scoreText(value)}
      style={{ height: itemHeight, display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div style={{ height: Math.max(0, itemHeight - width - 60 - 5), flex: "none" }} />
      <div style={{ height: 20, display: "flex", alignItems: "center" }}>
        <QivText text={name} fontSize={t.fontSizeSubHead} textColor={t.colorTextBase} />
      </div>
      <CustomPaint painter={painter} width={width} height={width} />
      <BottomText label="技术面：" value={module.jsm} t={t} />
      <div style={{ paddingTop: t.hSpacingSm }}>
        <BottomText label="资金面：" value={module.zjm} t={t} />
      </div>
    </div>
  );
}

function Columns({ s, t }: { s: QivCardQRFXState; t: VudCommonConfig }) {
  const box = useRef<HTMLDivElement>(null);
  // While the width is 0 no column is rendered, so no gauge is given a zero size.
  const { width } = useElementSize(box);
  const items = s.config.items;
  // Three columns sum to 3 + 4 + 3 = 10. The painter needs its width in pixels, so the flex share
  // is worked out again from this sum; minWidth 0 on the columns keeps long content from
  // stretching one beyond that figure. An empty list gives 0, but then nothing is mapped and
  // nothing divides by it.
  const total = items.reduce((n, _e, i) => n + columnFlex(i), 0);
  const height = qrfxItemHeight(width);
  // The row is measured inside the card's padding: W is the width the columns share.
  return (
    <div style={{ padding: `0 ${t.vSpacingLg}px ${t.hSpacingMd}px` }}>
      <div ref={box} data-testid="qrfx-row" data-row-width={width} style={{ display: "flex" }}>
        {width > 0 &&
          items.map((e, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a column is its place in the configuration
              key={i}
              role="button"
              tabIndex={0}
              onClick={() => tapItem(s.config, i)}
              style={{ flex: columnFlex(i), minWidth: 0, cursor: e.code === null ? "default" : "pointer" }}
            >
              <QivHQQRFXItem
                module={s.columns[i]}
                name={e.name}
                width={(width * columnFlex(i)) / total}
                itemHeight={height}
                t={t}
              />
            </div>
          ))}
      </div>
    </div>
  );
}

/**
 * Malformed configuration ends in defaults rather than an error: items that is no array gives no
 * columns, and a missing or empty OpenID leaves the header untappable.
 */
function Card({
  uiDataKey,
  themeMergeDic,
}: {
  uiDataKey: Record<string, unknown>;
  themeMergeDic?: CardViewProps["themeMergeDic"];
}) {
  // Passed as a function because building the state also builds one module per column, and each
  // module calls initData in its constructor.
  const s = useQivBaseWidget(() => new QivCardQRFXState(qrfxConfigOf(uiDataKey)));
  return (
    <QivRootContainer
      builder={() => {
        // Resolved inside the builder, so each run of it takes the theme afresh and hands the same
        // one to the header and the columns.
        const t = cardThemeOf(themeMergeDic);
        return (
          <div data-testid="qiv-card-qrfx">
            <QivPlateHeader
              onTap={() => tapHeader(s.config)}
              title="强弱分析"
              headerType="7"
              tabAlertAct={() =>
                void showQivDialog("知道了", QRFX_EXPLANATION, {
                  title: "强弱分析",
                  halfPageMode: true,
                  textAlign: "left",
                })
              }
              isHeaderCanTap={s.config.openId !== null}
              themeData={t}
            />
            <Columns s={s} t={t} />
          </div>
        );
      }}
    />
  );
}

export function QivCardQRFX(props: CardViewProps) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  return <Card uiDataKey={base.uiDataKeyDic} themeMergeDic={props.themeMergeDic} />;
}
