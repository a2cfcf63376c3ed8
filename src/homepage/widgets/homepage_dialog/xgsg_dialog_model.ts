// The daily new-share reminder: the user's reminder switches, the once-a-day mark, trading hours, the
// day's new shares (kept by market) and new bonds, and the subscription function of the host.

import type { QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import { qivIsShowedToday, readDataFromDisk } from "../../../common/qiv_utils/qiv_api_methods";
import {
  hostFunctionNoWait,
  hostReply,
  qivWebCall,
  serverFunction,
} from "../../../common/qiv_utils/qiv_webcall/host_call";
import {
  firstTable,
  HostReplyError,
  isSuccess,
  normalisedReply,
  replyText,
} from "../../../common/qiv_utils/qiv_webcall/host_result";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { marketFields } from "../../../platform/market_time";
import { isRecord, readInt, textOrEmpty } from "../../../platform/read_input";

export const SETTINGS_KEY = "qivNewStockSetting";
export const DAY_MARK_KEY = "xgsgCache";
export const GUIDE_MARK_KEY = "HompePageFirstShowKey";
export const BOND_TYPE = "沪深新债";

export type Offering = Record<string, string>;

const SWITCHES = ["checkall", "hs", "bjs", "kcb", "cyb", "kzz"] as const;
type Switch = (typeof SWITCHES)[number];

/** The six switches from the stored settings: all on unless a readable object says otherwise. */
export function readSwitches(text: string | null): Record<Switch, boolean> {
  const on = Object.fromEntries(SWITCHES.map((k) => [k, true])) as Record<Switch, boolean>;
  if (text === null || text === "") return on;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return on;
  }
  if (!isRecord(v)) throw new HostReplyError("new-share settings are not an object");
  for (const k of SWITCHES) on[k] = v[k] === 1;
  return on;
}

/** Whether a share of this market description is kept. */
export function keepsShare(s: Record<Switch, boolean>, description: string): boolean {
  return (
    (s.hs && (description === "上海A股" || description === "深圳A股")) ||
    (s.bjs && description === "北京A股") ||
    (s.kcb && description === "科创板") ||
    (s.cyb && description === "创业板")
  );
}

/** The market tag and its colour. */
export function marketTag(
  description: string,
  t: Pick<VudCommonConfig, "colorTextImportant" | "brandAuxiliary1">,
): {
  tag: string;
  color: QivColor;
} {
  switch (description) {
    case "深圳A股":
      return { tag: "深", color: 0xfff29f1d };
    case "北京A股":
      return { tag: "京", color: 0xffe93030 };
    case "科创板":
      return { tag: "科", color: 0xffe93030 };
    case "创业板":
      return { tag: "创", color: 0xffe93030 };
    case "新三板":
      return { tag: "新", color: t.colorTextImportant };
    case BOND_TYPE:
      return { tag: "债", color: t.brandAuxiliary1 };
    default:
      return { tag: "沪", color: 0xff4891f7 };
  }
}

/** The price column: two decimals from the shortest decimal form; "--" without a value. */
export function formartNum(n: number | undefined): string {
  if (n === undefined || !Number.isFinite(n)) return "--";
  const s = String(n);
  const dot = s.lastIndexOf(".");
  if (dot < 0) return `${s}.00`;
  const after = s.length - dot - 1;
  if (after >= 2) {
    // Halves away from zero, on the decimal text rather than the binary value.
    const r = Math.sign(n) * Math.round(Number(`${Math.abs(n)}e2`));
    return (r / 100).toFixed(2);
  }
  return `${s}0`;
}

function rowsOf(reply: unknown): Record<string, unknown>[] | null {
  const result = normalisedReply(reply);
  if (!isSuccess(result)) return null;
  return (firstTable(result) ?? []).filter(isRecord);
}

const text = textOrEmpty;

async function getStockType(code: string, setcode: string): Promise<string> {
  const table = firstTable(
    normalisedReply(await qivWebCall("qivGetMarketDes", { ZQCODE: code, ZQSETCODE: setcode })),
  );
  const row = table?.[0];
  if (!isRecord(row)) throw new HostReplyError("market description has no row");
  return text(row.RESULT);
}

function newShares(params: string): Promise<unknown> {
  return hostReply(
    serverFunction(
      "CWServ.phsj_sc_xgrl",
      { Params: [params], qivPageID: "_UrlEncode" },
      { SendSession: "HQSession" },
    ),
  );
}

/** The day's offerings when the reminder is due now; null when no dialog is to be shown. */
export async function checkXgsg(now: () => Date = () => new Date()): Promise<Offering[] | null> {
  const s = readSwitches(await readDataFromDisk(SETTINGS_KEY));
  if (!s.checkall) return null;
  // The day is marked only once the dialog is due: a check before nine, or a day without offerings,
  // leaves the day's reminder to a later check.
  if (await qivIsShowedToday(DAY_MARK_KEY, { write: false })) return null;
  const hour = marketFields(now()).hour;
  if (hour < 9 || hour > 15) return null;
  const list: Offering[] = [];
  const shares = rowsOf(await newShares("2"));
  for (const row of shares ?? []) {
    const description = await getStockType(text(row.gpcode), text(row.market));
    const offering: Offering = {
      gpname: text(row.gpname),
      gpcode: text(row.gpcode),
      market: text(row.market),
      price: text(row.price),
      stockType: description,
    };
    if (keepsShare(s, description)) list.push(offering);
  }
  if (s.kzz) {
    const bonds = rowsOf(await newShares("10"));
    for (const row of bonds ?? [])
      list.push({
        stockType: BOND_TYPE,
        gpname: text(row.N001),
        gpcode: text(row.N002),
        price: text(row.N003),
      });
  }
  if (list.length === 0) return null;
  const guide = firstTable(
    normalisedReply(await qivWebCall("qivWebGetLastingCacheData", { SharePreKey: GUIDE_MARK_KEY })),
  )?.[0];
  const mark = isRecord(guide) ? text(guide.RESULT) : "";
  const n = mark === "" ? 0 : readInt(mark, { hex: false });
  if (n === undefined) throw new HostReplyError("guide mark is not a whole number");
  if (n < 1) return null;
  await qivIsShowedToday(DAY_MARK_KEY, { write: true });
  return list;
}

/** Opens subscription: the host's module with a trade account, else its trade page. */
export async function openXgsg(): Promise<void> {
  const reply = await qivWebCall("qivEnumTradeAcc", {});
  if (replyText(reply).includes("InputZH"))
    hostFunctionNoWait("qivOpenNativeModule", { OpenID: "Stock.xgsg", OpenParam: "" });
  else hostFunctionNoWait("qivJumpPage", { JumpPageID: "Trade" });
}
