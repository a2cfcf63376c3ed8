// The rise/fall distribution: eleven bars with their counts and band names, and a compare bar that
// splits the width between the rising and falling totals. It checks its counts once a second while
// shown and animates to new heights in 300 ms.

import { useEffect, useRef, useState } from "react";
import { isIOS } from "../../../platform/platform_info";
import { CustomPaint } from "../../../toolkit/custom_paint";
import { QivVisibilityDetactor } from "../../../toolkit/visibility/qiv_visibility_detector";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  qivFontSize,
  qivLength,
} from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivGestureDetector } from "../qiv_buttons/qiv_gesture_detector";
import { useQivBaseWidget } from "../qiv_host/use_qiv_base_widget";
import { QivText } from "../qiv_texts/qiv_text";
import {
  BAR_COUNT,
  barFraction,
  barNames,
  distributionOf,
  histogramColor,
  nameColor,
  QivMarketHistogramPainter,
  valueColor,
} from "./histogram_logic";
import { HistogramState } from "./qiv_market_histogram_state";

/**
 * Shorter than CHECK_MS, so a run started by one check has normally ended before the next check
 * can start another.
 */
export const ANIMATION_MS = 300;

/**
 * One run of the animation. Only its two ends and its start are kept; the heights and ratio on
 * screen are worked out from them at each render, so no frame has to store its own.
 */
interface Motion {
  fromHeights: number[];
  toHeights: number[];
  fromRatio: number;
  toRatio: number;
  startedAt: number;
}

export interface QivMarketHistogramProps {
  /**
   * Counts as text, matched to the bars by position. A missing entry is drawn as "0".
   */
  values: readonly string[];
  barNameList?: readonly string[];
  includeZTDT?: boolean;
  showZDCompareBar?: boolean;
  selectIndexAct?: ((index: number) => void) | null;
}

/**
 * Compares contents rather than array identity, so a parent that builds a new array with the same
 * counts at each render starts no animation.
 */
const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * Props reach the drawing by two paths. The number over a bar is read straight from the props and
 * changes with the next render, while the bar heights, the ratio and the two totals are state that
 * onTick replaces when it finds different counts.
 */
