// The market's time from the host's network clock: the call-auction checks of the watch list and the
// quote pages read it without the rest of the host services.
import { readDecimal } from "../../../platform/read_input";
import { hostFunction, hostReply } from "./host_call";
import { firstResultValue, HostReplyError } from "./host_result";

/** A time value and whether its UTC fields (true) or its local fields (false) are to be read. */
export interface QivTimeValue {
  date: Date;
  isUtc: boolean;
}

const TIME_QUERY_TIMEOUT_MS = 3000;
const BEIJING_OFFSET_MS = 8 * 3600 * 1000;

/** Asks the host for network time (epoch milliseconds in RESULT); rejects on failure or time-out. */
async function queryNetworkTime(): Promise<number> {
  const reply = await hostReply(hostFunction("qivGetNetworkTime", {}, { timeoutMs: TIME_QUERY_TIMEOUT_MS }));
  const ms = readDecimal(firstResultValue(reply));
  if (ms === undefined || !Number.isFinite(ms)) throw new HostReplyError("network time is not a number");
  return ms;
}

/**
 * Beijing time from the network, read through the UTC fields; on failure the device's clock, still read
 * in Beijing time (the device's own zone is not the market's).
 */
export async function getBeiJingTime(): Promise<QivTimeValue> {
  let ms: number;
  try {
    ms = await queryNetworkTime();
  } catch {
    ms = Date.now();
  }
  return { date: new Date(ms + BEIJING_OFFSET_MS), isUtc: true };
}
