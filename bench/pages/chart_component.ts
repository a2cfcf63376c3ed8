// Runs in Chromium (the "chart_component" page of chart_component_bench.ts): the cards' chart with
// 1,000 points of two series on a real canvas at the device pixel ratio: the whole draw (layout of
// the description and every layer), and the redraw of the selection layer for a cross-hair move,
// in interleaved rounds.

import {
  layoutChart,
  selectNearest,
} from "../../src/business_common/hqdg/qiv_charts_view/qiv_chart_component/chart_grammar";
import {
  paintChart,
  paintSelection,
} from "../../src/business_common/hqdg/qiv_charts_view/qiv_chart_component/chart_grammar_paint";
import {
  QivChartData,
  todayAt,
} from "../../src/business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_data";
import {
  chartInsets,
  chartLabelStyle,
} from "../../src/business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_line";
import { buildChartSpec } from "../../src/business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_line_spec";
import { QivChartManager } from "../../src/business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_manager";
import { textMeasureCache } from "../../src/common/qiv_ui_widgets/qiv_texts/text_fit";
import { uiCommonConfig } from "../../src/common/vud_components/theme/qiv_ui_common_config";
import { setHostPlatform } from "../../src/platform/platform_info";
import { resetScreenScope } from "../../src/platform/screen_scope";

/**
 * Builds one synthetic trading day, then in each round turns it into a spec, a layout and pixels
 * on a base canvas, and uses that round's layout to paint ten selections on a separate overlay
 * canvas. The caller picks the number of rounds through window.chartComponentBench and gets raw
 * samples in milliseconds, one draw and ten cross-hair values a round. Every run appends two more
 * canvases to the document.
 */
const POINTS = 1000;
const WIDTH = 360;
const HEIGHT = 220;

function canvas(): CanvasRenderingContext2D {
  const c = document.createElement("canvas");
  const ratio = window.devicePixelRatio || 1;
  // The store is sized in device pixels and the transform scales by the same ratio, so callers
  // draw in CSS pixels: at ratio 2 it is 720 by 440.
  c.width = WIDTH * ratio;
  c.height = HEIGHT * ratio;
  document.body.appendChild(c);
  const ctx = c.getContext("2d") as CanvasRenderingContext2D;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx;
}

function manager(): QivChartManager {
  // A fixed seed gives the same prices on every run, so samples of different runs can be compared.
  let seed = 4711;
  const rnd = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  let a = 3300;
  let b = 3300;
  const start = todayAt(9, 30).getTime();
  const points = Array.from({ length: POINTS }, (_, i) => {
    a += (rnd() - 0.5) * 4;
    // Follows the already moved a by 2% a step, giving a smoother line: with a at 3302, the first
    // b is 3234 + 66.04 = 3300.04.
    b = b * 0.98 + a * 0.02;
    return new QivChartData(new Date(start + i * 15_000), [a, b]);
  });
  const m = new QivChartManager();
  // The points cover 1,000 steps of 15 s, from 9:30 to about 13:40; the end time lies 90 minutes
  // later, at 15:10.
  m.initData(null, points, ["价格", "均价"], { endTime: new Date(start + POINTS * 15_000 + 5400_000) });
  return m;
}

export function runChartComponentBench(rounds: number): { draw: number[]; crosshair: number[] } {
  resetScreenScope();
  setHostPlatform("android");
  const base = canvas();
  const overlay = canvas();
  const m = manager();
  const t = uiCommonConfig();
  const size = { width: WIDTH, height: HEIGHT };
  const measure = (text: string, font: string) => textMeasureCache().width(text, font);
  const draw: number[] = [];
  const crosshair: number[] = [];
  let layout = layoutChart(buildChartSpec(m, t, chartLabelStyle(t), size, chartInsets(t), measure), size);
  // One round unmeasured, so that compiled code is in place for the measured ones.
  for (let r = -1; r < rounds; r++) {
    const t0 = performance.now();
    layout = layoutChart(buildChartSpec(m, t, chartLabelStyle(t), size, chartInsets(t), measure), size);
    base.clearRect(0, 0, WIDTH, HEIGHT);
    paintChart(base, layout);
    // Reading a pixel back makes the canvas carry out its queued drawing before the clock is read;
    // otherwise the sample might cover little more than issuing the calls.
    base.getImageData(0, 0, 1, 1);
    const t1 = performance.now();
    if (r >= 0) draw.push(t1 - t0);
    for (let k = 0; k < 10; k++) {
      // Moves 29 px a step and starts 37 px further each round, wrapped to the width: round 0 goes
      // from 74 to 335.
      const x = ((r + 2) * 37 + k * 29) % WIDTH;
      const s0 = performance.now();
      const selected = selectNearest(layout, x);
      overlay.clearRect(0, 0, WIDTH, HEIGHT);
      paintSelection(overlay, layout, selected);
      overlay.getImageData(0, 0, 1, 1);
      if (r >= 0) crosshair.push(performance.now() - s0);
    }
  }
  return { draw, crosshair };
}

declare global {
  interface Window {
    chartComponentBench: { run(rounds: number): { draw: number[]; crosshair: number[] } };
  }
}

window.chartComponentBench = { run: runChartComponentBench };
