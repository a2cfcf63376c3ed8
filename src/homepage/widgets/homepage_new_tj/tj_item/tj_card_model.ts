// The two card kinds of the feed: a web card (a small packaged page in a web view, its address asked
// of the host once per item) and a page card (a card page whose configuration the item carries).

import { shownValue } from "../../../../common/qiv_utils/allow_policy";
import { checkWebAddress } from "../../../../common/qiv_utils/host/address_builder";
import { qivprintMasked } from "../../../../common/qiv_utils/logging/qiv_print_masked";
import { QivGlobalThemeManager } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { isAndroid } from "../../../../platform/platform_info";
import { isRecord } from "../../../../platform/read_input";
import { screenScope } from "../../../../platform/screen_scope";
import { base64Decode } from "../../../../platform/wire/base64";
import { downloadWebApp } from "../../homepage_webview/webview_webcalls";
import { type TjItemMap, text } from "../data/tj_entry_prep";

export const DEFAULT_CARD_PAGE = "qiv-base-page/page-main.html?pageIframe=1";

export interface WebCardSpec {
  itemId: string;
  cardHeight: number;
  cardUrl: string;
  cardData: string;
}

/** What a web-card item says, or null when its summary does not read or its page is not a packaged one. */
export function webCardSpec(item: TjItemMap): WebCardSpec | null {
  let summary: unknown;
  try {
    summary = JSON.parse(text(item.summary));
  } catch {
    summary = null;
  }
  if (!isRecord(summary)) {
    qivprintMasked(`web card ${shownValue(text(item.itemId))} refused (its summary is no JSON object)`);
    return null;
  }
  const height = Number(text(summary.cardHeight));
  const raw = text(summary.cardUrl);
  const given = (raw === "" ? DEFAULT_CARD_PAGE : raw).replaceAll("../", "").replaceAll("./", "");
  // Only pages of the module folder: no scheme, no way out of it.
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(given)) {
    qivprintMasked(`web card address refused (a scheme, not a page of the module): ${shownValue(given)}`);
    return null;
  }
  const checked = checkWebAddress(given);
  if (!checked.ok) return null;
  const cardUrl = checked.url;
  return {
    itemId: text(item.itemId),
    cardHeight: Number.isFinite(height) && height > 0 ? height : 0,
    cardUrl,
    cardData: JSON.stringify({ dataJson: text(summary.cardConfig), template: text(summary.cardTemplate) }),
  };
}

const addressCache = () => screenScope.get(addressCache, () => new Map<string, Promise<string>>());

/**
 * The page address of a web card, asked of the host once per item id and skin for the screen: the
 * address names the skin's colours, so a skin switch asks again.
 */
export function webCardAddress(
  spec: WebCardSpec,
  skin = QivGlobalThemeManager.instance.getThemeFloderName(),
): Promise<string> {
  const key = `${skin}|${spec.itemId === "" ? `url:${spec.cardUrl}` : spec.itemId}`;
  const cache = addressCache();
  let p = cache.get(key);
  if (!p) {
    p = downloadWebApp(spec.cardUrl, spec.cardData, spec.itemId).catch(() => "-2");
    cache.set(key, p);
  }
  return p;
}

type Json = Record<string, unknown>;

/**
 * Whether a value can be a card page configuration: a JSON object. What it holds is the card page's
 * to read (a configuration may name its page by "configKey" and list no cards of its own).
 */
export function isCardPageConfig(v: unknown): v is Json {
  return isRecord(v);
}

/** Replaces the markers inside every text of a parsed value (never in the JSON text itself). */
function fillMarkers(v: unknown, markers: Record<string, string>): unknown {
  if (typeof v === "string") {
    let s = v;
    for (const [k, val] of Object.entries(markers)) s = s.replaceAll(k, val);
    return s;
  }
  if (Array.isArray(v)) return v.map((x) => fillMarkers(x, markers));
  if (isRecord(v)) {
    const out: Json = {};
    for (const [k, x] of Object.entries(v)) out[k] = fillMarkers(x, markers);
    return out;
  }
  return v;
}

/** The card page configuration of a page-card item, or null when it does not read as one. */
export function pageCardConfig(item: TjItemMap, qsAppVersion: string): Json | null {
  try {
    const summary: unknown = JSON.parse(text(item.summary) || "{}");
    if (!isRecord(summary)) return null;
    const b64 = text(summary.cardConfig);
    if (b64 === "") return null;
    const decoded = new TextDecoder("utf-8", { fatal: true }).decode(base64Decode(b64));
    const parsed: unknown = JSON.parse(decoded);
    const filled = fillMarkers(parsed, {
      "#advChannel#": isAndroid() ? "2" : "1",
      "#qsAppVersion#": qsAppVersion,
      "#itemId#": text(item.itemId),
      "#itemType#": text(item.itemType),
    });
    return isCardPageConfig(filled) ? filled : null;
  } catch {
    return null;
  }
}
