// The night-trading notice's content from the host's notice file and its two answers: "我知道了" closes
// the window, "不再提示" also stores that it is not to be shown again.

import { setShowNightNotice } from "../../../../../common/qiv_utils/host/qiv_stocklist_api";
import { QivParamsLinkerManager } from "../../../../../common/qiv_utils/managers/qiv_params_linker_manager";
import { qivOpenNativeModule } from "../../../../../common/qiv_utils/qiv_api_methods";
import { isRecord } from "../../../../../platform/read_input";
import { ChangeNotifier } from "../../../../../toolkit/change_notifier";

export const NIGHT_NOTICE_FILE = "linker://pages/QivNightTradeNotice.json";

export interface NightNoticeSlot {
  time: string;
  items: string[];
}

export interface NightNoticeTab {
  name: string;
  content: NightNoticeSlot[];
}

/**
 * Missing values read as blank and other non-strings go through String, so a numeric 5 in the file
 * shows as "5".
 */
const text = (v: unknown) => (typeof v === "string" ? v : v === undefined || v === null ? "" : String(v));

/** The notice file read tolerantly: a missing file or key reads as empty. */
export function readNightNotice(json: unknown): { title: string; tabs: NightNoticeTab[] } {
  const m = isRecord(json) ? json : {};
  // Entries that are not records are dropped before the tabs are built, so a tab index counts only
  // the kept groups and can differ from the position in the file.
  const data = Array.isArray(m.data) ? m.data.filter(isRecord) : [];
  return {
    title: text(m.title),
    tabs: data.map((d) => ({
      name: text(d.name),
      content: (Array.isArray(d.content) ? d.content.filter(isRecord) : []).map((c) => ({
        time: text(c.time),
        items: Array.isArray(c.items) ? c.items.map(text) : [],
      })),
    })),
  };
}

export class QivNightTradeNoticeModel extends ChangeNotifier {
  readonly title: string;
  readonly tabs: NightNoticeTab[];
  tabIndex = 0;

  /**
   * The file is read once, here; title and tabs stay fixed for the model's life, and only tabIndex
   * changes afterwards.
   */
  constructor() {
    super();
    const n = readNightNotice(QivParamsLinkerManager.getDataFromLinker(NIGHT_NOTICE_FILE));
    this.title = n.title;
    this.tabs = n.tabs;
  }

  /**
   * With no tabs, index 0 finds nothing and the list is empty instead of throwing.
   */
  get selectedContentArr(): NightNoticeSlot[] {
    return this.tabs[this.tabIndex]?.content ?? [];
  }

  selectTab(i: number): void {
    // A tap on the current tab or an index outside the list changes nothing and wakes no listener,
    // so tabIndex stays valid whenever there are tabs.
    if (i === this.tabIndex || i < 0 || i >= this.tabs.length) return;
    this.tabIndex = i;
    this.notifyListeners();
  }

  tapKnow(): void {
    qivOpenNativeModule("OPENFLUTTERWINDOW", { dictFuncParam: { closeType: "1" } });
  }

  /**
   * The close request goes out first and does not wait for the store; a failed store rejects the
   * returned promise, which the caller has to handle.
   */
  async tapNeverAsk(): Promise<void> {
    this.tapKnow();
    await setShowNightNotice(false);
  }
}
