// The host's stores as plain functions: the lasting key-value store, the one memory-cache entry the
// landscape quote page reads, and once-a-day flags kept in the lasting store.
import { isIOS } from "../../../platform/platform_info";
import { qivprint } from "../logging/qiv_print";
import { qivWebCall } from "./host_call";
import { firstResultValue, HostReplyError } from "./host_result";

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export async function readDataFromDisk(key: string): Promise<string | null> {
  const reply = await qivWebCall("qivWebGetLastingCacheData", { SharePreKey: key });
  const v = firstResultValue(reply);
  return typeof v === "string" && v !== "" ? v : null;
}

export async function saveDataToDisk(key: string, value: string | null): Promise<void> {
  await qivWebCall("qivWebSetLastingCacheData", { SharePreKey: key, SharePreValue: value });
}

/** The one memory-cache entry the landscape quote page overlays after a search. */
export async function readDataFromMemory(): Promise<string | null> {
  const reply = await qivWebCall("qivWebGetCacheData", { WebCacheKey: "save_key_diejie_zdy" });
  if (isIOS()) {
    const v = firstResultValue(reply);
    return typeof v === "string" && v !== "" ? v : null;
  }
  if (reply === null || reply === undefined) return null;
  if (typeof reply !== "string") throw new HostReplyError("host reply is not a text");
  return reply === "" || reply === "[]" ? null : reply;
}

/**
 * Whether the flag under key was set today. Only the day of the month is kept, so a flag set on the
 * 5th reads as set on the 5th of a later month too.
 */
export async function qivIsShowedToday(key: string, options: { write?: boolean } = {}): Promise<boolean> {
  const stored = await readDataFromDisk(key);
  const today = String(new Date().getDate());
  if (stored === today) return true;
  if (options.write ?? true) {
    saveDataToDisk(key, today).catch((e: unknown) => qivprint(`saving ${key} failed: ${describe(e)}`));
  }
  return false;
}
