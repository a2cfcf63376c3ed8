// The rise/fall distribution strip over the ranking table: the 11/23 layout switch and the bar chart;
// a tap on a bar selects its ranking option.

import { useEffect, useState } from "react";
import { QivText } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { CustomPaint } from "../../../../toolkit/custom_paint";
import { useListenable } from "../../../../toolkit/provider";
import type { QivStocklistDetailModel, QivStocklistDetailModelBase } from "../list/model/qiv_stocklist_model";
import { BarChartPainter, getSelectedBarIndex } from "./bar_chart_painter";
import {
  type QivZdfbBarData,
  QivZdfbBarVm,
  QivZdfbUIType,
  zdfbMarketForm,
  zdfbUiTypeForm,
} from "./qiv_zdfb_bar_vm";

/**
 * The bars and how they are laid out. The index handed to onBarTap is the bar's position in
 * dataArr, so dataArr has to be in drawing order, left to right.
 */
export interface QivZdfbBarChartBaseProps {
  dataArr: readonly QivZdfbBarData[];
  /**
   * Goes to both the painter and the hit test. Half of it lies outside the first bar and half
   * outside the last, so the two must get the same value or taps would miss the drawn bars.
   */
  barSpacing: number;
  barRadius: number;
  showXLabel: boolean;
  onBarTap?: ((bar: QivZdfbBarData, index: number) => void) | null;
}

/**
 * Draws the bars and turns a press into a bar: pointer down stores the index under the pointer,
 * pointer up reports that stored index. Where the pointer is released is not looked at, and a
 * press in a gap stores null, so its release reports nothing.
 */
export function QivZdfbBarChartBase(p: QivZdfbBarChartBaseProps) {
  const t = useUiCommonConfig();
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  return (
    <div
      data-testid="zdfb-chart"
      data-bars={p.dataArr.map((d) => d.valueText).join(",")}
      style={{ position: "absolute", inset: 0 }}
      onPointerDown={(e) => {
        // clientX counts from the viewport, so the chart's left edge is taken off. With 11 bars
        // over 330, spacing 10 and the chart at 100, a press at 140 gives x = 40, and bar 1 spans
        // 35 to 55.
        const box = e.currentTarget.getBoundingClientRect();
        setSelectedIndex(
          getSelectedBarIndex(p.dataArr.length, box.width, p.barSpacing, e.clientX - box.left),
        );
      }}
      onPointerUp={() => {
        const i = selectedIndex;
        const bar = i === null ? undefined : p.dataArr[i];
        // The bars can be replaced between press and release, for example by a layout with fewer
        // of them; an index past the new end finds no bar and is dropped.
        if (i !== null && bar !== undefined) p.onBarTap?.(bar, i);
      }}
    >
      <CustomPaint
        painter={
          new BarChartPainter(
            p.dataArr,
            p.barSpacing,
            p.barRadius,
            p.showXLabel,
            selectedIndex,
            t.fontFamilyNumber,
          )
        }
      />
    </div>
  );
}

export interface QivZdfbBarViewProps {
  selectedModel: QivStocklistDetailModelBase;
  /**
   * An unknown text counts as hsj.
   */
  marketType: string;
  /**
   * Any text other than "type23" means the 11-bar layout.
   */
  uiType: string;
  /**
   * The two layouts, found by their extraFlag "type11" and "type23"; the options inside each are
   * its bars.
   */
  marketOptions: readonly QivStocklistDetailModel[];
  /**
   * Receives the JSON of the option behind a bar, after a tap and also after a layout switch.
   */
  onSelected: (option: Record<string, unknown>) => void;
  /** The page shows the bars: only then do they refresh. */
  active: boolean;
}

/**
 * Owns the model for the life of the view and redraws from it. The bars are worked out on each
 * render from vm.countArr with the theme of that render, so a theme change recolours them without
 * a new fetch.
 */
export function QivZdfbBarView(p: QivZdfbBarViewProps) {
  const t = useUiCommonConfig();
  // Made once: later arguments do not reach the model (a new one comes with a new view).
  const [vm] = useState(
    () =>
      new QivZdfbBarVm(
        p.selectedModel,
        zdfbMarketForm(p.marketType),
        (json) => p.onSelected(json),
        zdfbUiTypeForm(p.uiType),
        p.marketOptions,
      ),
  );
  useEffect(() => () => vm.dispose(), [vm]);
  // Becoming active fetches at once and starts the timer; becoming inactive removes it. No cleanup
  // is needed here, since dispose stops the timer too.
  useEffect(() => {
    if (p.active) vm.startGetDataTiemer();
    else vm.stopGetDataTimer();
  }, [vm, p.active]);
  // The model changes its own fields and then notifies; without this subscription new counts and
  // layout switches would not be drawn.
  useListenable(vm);
  const is11 = vm.uiType === QivZdfbUIType.type11;
  // Tapping the layout already shown is not filtered out: changeUIType then selects the remembered
  // option again and fetches.
  const label = (text: string, on: boolean, type: QivZdfbUIType) => (
    <span
      data-testid={`zdfb-switch-${type}`}
      onClick={() => vm.changeUIType(type)}
      style={{ display: "flex" }}
    >
      <QivText
        text={text}
        fontSize={t.fontSizeBase}
        isBold={on}
        textColor={on ? t.colorTextBase : t.colorTextImportant}
      />
    </span>
  );
  // Axis texts of the 23-bar layout, whose painter draws no labels. They lie over the strip of 15
  // the painter keeps free below the bars, and let presses through to the chart.
  const labels = vm.xLabels_typ23;
  return (
    <div
      data-testid="zdfb-bar-view"
      style={{
        width: "100%",
        padding: `${t.vSpacingSm}px ${t.hSpacingSm}px ${t.hSpacingSm}px`,
        boxSizing: "border-box",
        background: colorToCss(t.fillBase),
        flex: "none",
      }}
    >
      <div
        style={{
          height: qivLength(20),
          marginBottom: t.vSpacingMd,
          display: "flex",
          justifyContent: "flex-end",
          alignItems: "center",
        }}
      >
        {label(vm.type11Name, is11, QivZdfbUIType.type11)}
        <span
          style={{
            width: t.borderWidthSm,
            alignSelf: "stretch",
            margin: `${t.vSpacingXs}px ${t.hSpacingMd}px`,
            background: colorToCss(t.dividerColorBase),
          }}
        />
        {label(vm.type23Name, !is11, QivZdfbUIType.type23)}
      </div>
      <div style={{ position: "relative", height: qivLength(90) }}>
        <QivZdfbBarChartBase
          dataArr={vm.getDataArrForm(vm.countArr, t)}
          barSpacing={is11 ? t.hSpacingLg : t.hSpacingXs}
          barRadius={t.radiusXs}
          showXLabel={is11}
          onBarTap={(_bar, i) => vm.selectIndex(i)}
        />
        {!is11 ? (
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              height: qivLength(15),
              display: "flex",
              justifyContent: "space-between",
              alignItems: "flex-end",
              pointerEvents: "none",
            }}
          >
            {labels.map((l, i) => (
              <QivText
                // biome-ignore lint/suspicious/noArrayIndexKey: the axis texts are placed by position
                key={i}
                text={l}
                fontSize={t.fontSizeCaptionSm}
                textColor={
                  i === 0 ? t.colorTextUp : i === labels.length - 1 ? t.colorTextDown : t.colorTextLevel
                }
              />
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
