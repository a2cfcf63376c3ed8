// Where pictures, videos and pages that a server's text or a frame names may be loaded from: plain http
// goes only to the module's own file server, inside the folder it serves the host's files from or the
// picture folder it names, and https nowhere else on the device or its network. Apart from the shell's
// file cache, so that only the pages that show such pictures load it; it needs neither the allow-lists
// nor the log masker, so a page can judge before it paints.

import { addressTextHazard, hostFiles, resolveModuleAddress } from "./host_files";
import { isLocalNetworkHost, isLocalUseName } from "./local_network";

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

/** Where a shown picture comes from: a file of the module folder, or a server the browser asks. */
export type PictureSource = "module" | "web";

/**
 * Where the browser would load what a server's text names, by kind: a picture may also be a relative
 * path inside the module folder; a video goes to the network player, which plays only a server's
 * address, so a relative path names no video.
 */
function loadSource(url: string, kind: "picture" | "video"): PictureSource | null {
  if (typeof url !== "string" || url === "" || addressTextHazard(url) !== null) return null;
  if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url) && !url.startsWith("/"))
    return kind === "picture" && resolveModuleAddress(url) !== null ? "module" : null;
  // A host must be written where one is named: "https:///a.png" and "///a.png" are read as host "a.png".
  if (!/^([a-zA-Z][a-zA-Z0-9+.-]*:)?\/\/[^/?#]/.test(url) && !/^\/(?!\/)/.test(url)) return null;
  const screen = screenAddress();
  let parsed: URL;
  try {
    parsed = screen === null ? new URL(url) : new URL(url, screen);
  } catch {
    return null;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return null;
  if (parsed.username !== "" || parsed.password !== "" || parsed.hostname === "") return null;
  if (isOwnServerAddress(parsed.href)) return "web";
  const host = parsed.hostname;
  return parsed.protocol === "https:" && !isLocalNetworkHost(host) && !isLocalUseName(host) ? "web" : null;
}

/**
 * Where the browser would load a picture that a server's text names, or null when it may not be
 * loaded. The address is read as the browser reads it, against the screen's own address: a relative
 * path that stays inside the module folder is "module"; an absolute, protocol-relative or root-relative
 * one ("//192.168.1.1/x.png", "/admin/delete") is resolved first and is "web" only on the module's own
 * file server (`isOwnServerAddress`, http or https) or over https to a public host. Plain http
 * elsewhere, https to the device or its network (localhost, loopback, private, link-local and
 * unspecified addresses in any written form: "2130706433", "0x7f.1", "[::ffff:127.0.0.1]"; names kept
 * for local use: "printer", "router.local", "files.internal", "nas.home.arpa", "router.lan"), a user part, another
 * scheme ("javascript:", "data:") and a climb out of the folder are refused.
 */
export function pictureSource(url: string): PictureSource | null {
  return loadSource(url, "picture");
}

/**
 * Where the browser would load a video (or its thumbnail's frames) that a server's text names: "web"
 * by the rules of `pictureSource`, or null, also for a path of the module folder.
 */
export function videoSource(url: string): "web" | null {
  return loadSource(url, "video") === "web" ? "web" : null;
}

/**
 * Whether a picture that a server's text names may be shown or handed to the gallery: a file of the
 * module folder or a server it may be loaded from (`pictureSource`).
 */
export function isShownPicture(url: string): boolean {
  return pictureSource(url) !== null;
}

/** Whether a picture that a server's text names is loaded from a server it may be loaded from (`pictureSource`). */
export function isWebPicture(url: string): boolean {
  return pictureSource(url) === "web";
}
