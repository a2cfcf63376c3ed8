// Whether the ranking list's night-trading notice is still to be shown (a lasting flag).

import { readDataFromDisk, saveDataToDisk } from "../qiv_api_methods";

export const NIGHT_NOTICE_KEY = "_save_QivNightTradeNoticeStorage_Key";

/** True until something is stored; then only the stored text "true" reads as true. */
export async function getShowNightNotice(): Promise<boolean> {
  const v = await readDataFromDisk(NIGHT_NOTICE_KEY);
  return v === null || v === "true";
}

export function setShowNightNotice(show: boolean): Promise<void> {
  return saveDataToDisk(NIGHT_NOTICE_KEY, show ? "true" : "false");
}
