// The treemap cards' layout: squarified boxes of 200 tiles, which must come well within one frame
// (16 ms) so that a refresh of every tile never drops one; the rate is printed with the time per layout.
import { StockTreeMapInfo } from "../src/business_common/hqdg/qiv_card_rmhy/qiv_card_rmhy_module";
import { layoutTreemap } from "../src/business_common/hqdg/qiv_card_rmhy/qiv_sf_treemap_layout";
import { rounds } from "./bench_util";

const TILES = 200;

function tiles(): StockTreeMapInfo[] {
  const list: StockTreeMapInfo[] = [];
  for (let i = 0; i < TILES; i++) {
    const v = (((i * 7919) % 1000) / 100 - 5) * (i % 7 === 0 ? 0 : 1);
    list.push(new StockTreeMapInfo(`板块${i}`, String(880000 + i), "1", v, v, `${v.toFixed(2)}%`));
  }
  return list.sort((a, b) => Math.abs(b.upDownValue) - Math.abs(a.upDownValue));
}

export async function run(): Promise<void> {
  const list = tiles();
  let sink = 0;
  const rates = await rounds(
    `treemap layout of ${TILES} tiles`,
    [
      { name: "from the top-left", run: () => (sink += layoutTreemap(list, 351, 130, "topLeft").length) },
      {
        name: "from the bottom-right",
        run: () => (sink += layoutTreemap(list, 351, 130, "bottomRight").length),
      },
    ],
    { unit: "layouts/s" },
  );
  const slowest = Math.min(...Object.values(rates).map((s) => s.min));
  console.log(`  ${(1000 / slowest).toFixed(3)} ms per layout of ${TILES} tiles (one frame is 16.7 ms)`);
  if (sink === -1) console.log(sink);
}
