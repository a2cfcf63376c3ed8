// Pages the host unpacks for the web card ("qivLoadTapUrl"): a tap address names a page of the module
// folder, which the host answers with its local path under the home folder. Addresses that would leave
// the folder, and pages the host has not got, are refused.

import { resolveModuleAddress } from "../../src/platform/host_files";
import { textOrEmpty } from "../../src/platform/read_input";
import { registerHostFunction, resultError, resultValue } from "../registry";
import { SCREEN_BASE_PARAMS } from "../screen_params";

export const TAP_PREFIX = "tap://";

/** The local path of the page a tap address names, or null when the host has no such page. */
export function tapPagePath(address: string, readFile: (path: string) => string | null): string | null {
  const name = address.startsWith(TAP_PREFIX) ? address.slice(TAP_PREFIX.length) : address;
  const inFolder = resolveModuleAddress(name);
  if (inFolder === null) return null;
  const file = inFolder.split(/[?#]/)[0];
  if (readFile(`flutter/${file}`) === null) return null;
  return `${String(SCREEN_BASE_PARAMS.home_path)}flutter/${inFolder}`;
}

registerHostFunction("qivLoadTapUrl", (p, ctx) => {
  const address = textOrEmpty(p.URL);
  const path = tapPagePath(address, (f) => ctx.readFile(f));
  ctx.record("loadTapUrl", { URL: address, path });
  return path === null ? resultError(-1, `no page at ${address}`) : resultValue(path);
});
