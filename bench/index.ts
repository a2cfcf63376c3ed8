// Runs every benchmark file (bench/*_bench.ts, or those named on the command line) one after another.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { installNodeDomParser } from "../host_sim/node_dom_parser";

// The simulated host and the module's logic read XML here in Node.
installNodeDomParser();

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith("_bench.ts"))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();

if (files.length === 0) console.log("no benchmarks found");
for (const f of files) {
  console.log(`\n## ${f.replace(/_bench\.ts$/, "")}`);
  const mod = (await import(pathToFileURL(join(here, f)).href)) as { run?: () => Promise<void> | void };
  await mod.run?.();
}
