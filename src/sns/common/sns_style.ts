// Colours and sizes of the social pages from the host's colour and size sets, as CSS values.

import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { QivColorSet, QivSizeSet } from "../../common/qiv_utils/managers/qiv_color_set";
import { DEVICE_HOSTS, urlScheme } from "../../platform/host_files";

export function snsColor(group: string, key: string): string {
  return colorToCss(QivColorSet.instance.getColor(group, key));
}

export function snsFont(group: string, key: string): number {
  return QivSizeSet.instance.getFontSize(group, key).fontSize;
}

/** The screen width the host gave the size set. */
export function screenWidth(): number {
  return QivSizeSet.instance.screenSize.width;
}

/** Only web addresses are loaded or opened from what the community server sends. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^\s]/i.test(url.trim());
}

/**
 * Whether a picture of a server's text may be shown or handed to the gallery: an https address with a
 * host, a path inside the module folder, or plain http to the device itself (the module's own local
 * server). Any other address ("javascript:", "data:", http elsewhere, a climb out of the folder) is
 * dropped.
 */
export function isShownPicture(url: string): boolean {
  const scheme = urlScheme(url);
  if (scheme === "") return true;
  if (scheme === "https") return /^https:\/\/[^/?#]/i.test(url);
  if (scheme !== "http") return false;
  try {
    const u = new URL(url);
    return u.username === "" && u.password === "" && DEVICE_HOSTS.has(u.hostname.toLowerCase());
  } catch {
    return false;
  }
}

export const TOPIC = "SNSTpoic";
export const REPORT = "UserReport";
