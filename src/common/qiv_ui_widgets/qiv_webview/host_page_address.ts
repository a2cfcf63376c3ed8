// Where a page of the host's files is really loaded from in a browser frame.

import { hostFiles, hostPageUrl, resolveModuleAddress } from "../../../platform/host_files";

/**
 * The address a page in a browser frame is loaded from: a file address or an absolute path under the
 * host's folder (a page it unpacked there, listed in the bundle or not) becomes the address the host
 * serves it at, with its query and fragment; a relative address is a page of the module folder, read
 * against the folder where the host serves it (never against the screen's own address); any other
 * address is loaded as it stands.
 */
export function hostPageAddress(url: string): string {
  const local = url.startsWith("file://") ? url.slice("file://".length) : url;
  if (!local.startsWith("/")) {
    if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url)) return url;
    const inFolder = resolveModuleAddress(url);
    return inFolder === null ? url : `${hostFiles().baseUrl}${inFolder}`;
  }
  const cut = local.search(/[?#]/);
  const path = cut < 0 ? local : local.slice(0, cut);
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return url;
  }
  const served = hostPageUrl(decoded);
  return served === null ? url : served + (cut < 0 ? "" : local.slice(cut));
}
