// Where pictures and pages that a server's text or a frame names may be loaded from: plain http goes
// only to the module's own file server, inside the folder it serves the host's files from or the picture
// folder it names. Apart from the shell's file cache, so that only the pages that show such pictures
// load it; it needs neither the allow-lists nor the log masker, so a page can judge before it paints.

import { addressTextHazard, hostFiles, resolveModuleAddress, urlScheme } from "./host_files";

/** The screen's own address, which the served folders are resolved against; null outside a page. */
function screenAddress(): string | null {
  const here = (globalThis as { location?: { href?: unknown } }).location;
  return typeof here?.href === "string" && here.href !== "" ? here.href : null;
}

/**
 * The path inside `folder` (as `resolveModuleAddress` gives it, query and fragment kept) of an address,
 * absolute or relative to `screen`, with both read as the browser reads them; null when the address is
 * not a file of that folder: elsewhere, a user part, a climb out, an encoded separator or climb, or a
 * first step that names a scheme or a drive.
 */
function pathInFolder(address: string, folder: string, screen: string): string | null {
  if (typeof address !== "string" || address === "" || addressTextHazard(address) !== null) return null;
  let root: URL;
  let url: URL;
  try {
    root = new URL(folder, screen);
    url = new URL(address, screen);
  } catch {
    return null;
  }
  root.search = "";
  root.hash = "";
  if (!root.pathname.endsWith("/")) root.pathname += "/";
  if (url.username !== "" || url.password !== "" || !url.href.startsWith(root.href)) return null;
  return resolveModuleAddress(url.href.slice(root.href.length));
}

/**
 * The path of a file of the host's files (as `resolveModuleAddress` gives it) that an address names,
 * absolute or relative to `screen` (the screen's own address): the address must lie inside the folder
 * the host serves the files from (`hostFiles().baseUrl` against `screen`). Null for any other address.
 */
export function servedFolderPath(address: string, screen: string): string | null {
  return pathInFolder(address, hostFiles().baseUrl, screen);
}

/**
 * Whether an address is on the module's own file server: the server the host serves its files from,
 * inside the files' folder or the picture folder its bundle names (on the files' server or the screen's
 * own only). Another port, host name or folder of the device ("http://127.0.0.1:8080/admin/delete",
 * "http://2130706433/") is not the module's.
 */
export function isOwnServerAddress(url: string): boolean {
  const screen = screenAddress();
  const files = hostFiles();
  if (screen === null) return false;
  let folders: URL[];
  try {
    const served = new URL(files.baseUrl, screen);
    const pictures = files.pictureFolder === null ? served : new URL(files.pictureFolder, served);
    const own = [served, new URL(screen)].some(
      (s) => pictures.host === s.host && pictures.protocol === s.protocol,
    );
    folders = own ? [served, pictures] : [served];
  } catch {
    return false;
  }
  return folders.some((f) => pathInFolder(url, f.href, screen) !== null);
}

/**
 * Whether a picture that a server's text names may be shown or handed to the gallery: an https address
 * with a host, a path inside the module folder, or plain http to the module's own file server
 * (`isOwnServerAddress`). Any other address ("javascript:", "data:", http elsewhere on the device or
 * off it, a climb out of the folder) is dropped.
 */
export function isShownPicture(url: string): boolean {
  if (typeof url !== "string") return false;
  const scheme = urlScheme(url);
  if (scheme === "") return true;
  if (scheme === "https") return /^https:\/\/[^/?#]/i.test(url);
  return scheme === "http" && isOwnServerAddress(url);
}
