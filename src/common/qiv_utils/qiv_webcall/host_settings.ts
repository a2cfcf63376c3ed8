// Host configuration values and flags that the request layer and the security tests read as well as the
// screens: the broker configuration and the futures-and-options change flag.
import { isIOS } from "../../../platform/platform_info";
import { isRecord, readInt, textOrEmpty } from "../../../platform/read_input";
import { qivWebCall } from "./host_call";
import { firstRowOf, firstTable, HostReplyError, isSuccess, normalisedReply } from "./host_result";

/** Broker configuration value; the empty text on any failure (the host applies the default). */
export async function qivGetQscfg(
  key: string,
  section: string,
  options: { defaultValue?: string } = {},
): Promise<string> {
  const reply = await qivWebCall("qivGetQscfg", {
    Section: section,
    Key: key,
    Default: options.defaultValue ?? "",
  });
  const result = normalisedReply(reply);
  if (!isSuccess(result)) return "";
  const table = firstTable(result);
  if (table === undefined) return "";
  const row = firstRowOf(table);
  if (!isRecord(row)) throw new HostReplyError("host reply row is not a record");
  return textOrEmpty(row.RESULT);
}

export function getQHQQZDFlag(): Promise<unknown> {
  return qivWebCall("QIVAPI_GetQhQqZdfFlag", {});
}

/** The futures-and-options change-percentage flag; 0 on failure. */
export async function fetchQHQQZDFlag(): Promise<number> {
  return (await readQHQQZDFlag()) ?? 0;
}

/** The flag; null when the host answers with a failure, so that a caller can keep the flag it has. */
export async function readQHQQZDFlag(): Promise<number | null> {
  const result = normalisedReply(await getQHQQZDFlag());
  if (!isSuccess(result)) return null;
  const table = firstTable(result);
  if (table === undefined) return null;
  const row = firstRowOf(table);
  if (!isRecord(row)) throw new HostReplyError("host reply row is not a record");
  let value = row.RESULT;
  if (isIOS()) {
    if (!isRecord(value)) throw new HostReplyError("flag record missing");
    return typeof value.flag === "string" ? (readInt(value.flag, { hex: false }) ?? 0) : 0;
  }
  if (typeof value === "string") value = JSON.parse(value);
  if (!isRecord(value)) throw new HostReplyError("flag record missing");
  const flag = readInt(value.flag, { hex: false });
  if (typeof value.flag !== "number" || flag === undefined)
    throw new HostReplyError("flag is not an integer");
  return flag;
}
