// Auto-shrinking quote cells: how many texts per second get their font size for 1,000 cells, with the
// screen's measurement cache against measuring every cell on every render. Interleaved rounds; widths
// come from a deterministic measurer (the browser's canvas measures real glyphs at a similar cost per
// call, so the gain of the cache is what this shows).
import { fitFontSize, TextMeasureCache } from "../src/common/qiv_ui_widgets/qiv_texts/text_fit";
import { approximateTextWidth } from "../src/toolkit/recording_canvas";
import { ratio, rounds } from "./bench_util";

const CELLS = 1000;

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

export async function run(): Promise<void> {
  const list = cells();
  const measurer = (text: string, font: string) => approximateTextWidth(text, font);
  const shared = new TextMeasureCache(measurer);
  let sink = 0;
  await rounds(
    `font sizes of ${CELLS} quote cells`,
    [
      { name: "laid out with the measurement cache", run: () => (sink += fitAll(list, shared)), per: CELLS },
      {
        name: "measured on every render",
        run: () => (sink += fitAll(list, new TextMeasureCache(measurer))),
        per: CELLS,
      },
    ],
    {
      unit: "texts/s",
      figures: [ratio("cache gain", "laid out with the measurement cache", "measured on every render")],
    },
  );
  if (sink === -1) console.log(sink);
}
