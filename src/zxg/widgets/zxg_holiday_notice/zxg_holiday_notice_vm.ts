// The holiday notice: the quote server's system notices, shown as one line above the watch list
// until the user closes it for the day.

import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { stringOrNull } from "../../../common/qiv_utils/models/model_json";
import { GeneratedMessage } from "../../../common/qiv_utils/protocol";
import type {
  pb_sysinfo_ans,
  pb_sysinfo_ans_OneSysinfo,
} from "../../../common/qiv_utils/protocol/generated/protocol_feature";
import { qivGetQscfg, qivOpenUrl } from "../../../common/qiv_utils/qiv_api_methods";
import { readDataFromDisk, saveDataToDisk } from "../../../common/qiv_utils/qiv_webcall/host_stores";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { formatMarketTime } from "../../../platform/market_time";
import { isRecord, readInt, textForm } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";

/**
 * The spelling is part of the stored data: under a changed key, records already saved would no
 * longer be found.
 */
export const HOLIDAY_NOTICE_CACHE_KEY = "zxg_holidat_notice_cache_key";

export class ZxgHolidyNoticeItem {
  constructor(
    readonly infoDate: number | null,
    readonly title: string | null,
    readonly content: string | null,
  ) {}

  /**
   * The has-checks keep a field that was not sent as null, where the message's getter would give a
   * default value.
   */
  static fromPbAns(a: pb_sysinfo_ans_OneSysinfo): ZxgHolidyNoticeItem {
    return new ZxgHolidyNoticeItem(
      a.hasInfoDate() ? a.infoDate : null,
      a.hasTitle() ? a.title : null,
      a.hasContent() ? a.content : null,
    );
  }

  toJson(): Record<string, unknown> {
    return { InfoDate: this.infoDate, Title: this.title, Content: this.content };
  }

  /**
   * Accepts any parsed JSON: what is not a record gives an item with null fields instead of
   * throwing. The key names must stay the same as in toJson.
   */
  static fromJson(j: unknown): ZxgHolidyNoticeItem {
    const m = isRecord(j) ? j : {};
    const t = stringOrNull;
    return new ZxgHolidyNoticeItem(readInt(m.InfoDate) ?? null, t(m.Title), t(m.Content));
  }
}

export class ZxgHolidyNoticeDataModel {
  constructor(
    readonly listNum: number | null,
    readonly list: ZxgHolidyNoticeItem[] | null,
  ) {}

  static formPbAns(a: pb_sysinfo_ans): ZxgHolidyNoticeDataModel {
    return new ZxgHolidyNoticeDataModel(
      a.hasListNum() ? a.listNum : null,
      a.list.map((i) => ZxgHolidyNoticeItem.fromPbAns(i)),
    );
  }

  static mergePbAns(first: pb_sysinfo_ans, second: pb_sysinfo_ans): ZxgHolidyNoticeDataModel {
    const a = ZxgHolidyNoticeDataModel.formPbAns(first);
    const b = ZxgHolidyNoticeDataModel.formPbAns(second);
    // A missing count adds 0, so 1 and null give 1. The first answer's notices stay in front,
    // which matters because the first item decides how a tap is handled.
    return new ZxgHolidyNoticeDataModel((a.listNum ?? 0) + (b.listNum ?? 0), [
      ...(a.list ?? []),
      ...(b.list ?? []),
    ]);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { ListNum: this.listNum };
    // A null list is left out, and fromJson reads a missing list as null again, so the round trip
    // keeps null apart from empty.
    if (this.list !== null) out.list = this.list.map((i) => i.toJson());
    return out;
  }

  static fromJson(j: unknown): ZxgHolidyNoticeDataModel {
    const m = isRecord(j) ? j : {};
    return new ZxgHolidyNoticeDataModel(
      readInt(m.ListNum) ?? null,
      Array.isArray(m.list) ? m.list.map((i) => ZxgHolidyNoticeItem.fromJson(i)) : null,
    );
  }
}

/**
 * The record of a closing. Only `time` decides whether the notice stays closed; `data` keeps what
 * was shown at that moment.
 */
export class ZxgHolidyNoticeCacheModel {
  constructor(
    readonly time: string,
    readonly data: ZxgHolidyNoticeDataModel,
  ) {}

  toJson(): Record<string, unknown> {
    return { time: this.time, data: this.data.toJson() };
  }

  static fromJson(j: unknown): ZxgHolidyNoticeCacheModel {
    const m = isRecord(j) ? j : {};
    // A missing or wrongly typed time becomes an empty string, which equals no date, so the record
    // doesn't count as a closing.
    return new ZxgHolidyNoticeCacheModel(
      typeof m.time === "string" ? m.time : "",
      ZxgHolidyNoticeDataModel.fromJson(m.data),
    );
  }
}

// Closed for the market's day, which the notice's holidays are days of.
const today = () => formatMarketTime(new Date(), "yyyy-MM-dd");

/** Only http and https addresses open as web pages; anything else a notice carries is text. */
export function isWebAddress(content: string | null): boolean {
  return content !== null && /^https?:\/\//i.test(content.trim());
}

