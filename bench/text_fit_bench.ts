// Auto-shrinking quote cells: how many texts per second get their font size for 1,000 cells, with the
// screen's measurement cache against measuring every cell on every render. Interleaved rounds; widths
// come from a deterministic measurer (the browser's canvas measures real glyphs at a similar cost per
// call, so the gain of the cache is what this shows).
import { fitFontSize, TextMeasureCache } from "../src/common/qiv_ui_widgets/qiv_texts/text_fit";
import { approximateTextWidth } from "../src/toolkit/recording_canvas";

const CELLS = 1000;
const ROUNDS = 7;

function cells(): { text: string; box: number }[] {
  const out: { text: string; box: number }[] = [];
  for (let i = 0; i < CELLS; i++) {
    const kind = i % 4;
    const v = ((i * 7919) % 100000) / 100;
    const text =
      kind === 0
        ? v.toFixed(2)
        : kind === 1
          ? `${(v / 10 - 5).toFixed(2)}%`
          : kind === 2
            ? `${(v * 3).toFixed(1)}亿`
            : `示例证券${i % 50}`;
    out.push({ text, box: 60 + (i % 3) * 10 });
  }
  return out;
}

function fitAll(list: { text: string; box: number }[], cache: TextMeasureCache): number {
  let sum = 0;
  for (const c of list) {
    sum += fitFontSize(
      {
        text: c.text,
        fontAt: (s) => `500 ${s}px DINQIV, "Source Han Sans"`,
        startSize: 16,
        minSize: 10,
        boxWidth: c.box,
        lines: 1,
      },
      cache,
    );
  }
  return sum;
}

function stats(xs: number[]): string {
  const s = [...xs].sort((a, b) => a - b);
  const f = (n: number) => n.toFixed(0);
  return `min ${f(s[0])} / median ${f(s[Math.floor(s.length / 2)])} / max ${f(s[s.length - 1])}`;
}

export function run(): void {
  const list = cells();
  const measurer = (text: string, font: string) => approximateTextWidth(text, font);
  const shared = new TextMeasureCache(measurer);
  const cached: number[] = [];
  const uncached: number[] = [];
  let sink = 0;
  for (let r = 0; r < ROUNDS; r++) {
    for (const [useCache, into] of [
      [true, cached],
      [false, uncached],
    ] as const) {
      const t0 = performance.now();
      let n = 0;
      while (performance.now() - t0 < 200) {
        sink += fitAll(list, useCache ? shared : new TextMeasureCache(measurer));
        n += CELLS;
      }
      into.push((n * 1000) / (performance.now() - t0));
    }
  }
  console.log(`quote cells laid out with the measurement cache, texts/s: ${stats(cached)}`);
  console.log(`quote cells measured on every render, texts/s: ${stats(uncached)}`);
  if (sink === -1) console.log(sink);
}
