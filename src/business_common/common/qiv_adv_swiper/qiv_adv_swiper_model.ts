// The advert carousel's data: the request its embedder describes, the last good answer kept in the
// host's lasting store (shown at once, asked again once older than the cache period), the built-in
// default advert until adverts arrive, and a tap handed to the advert opener (one per 3 s).

import { setBehaviorAnalysisData } from "../../../common/qiv_utils/qiv_api_methods";
import { hostReply, qivWebCall, serverFunction } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { firstResultValue, normalisedReply } from "../../../common/qiv_utils/qiv_webcall/host_result";
import { isRecord, readInt, textOrEmpty } from "../../../platform/read_input";
import { base64ToUtf8, utf8ToBase64 } from "../../../platform/wire/base64";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { throttled } from "../../../toolkit/keyed_throttle";

export type AdvRecord = Record<string, unknown>;

export const DEFAULT_PERIOD_MS = 3_600_000;
export const TAP_GAP_MS = 3000;
/** One throttle for every advert carousel of a screen. */
const TAP_THROTTLE_TAG = "QivAdvSwiper";

function defaultOpenType(): string {
  return utf8ToBase64(
    JSON.stringify({
      OpenName: "A股开户",
      OpenParam: { NoTopBarFlag: "1", PullMode: "0", UrlType: "Absolute", WebViewType: "LocalURL" },
      OpenTool: "Back,,Title,,",
      OpenType: "native",
      OpenUrl:
        "mobile-open-account/open-account-qslist.html?StatusBarHeight=#STATUSHEIGHT#&advId=0&advName=A股开户&advDeId=87",
    }),
  );
}

export function defaultAdvert(): AdvRecord {
  return {
    id: "87",
    slogan: "",
    indexUrl: "mobile-open-account/open-account-qslist.html?advId=0&advName=A股开户&advDeId=87",
    imageUrl: "Homepage|adv_default.png",
    advId: "0",
    status: "1",
    advName: "A股开户",
    openType: defaultOpenType(),
  };
}

export interface AdvRequest {
  requestEntry: string;
  requestStream: unknown[];
  sendSession: string;
  periodOfUpdate: number;
}

/** The embedder's request text; a text that is not a request object asks for nothing. */
export function readAdvRequest(text: string): AdvRequest | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(v) || typeof v.requestEntry !== "string" || !Array.isArray(v.requestStream)) return null;
  const period = v.periodOfUpdate === undefined ? undefined : readInt(v.periodOfUpdate, { hex: false });
  return {
    requestEntry: v.requestEntry,
    requestStream: v.requestStream,
    sendSession: typeof v.sendSession === "string" ? v.sendSession : "",
    periodOfUpdate: period ?? DEFAULT_PERIOD_MS,
  };
}

function firstTableRows(answer: unknown): AdvRecord[] {
  if (!isRecord(answer) || !Array.isArray(answer.tables) || !Array.isArray(answer.tables[0])) return [];
  return answer.tables[0].filter(isRecord);
}

export class QivAdvSwiperModel extends ChangeNotifier {
  advList: AdvRecord[] = [defaultAdvert()];
  readonly request: AdvRequest | null;
  /** The clock, for tests. */
  now: () => number = () => Date.now();

  constructor(requestText: string) {
    super();
    this.request = readAdvRequest(requestText);
    this.getAdvList().catch(reportUncaughtError);
  }

  get cacheKey(): string {
    const r = this.request;
    return r ? `${r.requestEntry}${JSON.stringify(r.requestStream)}` : "";
  }

  async getAdvList(): Promise<void> {
    if (!this.request) return;
    const entry = await this.getItemCache(this.cacheKey);
    if (this.isDisposed) return;
    const initDate = readInt(entry.initDate ?? 0, { hex: false }) ?? 0;
    const rows = firstTableRows(entry.data);
    if (this.now() - initDate > this.request.periodOfUpdate) {
      if (rows.length > 0) this.advList = rows;
      this.advertTql().catch(reportUncaughtError);
    } else if (rows.length > 0) {
      this.advList = rows;
    }
    this.notifyListeners();
  }

  async advertTql(): Promise<void> {
    const r = this.request;
    if (!r) return;
    const reply = await hostReply(
      serverFunction(r.requestEntry, r.requestStream, { SendSession: r.sendSession }),
    );
    const answer = normalisedReply(reply);
    if (this.isDisposed) return;
    const num = readInt(answer.Num ?? 0, { hex: false }) ?? 0;
    const rows = firstTableRows(answer);
    if (answer.ErrorCode === 0 && num >= 1 && rows.length > 0) {
      this.advList = rows;
      this.setItemCache(this.cacheKey, JSON.stringify({ initDate: this.now(), data: answer })).catch(
        reportUncaughtError,
      );
    }
    this.notifyListeners();
  }

  /** A stored entry; anything unreadable counts as none. */
  async getItemCache(key: string): Promise<Record<string, unknown>> {
    const reply = await qivWebCall("qivWebGetLastingCacheData", { SharePreKey: key, qivPageID: "_Base64" });
    try {
      const v = firstResultValue(reply);
      if (typeof v !== "string" || v === "") return {};
      const entry: unknown = JSON.parse(base64ToUtf8(v));
      return isRecord(entry) ? entry : {};
    } catch {
      return {};
    }
  }

  async setItemCache(key: string, value: string): Promise<void> {
    await qivWebCall("qivWebSetLastingCacheData", {
      SharePreKey: key,
      SharePreValue: utf8ToBase64(value),
      qivPageID: "_Base64",
    });
  }

  /**
   * Opens an advert by the carousel's rules. Taps within 3 s of one handled on any advert carousel of
   * the screen are dropped.
   */
  async tap(index: number): Promise<void> {
    const item = this.advList[index];
    if (!item) return;
    if (!throttled(TAP_THROTTLE_TAG, TAP_GAP_MS, () => {}, this.now())) return;
    // The opener (login, account opening, middle pages) is only needed once an advert is tapped.
    const { CAROUSEL_ADV_RULES, QivAdvViewModel } = await import(
      "../../../common/qiv_ui_components/qiv_adv/qiv_adv_model"
    );
    const opener = new QivAdvViewModel();
    opener.rules = CAROUSEL_ADV_RULES;
    await opener.dealWebCall(item);
    if (!this.isDisposed) this.notifyListeners();
  }

  closeBtnSetBehavior(): Promise<void> {
    return setBehaviorAnalysisData({
      PageID: "HOMEPAGE",
      PageName: "",
      FuncID: "GBGGLBT.DJ",
      FuncName: "",
      Oper: "PageClick",
      Param: "",
      OtherParam: "",
    });
  }

  /** The picture address of an advert (the host's theme pictures for local names). */
  static imageOf(item: AdvRecord): string {
    return textOrEmpty(item.imageUrl);
  }
}
