// The brokerage edition's switches for the watch list and the other quote lists: file switches from
// the parameter file's "zxg_qs_config" section, read once, and broker items re-read on initData.

import { isRecord, readInt, textForm } from "../../../platform/read_input";
import { screenScope } from "../../../platform/screen_scope";
import { qivprint } from "../logging/qiv_print";
import { QivScreenSettings } from "../logging/screen_settings";
import { qivGetQscfg } from "../qiv_webcall/host_settings";
import { toBoolean } from "../tools/qiv_string_to_bool";
import { QivParamsLinkerManager } from "./qiv_params_linker_manager";

const SECTION_ADDRESS = "linker://paramsLinker/qivUserZxgSet.json?key=zxg_qs_config";

/**
 * Limits the table to boolean fields, so the assignments in readSection type-check. A new file
 * switch needs its name here, a row in FILE_FLAGS and a field with an initial value.
 */
type FileFlag =
  | "buttonReplaceTitle"
  | "zxghotstock"
  | "zxgimportinadd"
  | "zxgxdxginadd"
  | "showJjjz"
  | "hideTradeAccount"
  | "hideTradeLogin"
  | "editInStockHead"
  | "configInGroup"
  | "tesk3Mode"
  | "zstOldMode"
  | "zxgNoticeView"
  | "zxgShowPlusInZD"
  | "zxgPushNowVol";

/** Flag members of the section, in reading order, and the field each sets. */
const FILE_FLAGS: readonly (readonly [member: string, field: FileFlag])[] = [
  ["button_replace_title", "buttonReplaceTitle"],
  ["hot_stock", "zxghotstock"],
  ["import_in_add", "zxgimportinadd"],
  ["xdxg_in_add", "zxgxdxginadd"],
  ["show_jjjz", "showJjjz"],
  ["hide_trade_account", "hideTradeAccount"],
  ["hide_trade_login", "hideTradeLogin"],
  ["edit_in_stock_head", "editInStockHead"],
  ["config_in_group", "configInGroup"],
  ["tesk_3_mode", "tesk3Mode"],
  ["zst_old_mode", "zstOldMode"],
  ["zxg_notice_view", "zxgNoticeView"],
  ["zxg_showplus_in_zd", "zxgShowPlusInZD"],
  ["zxg_push_nowvol", "zxgPushNowVol"],
];

type BrokerFlag =
  | "zxgflagkcbnor"
  | "zstview"
  | "hushenhktflag"
  | "kcghidenew"
  | "usehqdgpush"
  | "zxgusmarket"
  | "newdynamic"
  | "customGroupColor";

/** Broker items: field, item, section, the integer a non-numeric answer counts as. */
const BROKER_ITEMS: readonly (readonly [BrokerFlag, string, string, number])[] = [
  ["zxgflagkcbnor", "ZXGFLAGKCBNOR", "Frame", 0],
  ["zstview", "ZXGZSTVIEW", "Frame", 0],
  ["hushenhktflag", "HUSHENHKTFLAG", "Frame", 0],
  ["kcghidenew", "KCGHIDENEW", "Frame", 0],
  ["usehqdgpush", "USEDGHQPUSH", "HQ", 0],
  ["zxgusmarket", "ZXGUSMARKET", "HQ", 0],
  ["newdynamic", "NEWZXGDYNAMIC", "Frame", 0],
  ["customGroupColor", "CUSTOMGROUPCOLOR", "Frame", 1],
];

/**
 * Holds the switches in two stages: the constructor fills the file switches, and initData later
 * overwrites the broker ones. Until initData has run, broker fields show their initial values.
 */
export class QivZXGQSConfig {
  static get instance(): QivZXGQSConfig {
    return screenScope.get(QivZXGQSConfig, () => new QivZXGQSConfig());
  }

  zxgflagkcbnor = false;
  hushenhktflag = false;
  kcghidenew = false;
  usehqdgpush = false;
  zstview = false;
  zxgusmarket = false;
  /** Polling period of the watch-list data module, in seconds. */
  hqRefreshTime: number;
  newdynamic = false;
  buttonReplaceTitle = false;
  zxghotstock = false;
  zxgHotStockType = "public";
  zxgimportinadd = false;
  zxgxdxginadd = false;
  showJjjz = false;
  /**
   * Starts on and has 1 as its non-numeric fallback, so only a broker answer that reads as an
   * integer below 1 turns it off.
   */
  customGroupColor = true;
  hideTradeAccount = false;
  hideTradeLogin = false;
  editInStockHead = false;
  configInGroup = false;
  tesk3Mode = false;
  zstOldMode = false;
  zxgNoticeView = false;
  zxgShowPlusInZD = false;
  zxgPushNowVol = false;
  /**
   * Stays false only when there is no section or the member reads below 1; a section without the
   * member turns it on.
   */
  convertBJCode = false;

  private constructor() {
    const section = QivParamsLinkerManager.getDataFromLinker(SECTION_ADDRESS);
    // Without a section object the file switches keep their initial values.
    if (isRecord(section)) this.readSection(section);
    // Comes from the screen settings, not the section, and is copied once at construction.
    this.hqRefreshTime = QivScreenSettings.instance.hqRefreshTime;
  }

  private readSection(s: Record<string, unknown>): void {
    const flag = (member: string) => toBoolean(s[member] === undefined ? "" : textForm(s[member]));
    // The split is by position: the first two rows are read before hot_stock_type, the rest after
    // it. Reordering FILE_FLAGS changes which rows those are.
    const [first, second, ...rest] = FILE_FLAGS;
    for (const [member, field] of [first, second]) this[field] = flag(member);
    const type = s.hot_stock_type;
    if (typeof type === "string") this.zxgHotStockType = type;
    else if (type !== undefined && type !== null) qivprint("zxg_qs_config: hot_stock_type is not a text");
    for (const [member, field] of rest) this[field] = flag(member);
    const bj = s.convertBJCode;
    // A missing member is taken as "1" and an unreadable text such as "x" as 1, so both give true;
    // "0" gives false and 5 gives true.
    this.convertBJCode = (readInt(bj === undefined ? "1" : textForm(bj)) ?? 1) >= 1;
  }

  /** Re-reads the eight broker items at once; an empty answer leaves its field as it was. */
  async initData(): Promise<void> {
    // All reads start together. Each writes a field of its own, so the order in which answers
    // arrive does not matter.
    const reads = BROKER_ITEMS.map(async ([field, item, section, notNumber]) => {
      const answer = await qivGetQscfg(item, section, { defaultValue: "0" });
      if (answer === "") return;
      // The fallback decides for "abc": usehqdgpush gets 0 >= 1, false, while customGroupColor
      // gets 1 >= 1, true.
      this[field] = (readInt(answer) ?? notNumber) >= 1;
    });
    // Waits for every read even when one fails, so no field is still being written once the caller
    // sees the error.
    const results = await Promise.allSettled(reads);
    // Finds the first failure in table order, not in time. Fields whose reads succeeded keep their
    // new values although the call rejects.
    const failed = results.find((r): r is PromiseRejectedResult => r.status === "rejected");
    if (failed) throw failed.reason;
  }
}