export function QivMarketHistogram(p: QivMarketHistogramProps) {
  const t = uiCommonConfig();
  const includeZTDT = p.includeZTDT ?? true;
  const state = useQivBaseWidget(() => new HistogramState());
  // Rewritten at each render so that the timer's callback and the tap handler read the current
  // props, not those of the render that created them.
  const latest = useRef(p);
  latest.current = p;
  const zero = Array<number>(BAR_COUNT).fill(0);
  // The first run starts on mounting: the bars grow from nothing and the compare bar moves from an
  // even split, 0.5, to its real ratio.
  const [motion, setMotion] = useState<Motion>(() => {
    const d = distributionOf(p.values, includeZTDT);
    return {
      fromHeights: zero,
      toHeights: d.heights,
      fromRatio: 0.5,
      toRatio: d.ratio,
      startedAt: Date.now(),
    };
  });
  // The counts are copied, so a later check still sees a difference if the owner changes the same
  // array in place.
  const [counts, setCounts] = useState(() => {
    const d = distributionOf(p.values, includeZTDT);
    return { last: [...p.values], up: d.upCount, down: d.downCount };
  });
  const [now, setNow] = useState(Date.now());
  const motionRef = useRef(motion);
  motionRef.current = motion;
  const { up, down } = counts;

  // The tick also writes this ref itself, so a second tick that came before the next render would
  // compare with the newest counts and not start the same change twice.
  const countsRef = useRef(counts);
  countsRef.current = counts;
  // Replaced at each render without restarting the timer, because the timer looks up onTick on the
  // state each time it fires.
  state.onTick = () => {
    const q = latest.current;
    if (sameTexts(countsRef.current.last, q.values)) return;
    const d = distributionOf(q.values, q.includeZTDT ?? true);
    const m = motionRef.current;
    const next = { last: [...q.values], up: d.upCount, down: d.downCount };
    countsRef.current = next;
    setCounts(next);
    // A change during an animation starts from the last targets, not from what is on screen.
    setMotion({
      fromHeights: m.toHeights,
      toHeights: d.heights,
      fromRatio: m.toRatio,
      toRatio: d.ratio,
      startedAt: Date.now(),
    });
  };
  // Starts the checks on mounting and stops them on unmounting. The visibility detector and the
  // page's activity events start the same timer; that is harmless, as startUpdateTimer does
  // nothing while one is running.
  useEffect(() => {
    state.startUpdateTimer();
    return () => state.cancelUpdateTimer();
  }, [state]);

  // Frames of the running animation.
  useEffect(() => {
    if (typeof requestAnimationFrame !== "function") return;
    let frame = 0;
    // The time is stored before the end is tested, so the frame that passes 300 ms is still drawn.
    // A frame at 290 ms asks for another; one at 306 ms sets the final heights and asks for none.
    const step = () => {
      setNow(Date.now());
      if (Date.now() - motion.startedAt < ANIMATION_MS) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Runs when a new motion replaces this one or the widget unmounts, so two frame loops never
    // run side by side.
    return () => cancelAnimationFrame(frame);
  }, [motion]);
  // Progress from 0 to 1: 150 ms after the start gives 0.5. The lower bound matters just after a
  // change, when now still holds the last frame of the previous run. If that was 600 ms before the
  // new start, the raw value is -2, and without the bound the bars would jump past their old
  // heights.
  const k = Math.min(1, Math.max(0, (now - motion.startedAt) / ANIMATION_MS));
  // Linear between the two ends: from 0.2 to 0.6 at k = 0.5 gives 0.4. At k = 1 it is the target
  // itself.
  const height = (i: number) => motion.fromHeights[i] + (motion.toHeights[i] - motion.fromHeights[i]) * k;
  const ratio = motion.fromRatio + (motion.toRatio - motion.fromRatio) * k;

  const fontSize = qivFontSize(12, { isScaleFontByMode: false });
  const names = barNames(p.barNameList);
  const select = (i: number) => latest.current.selectIndexAct?.(i);
  // The single-line height adjustment is used only at line height 1, that of the counts; the band
  // names pass 1.5 and go without it.
  const text = (s: string, color: number, lineHeight = 1) => (
    <QivText
      text={s}
      fontSize={fontSize}
      textColor={color}
      height={lineHeight}
      fontFamily={t.fontFamilyNumber}
      isAdjustHeightForSingleLine={lineHeight === 1}
      minFontSize={0}
      textAlign="center"
    />
  );
  const total = (n: number, color: number, testId: string) => (
    <QivText
      text={String(n)}
      fontSize={t.fontSizeBase}
      textColor={color}
      fontFamily={t.fontFamilyNumber}
      height={isIOS() ? 0.83 : undefined}
      leadingDistribution="even"
      testId={testId}
    />
  );
  // The bar leaves the page's two side spacings and the room for the two totals, measured from its own
  // row: on a row as wide as the screen that is the screen's width less both, and a narrower card keeps
  // the same spacings rather than losing them.
  const totalsRoom = t.fontSizeBase * 5.5;
  // With a base font of 16 and a side spacing of 16, for example, this is 32 + 88 = 120, which
  // leaves the compare bar at most 255 on a screen 375 wide.
  const sideRoom = 2 * t.hSpacingLg + totalsRoom;
  const barWidth = `calc(100% - ${sideRoom}px)`;
  const screenWidth = QivGlobalThemeManager.instance.screenWidth;
  // A screen width of 0 sets no upper limit, so the calc() width alone decides. On a screen
  // narrower than the side room the limit stops at 0, since CSS rejects a negative max-width.
  const barMaxWidth = screenWidth > 0 ? Math.max(0, screenWidth - sideRoom) : undefined;
  return (
    <QivVisibilityDetactor
      onShow={() => state.startUpdateTimer()}
      onDismiss={() => state.cancelUpdateTimer()}
      style={{ width: "100%", height: "100%" }}
    >
      <div
        data-testid="qiv-market-histogram"
        style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%" }}
      >
        {/* Only a bar or its name is a tap target: a tap between bars opens no list. */}
        <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
          <div style={{ display: "flex", width: "100%", height: "100%" }}>
            {names.map((name, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the bars are positional.
                key={i}
                data-bar={i}
                data-height={height(i).toFixed(3)}
                style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}
              >
                <div
                  style={{
                    flex: 1,
                    width: "100%",
                    display: "flex",
                    flexDirection: "column",
                    justifyContent: "flex-end",
                    alignItems: "center",
                    minHeight: 0,
                  }}
                >
                  <div style={{ flex: `${1 - barFraction(height(i))} 0 0px` }} />
                  <QivGestureDetector
                    onTap={() => select(i)}
                    testId={`histogram-bar-${i}`}
                    style={{
                      flex: `${barFraction(height(i))} 0 0px`,
                      minHeight: 0,
                      // The count takes the bar's whole column, not the bar's width: three digits fit.
                      alignSelf: "stretch",
                      display: "flex",
                      flexDirection: "column",
                      alignItems: "center",
                    }}
                  >
                    <div
                      style={{
                        height: qivLength(15),
                        width: "100%",
                        marginBottom: t.vSpacingXxs,
                        flex: "none",
                      }}
                    >
                      {text(p.values[i] ?? "0", valueColor(i, t))}
                    </div>
                    <div
                      style={{
                        flex: 1,
                        width: qivLength(16),
                        background: colorToCss(histogramColor(i, t)),
                        borderTopLeftRadius: t.radiusSm,
                        borderTopRightRadius: t.radiusSm,
                      }}
                    />
                  </QivGestureDetector>
                </div>
                <QivGestureDetector
                  onTap={() => select(i)}
                  style={{ height: qivLength(15), marginTop: t.vSpacingXs }}
                >
                  {text(name, nameColor(i, t), 1.5)}
                </QivGestureDetector>
              </div>
            ))}
          </div>
        </div>
        <div style={{ height: 6, flex: "none" }} />
        {p.showZDCompareBar !== false && (
          <div
            style={{
              height: 18,
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              flex: "none",
            }}
          >
            {total(up, t.colorTextUp, "histogram-up")}
            <div
              data-testid="histogram-compare"
              style={{
                width: barWidth,
                maxWidth: barMaxWidth,
                flexShrink: 1,
                height: 8,
                borderRadius: t.radiusMd,
                overflow: "hidden",
              }}
            >
              <CustomPaint painter={new QivMarketHistogramPainter(ratio)} />
            </div>
            {total(down, t.colorTextDown, "histogram-down")}
          </div>
        )}
      </div>
    </QivVisibilityDetactor>
  );
}
