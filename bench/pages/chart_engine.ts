// Runs in Chromium (the "chart_engine" page of chart_engine_bench.ts): a K-line of 50,000 bars with
// MA, volume, MACD, KDJ and RSI panes, timed from the control's creation to its first full draw, and
// the redraw after a one-bar scroll, on a real canvas, in interleaved rounds.

import { nativeLibraryService } from "../../src/common/qiv_native/qiv_event_bus";
import { startEngine } from "../../src/nativectrl/engine.test_support";
import { RepaintNotifier } from "../../src/nativectrl/qivHqgg/hqBase/base_view";
import { FileIni } from "../../src/nativectrl/qivHqgg/util/file_ini";
import { Fxt } from "../../src/nativectrl/qivHqgg/views/later_chart_views";
import { type MethodChannel, setScreenChannel } from "../../src/platform/method_channel";
import { engineDataService, openNativeEngine } from "../../src/platform/native_engine/engine_instance";
import { setHostPlatform } from "../../src/platform/platform_info";
import { resetScreenScope } from "../../src/platform/screen_scope";

const BARS = 50000;
const WIDTH = 400;
const HEIGHT = 640;

function series(n: number): unknown[][] {
  const out: unknown[][] = [];
  let price = 20;
  let seed = 12345;
  const rnd = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  let day = 19000101;
  for (let i = 0; i < n; i++) {
    const open = price;
    const close = Math.max(1, open * (1 + (rnd() - 0.5) * 0.06));
    const high = Math.max(open, close) * (1 + rnd() * 0.02);
    const low = Math.min(open, close) * (1 - rnd() * 0.02);
    day += 1;
    out.push([day, 0, open, high, low, close, Math.round(1e5 + rnd() * 1e6), Math.round(1e7 * rnd())]);
    price = close;
  }
  return out;
}

const LIST = series(BARS);

/** A host that has no quote for anything: the K-line's quote request gets an empty answer at once. */
const quietHost: MethodChannel = {
  name: "bench",
  invokeMethod: async <T>() => JSON.stringify({ ERR_CODE: -1, ERR_INFO: "bench" }) as T,
  setMethodCallHandler() {},
};

function setUp(): void {
  resetScreenScope();
  setHostPlatform("android");
  setScreenChannel(quietHost);
  nativeLibraryService.install(openNativeEngine);
  engineDataService.install({
    fetch: async (name) =>
      name === "PBFXT" ? { Setcode: 1, Code: "609000", Period: 4, XSFlag: 2, List: LIST } : {},
  });
  startEngine("/qiv", HEIGHT, WIDTH, 0, 0, 2, "red");
  FileIni.AS_WriteFxtCkNum(5);
  FileIni.AS_WriteKLineCshGs(BARS);
}

function canvas(): CanvasRenderingContext2D {
  const c = document.createElement("canvas");
  const ratio = window.devicePixelRatio || 1;
  c.width = WIDTH * ratio;
  c.height = HEIGHT * ratio;
  document.body.appendChild(c);
  const ctx = c.getContext("2d") as CanvasRenderingContext2D;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx;
}

function paint(view: Fxt, ctx: CanvasRenderingContext2D): void {
  ctx.save();
  ctx.clearRect(0, 0, WIDTH, HEIGHT);
  view.paint(ctx, { width: WIDTH, height: HEIGHT });
  ctx.restore();
}

/** Creation to the first draw that shows bars, in ms. */
function firstDraw(ctx: CanvasRenderingContext2D): Promise<{ ms: number; view: Fxt }> {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const repaint = new RepaintNotifier();
    const view = new Fxt("LAB_FXT_DAY", { ZQCODE: "609000", ZQSETCODE: 1, ZQNAME: "bench" }, repaint);
    view.setFunOnNotify(() => {});
    const timeout = setTimeout(() => reject(new Error("no draw with bars within 10 s")), 10000);
    repaint.addListener(() => {
      paint(view, ctx);
      const info = view.ctrl.GetCtrlBaseInfo();
      if (Number(info.LastBar) >= BARS - 1) {
        clearTimeout(timeout);
        resolve({ ms: performance.now() - start, view });
      }
    });
    paint(view, ctx);
  });
}

/** A one-bar scroll through the touch calls and the repaint it asks for, in ms. */
function scrollRedraw(view: Fxt, ctx: CanvasRenderingContext2D): number {
  const bar = Number(view.ctrl.GetCtrlBaseInfo().BarWidth) || 7;
  const start = performance.now();
  view.OnTouchDown(200, 100);
  view.OnScroll(200 + bar + 0.5, 100);
  view.OnTouchUp(200 + bar + 0.5, 100, 0);
  paint(view, ctx);
  return performance.now() - start;
}

export async function runChartBench(rounds: number): Promise<{ first: number[]; redraw: number[] }> {
  setUp();
  const ctx = canvas();
  const first: number[] = [];
  const redraw: number[] = [];
  // One round unmeasured, so that compiled code is in place for all measured ones.
  for (let r = -1; r < rounds; r++) {
    const { ms, view } = await firstDraw(ctx);
    for (let i = 0; i < 10; i++) {
      const t = scrollRedraw(view, ctx);
      if (r >= 0) redraw.push(t);
    }
    if (r >= 0) first.push(ms);
    view.ExitView();
    await new Promise((done) => setTimeout(done, 20));
  }
  return { first, redraw };
}

declare global {
  interface Window {
    chartBench: { run(rounds: number): Promise<{ first: number[]; redraw: number[] }> };
  }
}

window.chartBench = { run: runChartBench };
