// The host's colour and size set files read by the forgiving markup reader: a set of usual size, and a
// hostile one of 100,000 nested tags, which must read in well under a tenth of a second, since a
// skin change reads the set again.
import { parseTolerantMarkup } from "../src/common/qiv_utils/managers/tolerant_markup";
import { rounds } from "./bench_util";

const NESTED = 100_000;

function usualSet(): string {
  const groups: string[] = [];
  for (let g = 0; g < 40; g++) {
    const nodes = Array.from(
      { length: 30 },
      (_, i) => `<node name="Key${i}" r="${i}" g="${g}" b="9" opacity="1"/>`,
    );
    groups.push(`<Group${g}>${nodes.join("")}</Group${g}>`);
  }
  return `<nodes>${groups.join("")}</nodes>`;
}

export async function run(): Promise<void> {
  const usual = usualSet();
  const nested = `${'<node name="x">'.repeat(NESTED)}${"</node>".repeat(NESTED)}`;
  let sink = 0;
  const rates = await rounds(
    "colour set reading",
    [
      { name: "a set of 1,200 nodes", run: () => (sink += parseTolerantMarkup(usual).children.length) },
      { name: `${NESTED} nested tags`, run: () => (sink += parseTolerantMarkup(nested).children.length) },
    ],
    { unit: "reads/s" },
  );
  const nestedRate = rates[`${NESTED} nested tags`];
  if (nestedRate)
    console.log(`  ${(1000 / nestedRate.min).toFixed(1)} ms for ${NESTED} nested tags at worst`);
  if (sink === -1) console.log(sink);
}