/**
 * Loads the notices and derives what the bar shows from them. The text, the visibility and the
 * tap's effect are computed from noticeModel and isCloseTip on reading, so a change to either
 * needs a notification to be seen.
 */
export class ZxgHolidayNoticeVM extends ChangeNotifier {
  noticeModel: ZxgHolidyNoticeDataModel | null = null;
  isCloseTip = false;
  isQivPublicVer: boolean | null = null;

  async getData(): Promise<void> {
    if (this.isQivPublicVer === null) {
      // A failed read counts as an empty value and leaves the edition unknown, so the next call
      // asks again. "1" gives true, and any other non-empty value gives false; both are kept.
      const v = await qivGetQscfg("QIVPublicVer", "Frame").catch(() => "");
      if (v !== "") this.isQivPublicVer = readInt(v.trim()) === 1;
    }
    const stored = await readDataFromDisk(HOLIDAY_NOTICE_CACHE_KEY);
    if (stored !== null && stored !== "") {
      let cache: ZxgHolidyNoticeCacheModel | null = null;
      try {
        cache = ZxgHolidyNoticeCacheModel.fromJson(JSON.parse(stored));
      } catch {
        // An unreadable record counts as no closing.
      }
      // Ends without a request or a notification. A new view model then has no notices and its bar
      // stays hidden.
      if (cache !== null && cache.time === today()) return;
    }
    await this.doRequst();
  }

  /**
   * Gives null for an answer of any other type, which lets doRequst handle the two kinds
   * independently.
   */
  private async fetch(showType: string): Promise<pb_sysinfo_ans | null> {
    const r = await new RequestPb().sendRequest({
      strFuncName: "REDavo.PBSYSINFO",
      strFuncData: { showType },
    });
    const ans: unknown = r.defaultData[0];
    // Told by name: the answer's class loads with its request, after the watch list's first paint.
    return ans instanceof GeneratedMessage && ans.info_.fullName === "zorerarev.pb_sysinfo_ans"
      ? (ans as pb_sysinfo_ans)
      : null;
  }

  /**
   * Type "4" is requested only for the public edition, after type "1" has returned. If both answer
   * they are merged; if one does, it is used alone; if neither does, the earlier notices stay.
   * Listeners are told once, at the end, so the bar doesn't show a half-loaded text.
   */
  async doRequst(): Promise<void> {
    const first = await this.fetch("1");
    if (first !== null) this.noticeModel = ZxgHolidyNoticeDataModel.formPbAns(first);
    if (this.isQivPublicVer === true) {
      qivprint("isQivPublicVer:1");
      const second = await this.fetch("4");
      if (second !== null && first !== null)
        this.noticeModel = ZxgHolidyNoticeDataModel.mergePbAns(first, second);
      else if (second !== null) this.noticeModel = ZxgHolidyNoticeDataModel.formPbAns(second);
    }
    qivprint(`ZxgHolidyNoticeDataModel list number:${this.noticeModel?.listNum ?? 0}`);
    // The owner may have disposed this object while the requests were awaited.
    if (!this.isDisposed) this.notifyListeners();
  }

  get items(): ZxgHolidyNoticeItem[] {
    return this.noticeModel?.list ?? [];
  }

  get isContentWeb(): boolean {
    // Only the first notice is looked at, however many there are.
    const first = this.items[0];
    return first !== undefined && isWebAddress(first.content);
  }

  get tipText(): string {
    const items = this.items;
    if (items.length === 0) return "";
    // Several notices show their titles, as in "A;B"; a missing title leaves an empty place. A
    // single notice shows its content, or its title if the content is a web address, which would
    // say little to a reader.
    if (items.length >= 2) return items.map((i) => i.title ?? "").join(";");
    return (this.isContentWeb ? items[0].title : items[0].content) ?? "";
  }

  get isShown(): boolean {
    return this.items.length > 0 && !this.isCloseTip;
  }

  tapCloseTip(): void {
    // Set before the save and independent of it: if the write fails, the bar is still hidden for
    // this view model's life, but a new one will ask again.
    this.isCloseTip = true;
    if (this.noticeModel !== null) {
      const record = new ZxgHolidyNoticeCacheModel(today(), this.noticeModel);
      saveDataToDisk(HOLIDAY_NOTICE_CACHE_KEY, JSON.stringify(record.toJson())).catch(() => undefined);
    }
    this.notifyListeners();
  }

  /** A web notice opens its page; any other shows the dialog (through `showDialog`). */
  tapTipView(showDialog: () => void): void {
    const first = this.items[0];
    if (first !== undefined && this.isContentWeb) {
      // Trimmed because isWebAddress also judges the trimmed text, so an address with spaces
      // around it gets this far.
      qivOpenUrl(first.title ?? "", textForm(first.content ?? "").trim(), {
        urltype: "Remote",
        webViewType: "NetURL",
      });
      return;
    }
    // With no notices loaded there is nothing for the dialog to show, so the callback isn't
    // called.
    if (this.noticeModel !== null) showDialog();
  }
}
