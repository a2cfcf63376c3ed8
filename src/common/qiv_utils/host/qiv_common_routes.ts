// Destinations opened from several places (the Q&A assistant, the native quote page, community
// feedback), so that every caller sends the same request.

import { QivColorSet } from "../managers/qiv_color_set";
import { hostFunctionNoWait } from "../qiv_webcall/host_call";
import { buildAddress, encodeAddressValue } from "./address_builder";
import { withQuery } from "./address_query";

/** The industry-chain map, opened from the search tabs, the chain cards and the theme news. */
export const CHAIN_MAP_PAGE = "qiv-data-cyl/page-home-all.html";

/**
 * The chain map's address for a chain, its title and number as query components; null when refused.
 * `encodings` 2 encodes each value twice, for the search tab's form of the page ("%" written "%25").
 */
export function chainMapAddress(title: string, order: string, encodings: 1 | 2 = 1): string | null {
  const once = (v: string) => (encodings === 2 ? encodeAddressValue(v) : v);
  const query = { title: once(title), order: once(order) };
  if (query.title === null || query.order === null) return null;
  const address = buildAddress(CHAIN_MAP_PAGE, {}, { query });
  return address.ok ? address.url : null;
}

export enum KetuType {
  /** The answer page for one message. */
  detail = "detail",
  /** The main page with a question filled in. */
  mainWithKeyword = "mainWithKeyword",
}

const callNoWait = hostFunctionNoWait;

/** The assistant page's address; the colour folder and the text are encoded as components. */
export function ketuAddress(text: string, kind?: KetuType): string {
  const color = QivColorSet.instance.skinFolder;
  if (kind === KetuType.detail)
    return withQuery("qiv_ketu_mobile/page_detail.html", { color, message: text });
  if (kind === KetuType.mainWithKeyword) {
    return withQuery("qiv_ketu_mobile/page_main.html", { color, shouye: text });
  }
  return "qiv_ketu_mobile/page_main.html";
}

export function routeToKetu(text: string, kind?: KetuType): void {
  const address = ketuAddress(text, kind);
  if (kind === KetuType.detail) {
    callNoWait("qivOpenUrl", {
      OpenName: "Ketuko",
      OpenType: "native",
      OpenUrl: address,
      OpenTool: "Back,,Title,,ReFresh",
      OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL", InputFocusNoScroll: 1 },
      otherActivity: 1,
    });
    return;
  }
  // The main page shows in the host's own tab.
  callNoWait("qivOpenTap", {
    tapName: address,
    jsonParam: { toolBarID: "toolBar.toolfirst", pullMode: "0", title: "Ketuko", InputFocusNoScroll: 1 },
  });
}
