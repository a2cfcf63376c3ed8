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

/** Only web addresses are loaded or opened from what the community server sends. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^\s]/i.test(url.trim());
}

export const TOPIC = "SNSTpoic";
export const REPORT = "UserReport";
