// What a news page remembers across openings: the tab last chosen (under a key the page names) and
// the read marks of the news entries, the screen's one "tjCache" store shared with the home feed.

import { TjReadMarks } from "../../../business_common/common/tj_cache/tj_read_marks";
import { readDataFromDisk, saveDataToDisk } from "../../../common/qiv_utils/qiv_webcall/host_stores";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { createProvidedType } from "../../../toolkit/provider";

/** The tab store keys of the company-news and flash-news pages. */
export const GS_LAST_TAB_INDEX_KEY = "gsLastTabIndexKey";
export const KX_LAST_TAB_INDEX_KEY = "kxLastTabIndexKey";

export interface ZxTapCacheOptions {
  /** Read the read marks when made (the flash-news page, with no news rows under it, does not). */
  loadZxCache?: boolean;
  /** Host store key of the page's last tab; none for a cache of read marks only. */
  tabCacheKey?: string;
}

/** A stored tab text as a tab: a whole decimal number, anything else tab 0. */
export function storedTabIndex(text: string | null): number {
  const t = (text ?? "").trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

export class ZxProviderTapCache extends ChangeNotifier {
  readonly tabCacheKey: string | undefined;
  readonly loadZxCache: boolean;
  /** The tab to show; undefined until the stored tab has been read. */
  lastTabIndex: number | undefined = undefined;
  private ended = false;
  private readonly marks = TjReadMarks.instance;

  constructor(options: ZxTapCacheOptions = {}) {
    super();
    this.loadZxCache = options.loadZxCache ?? true;
    this.tabCacheKey = options.tabCacheKey;
    if (this.loadZxCache) void this.getZxCache();
    if (this.tabCacheKey !== undefined) void this.getTabCacheKey(this.tabCacheKey);
  }

  private async getZxCache(): Promise<void> {
    await this.marks.load();
    this.changed();
  }

  private async getTabCacheKey(key: string): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await readDataFromDisk(key);
    } catch {
      // An unreadable entry opens the first tab, as a missing one does.
    }
    this.lastTabIndex = storedTabIndex(stored);
    this.changed();
  }

  /** Whether the entry of `zxid` was opened (whole ids: "12" is not read because "123" is). */
  isRead(zxid: string): boolean {
    return this.marks.has(zxid);
  }

  /** Remembers the chosen tab at once (no rebuild: the tab bar already shows it) and stores it. */
  async setTabCache(index: number): Promise<void> {
    this.lastTabIndex = index;
    if (this.tabCacheKey === undefined) return;
    await saveDataToDisk(this.tabCacheKey, String(index));
  }

  /**
   * Marks an opened entry read in memory at once (so quick taps all go into the write) and tells the
   * rows at once, so the tapped title greys without waiting for the host; they are told again once the
   * mark is stored, with what the merge with the stored list brought.
   */
  async setTjCache(zxid: string): Promise<void> {
    if (zxid === "" || this.marks.has(zxid)) return;
    const stored = this.marks.markRead(zxid);
    this.changed();
    await stored;
    this.changed();
  }

  private changed(): void {
    if (!this.ended) this.notifyListeners();
  }

  override dispose(): void {
    this.ended = true;
    super.dispose();
  }
}

/** The nearest news tab cache above a view. */
export const ZxProviderTapCacheType = createProvidedType<ZxProviderTapCache>("ZxProviderTapCache");
