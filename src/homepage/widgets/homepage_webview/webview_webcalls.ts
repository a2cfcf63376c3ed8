// Web-card calls of the home page: the tab-bar notification a web column asks for, and a feed web
// card's address, whose data the page finds in the host's memory cache.

import { withQuery } from "../../../common/qiv_utils/host/address_query";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { hostFunctionNoWait, qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import {
  firstTable,
  isSuccess,
  normalisedReply,
  statedRowCount,
} from "../../../common/qiv_utils/qiv_webcall/host_result";
import { isIOS } from "../../../platform/platform_info";
import { isRecord } from "../../../platform/read_input";

export function qivTabbarClickMsg(): void {
  hostFunctionNoWait("qivRegNotificationFlutter", {
    NotificationName: "MSG_QIV_TABBAR_CLICK_MSG_SUFFIX",
    OperCallBack: "doubleClick",
  });
}

/** Hands a card's data to its page through the host's memory cache; card data that is not JSON fails. */
export async function storageCardInfo(cardData: string, itemId: string): Promise<unknown> {
  const value: unknown = JSON.parse(cardData);
  return qivWebCall("qivWebSetCacheData", { WebCacheKey: itemId, WebCacheValue: value });
}

/** The loadable address of a card page: "-2" for no address or no answer, "-1" for an answer that is no text. */
export async function downloadWebApp(cardUrl: string, cardData: string, itemId: string): Promise<string> {
  const withData = cardData !== "" && itemId !== "";
  if (cardUrl === "") return "-2";
  if (withData) await storageCardInfo(cardData, itemId);
  const result = normalisedReply(
    await qivWebCall("qivLoadTapUrl", { URL: isIOS() ? cardUrl : `tap://${cardUrl}` }),
  );
  if (!isSuccess(result) || statedRowCount(result) <= 0) return "-2";
  const row = firstTable(result)?.[0];
  const r = isRecord(row) ? row.RESULT : undefined;
  if (typeof r !== "string") return "-1";
  const color = QivGlobalThemeManager.instance.getThemeFloderName();
  // The host's local path of the page, with the card's tags as encoded components.
  return withQuery(
    r,
    withData ? { qsid: 999, pageIframe: 1, cardCacheKey: itemId, color } : { qsid: 999, color },
  );
}
