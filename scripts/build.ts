// The builds of `npm run build`: the playground, then the module, so that a build without QIV_FILES_URL
// says so last. Vite lists every file it writes (some 3,000 lines over the two); this prints one line a
// build (where it wrote, how many files, how much) and then Vite's notices and warnings of that build.

import { readdirSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createBuilder, createLogger } from "vite";

const ROOT = resolve(import.meta.dirname, "..");

/** The configs `npm run build` builds, in order. */
export const BUILDS = ["playground/vite.config.ts", "playground/module.vite.config.ts"];

const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

/** One build's line: its folder, its files and their size (the scripts' among them), and its time. */
export function buildSummary(outDir: string, seconds: number): string {
  let files = 0;
  let bytes = 0;
  let scriptBytes = 0;
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) {
        const size = statSync(path).size;
        files += 1;
        bytes += size;
        if (/\.m?js$/.test(entry.name)) scriptBytes += size;
      }
    }
  };
  walk(outDir);
  const folder = `${relative(ROOT, outDir).replaceAll("\\", "/") || "."}/`;
  return (
    `built ${folder}: ${files.toLocaleString("en-US")} files, ${megabytes(bytes)} ` +
    `(scripts ${megabytes(scriptBytes)}), in ${seconds.toFixed(1)} s`
  );
}

/**
 * Builds one config as `vite build --config` does, and prints its line and then what Vite warned of
 * (the notices come last, as `vite build` prints them after its list of files); errors print at once.
 */
export async function buildQuietly(configFile: string): Promise<void> {
  const started = performance.now();
  const logger = createLogger("warn");
  const held: (() => void)[] = [];
  const { warn, warnOnce } = logger;
  logger.warn = (msg, options) => void held.push(() => warn(msg, options));
  logger.warnOnce = (msg, options) => void held.push(() => warnOnce(msg, options));
  try {
    const builder = await createBuilder(
      { configFile: resolve(ROOT, configFile), logLevel: "warn", customLogger: logger },
      null,
    );
    await builder.buildApp();
    console.log(buildSummary(builder.config.build.outDir, (performance.now() - started) / 1000));
  } finally {
    for (const print of held) print();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // The configs import TypeScript without extensions, which the bundling config loader reads fine.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= "true";
  // Configs named on the command line in place of the two (the test's own).
  const named = process.argv.slice(2);
  for (const config of named.length > 0 ? named : BUILDS) await buildQuietly(config);
}
