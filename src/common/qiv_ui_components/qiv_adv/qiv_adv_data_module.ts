// The data side of one advert slot: a recent close keeps it hidden, an advert fetched a short while ago
// is shown again from the host's store, and otherwise the advert service is asked. The slot's height
// goes to the page that hosts it. No timer: the card asks again when the page is activated.

import { format, isValid, parseISO } from "date-fns";
import { isAndroid } from "../../../platform/platform_info";
import { isRecord, readInt } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import type { QivDataModuleAbstract, QivTimer } from "../../../toolkit/qiv_timer";
import { readStoredText, storeText } from "../../qiv_framework/card/card_base/card_host";
import { QivGlobalThemeManager, qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { qivprint, qivSendData } from "../../qiv_utils/qiv_api_methods";
import { QivDataFormat } from "../../qiv_utils/qiv_webcall/qiv_data_format";
import { DEFAULT_CLOSE_TIME, DEFAULT_REFRESH_TIME, QivAdvViewModel } from "./qiv_adv_model";

export const ADV_CACHE_KEY = "kCacheQivAdvKey";
const DATE_TIME = "yyyy-MM-dd HH:mm:ss";

export type HeightCallback = (height: number) => void;

/** A stored time as a moment: ISO dates and date-times, local without a zone; anything else is now. */
export function storedMoment(text: string, now: Date): Date {
  const d = parseISO(text.trim().replace(" ", "T"));
  return isValid(d) ? d : now;
}

/** Whole seconds between a moment and now, in either direction. */
function ageSeconds(at: Date, now: Date): number {
  return Math.trunc(Math.abs(now.getTime() - at.getTime()) / 1000);
}

export class QivAdvModule extends ChangeNotifier implements QivDataModuleAbstract {
  timer?: QivTimer | null;
  model: QivAdvViewModel;
  isShow = false;
  private readonly heightCallBack: HeightCallback | null;
  /** The clock, for tests. */
  now: () => Date = () => new Date();

  constructor(model: QivAdvViewModel, heightCallBack?: HeightCallback | null) {
    super();
    this.model = model;
    this.heightCallBack = heightCallBack ?? null;
  }

  /**
   * The slot's cache entry, one per advert position, replaced by each fetch (so the store does not
   * grow with every card made); a slot without a position is not cached.
   */
  get cacheKey(): string | null {
    const p = this.model.advPosition;
    return p ? `${ADV_CACHE_KEY}_${encodeURIComponent(p)}` : null;
  }

  async getData(): Promise<void> {
    const now = this.now();
    const m = this.model;
    if (m.closeKey) {
      const closed = await readStoredText(m.closeKey);
      if (closed !== null && closed !== "") {
        if (ageSeconds(storedMoment(closed, now), now) < (m.closeTime ?? DEFAULT_CLOSE_TIME)) {
          this.isShow = false;
          this.heightCallBack?.(qivLength(0.5));
          this.notifyListeners();
          return;
        }
        void storeText(m.closeKey, "").catch(() => undefined);
      }
    }
    if (await this.fromCache(now)) return;
    const answer = await qivSendData(
      [
        {
          advChannel: isAndroid() ? "2" : "1",
          advPosition: m.advPosition,
          advModule: "1",
          accountStr: "",
          accountType: "999",
          qsAppVersion: QivGlobalThemeManager.instance.qsAppVersion,
        },
      ],
      "Adv:queryAdvInfoBusiness",
      { SendSession: "FWSession" },
    ).catch((e: unknown) => {
      qivprint(`advert: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    });
    this.isShow = false;
    const data = answer === null ? null : QivDataFormat.instance.parseAutoResultData(answer);
    const list = data?.isSuccess && Array.isArray(data.data) ? data.data : [];
    const item = list[0];
    if (isRecord(item)) {
      const model = this.model;
      model.title = typeof item.slogan === "string" ? item.slogan : model.title;
      model.imageUrl = typeof item.imageUrl === "string" ? item.imageUrl : model.imageUrl;
      model.originData = item;
      this.isShow = true;
      this.updateHeight();
      const key = this.cacheKey;
      if (key !== null) {
        const entry = JSON.stringify({ time: format(this.now(), DATE_TIME), data: model.toJson() });
        void storeText(key, entry).catch(() => undefined);
      }
    }
    this.notifyListeners();
  }

  /** Shows the slot's cached advert when it is fresh; an entry that does not read is dropped. */
  private async fromCache(now: Date): Promise<boolean> {
    const key = this.cacheKey;
    if (key === null) return false;
    const text = await readStoredText(key);
    if (text === null) return false;
    let model: QivAdvViewModel;
    let time: unknown;
    try {
      const entry: unknown = JSON.parse(text);
      if (!isRecord(entry) || !isRecord(entry.data)) throw new TypeError("not an advert entry");
      time = entry.time;
      model = QivAdvViewModel.fromJson(entry.data);
    } catch {
      void storeText(key, "").catch(() => undefined);
      return false;
    }
    const at = storedMoment(typeof time === "string" ? time : "", now);
    if (ageSeconds(at, now) > (this.model.refreshTime ?? DEFAULT_REFRESH_TIME)) return false;
    // The slot's own settings stay; the cached advert brings what it shows and acts on.
    model.closeKey = this.model.closeKey;
    model.closeTime = this.model.closeTime;
    model.refreshTime = this.model.refreshTime;
    model.advPosition = this.model.advPosition;
    this.model = model;
    this.isShow = true;
    this.notifyListeners();
    return true;
  }

  updateHeight(): void {
    const cb = this.heightCallBack;
    if (cb === null) return;
    const type = readInt(this.model.type ?? "0") ?? 0;
    if (type === 3) {
      // The style reader has scaled the height already.
      const h = this.model.mainImageStyle?.height;
      if (h !== undefined) cb(h);
    } else if (type === 4) cb(qivLength(25));
  }

  async closeAd(): Promise<void> {
    const key = this.model.closeKey;
    if (!key) return;
    await storeText(key, format(this.now(), DATE_TIME));
    this.hideWidget();
  }

  hideWidget(): void {
    this.isShow = false;
    this.heightCallBack?.(0.5);
    this.notifyListeners();
  }
}
