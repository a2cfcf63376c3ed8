// Colours and sizes of the social pages from the host's colour and size sets, as CSS values.

import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { QivColorSet, QivSizeSet } from "../../common/qiv_utils/managers/qiv_color_set";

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

/** Only web addresses are opened from the links the community server sends. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^\s]/i.test(url.trim());
}

// Every picture a server's text names (posts, replies, comments, avatars) goes through this one check;
// it needs neither the allow-lists nor the log masker, so the post page paints without them.
export { isShownPicture } from "../../platform/picture_address";

export const TOPIC = "SNSTpoic";
export const REPORT = "UserReport";
