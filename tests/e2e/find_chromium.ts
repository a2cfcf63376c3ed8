// The machine's Chromium for browser tests (never downloaded). Kept apart from the browser helpers, which
// load Playwright and Vite, so that the test config can ask before it chooses the browser tests.

import { accessSync, constants, readFileSync, statSync } from "node:fs";
import { delimiter, join, resolve } from "node:path";

/** The names a Chromium goes by on PATH, in the order taken; `.ci/run` reads the same list. */
export const CHROMIUM_NAMES: readonly string[] = readFileSync(
  resolve(import.meta.dirname, "../../.ci/chromium_names"),
  "utf8",
)
  .split("\n")
  .map((name) => name.trim())
  .filter((name) => name !== "");

/** What a machine without Chromium is told: one line, with what to install. */
export const NO_CHROMIUM =
  "No Chromium found for the browser tests: run `apt-get install chromium fonts-wqy-microhei` (the " +
  "screenshots need the Chinese font; `bash .ci/run` installs both) or set CHROMIUM_PATH";

/** An executable regular file: a folder passes the X_OK check too. */
function executable(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first Chromium on PATH; a clear error when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const set = env.CHROMIUM_PATH;
  if (set) {
    if (executable(set)) return set;
    throw new Error(`CHROMIUM_PATH=${set} is not an executable file`);
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const p = join(dir, name);
      if (dir && executable(p)) return p;
    }
  }
  throw new Error(NO_CHROMIUM);
}

/** Why the browser tests cannot run here, in one line, or null when they can. */
export function chromiumMissing(env: NodeJS.ProcessEnv = process.env): string | null {
  try {
    findChromium(env);
    return null;
  } catch (e) {
    return (e as Error).message;
  }
}
