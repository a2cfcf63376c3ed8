// The keyword history of the news and Q&A tabs ("NewsSearch", "KetuSearch"): chips newest first, a tap
// hands the keyword to the host's box, a long press toggles deleting, and any history refresh of the
// screen reloads it.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { FinishEditHisEvent, RefreshHisEvent } from "../../common/qiv_utils/events/qiv_events";
import { getImagePath } from "../../common/qiv_utils/tools/account_lookups";
import { tryJson } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { SEARCH_IMAGE_FOLDER } from "../comprehensive_search";
import { readLasting, sendHost } from "../search_host";

export const NEWS_HISTORY_KEY = "NewsSearch";
export const KETU_HISTORY_KEY = "KetuSearch";
export const KEYWORD_HISTORY_MAX = 28;
export const HISTORY_COLUMNS = 5;

/** A chip's text: eleven characters at most, then "...". */
export function chipText(text: string): string {
  // Eleven characters pass unchanged, while twelve become eleven plus three dots, so the longest
  // shown text has 14 characters.
  return text.length > 11 ? `${text.slice(0, 11)}...` : text;
}

/** Columns a chip spans: one per five characters of its shown text, plus one. */
export function chipSpan(text: string): number {
  // Four characters take one column, five take two and eleven take three. A cut text counts with
  // its dots: floor(14 / 5) + 1 = 3. The cap keeps the span within the grid, which placeChips
  // relies on.
  return Math.min(HISTORY_COLUMNS, Math.floor(chipText(text).length / 5) + 1);
}

/** Each chip at the top-most, then left-most, place where its columns are free: [row, column]. */
export function placeChips(spans: readonly number[], columns = HISTORY_COLUMNS): [number, number][] {
  // One row of flags per grid row, true where a column is taken. Spans 3, 3, 2 give [0, 0], [1, 0]
  // and [0, 3]: the second chip does not fit beside the first, and the third goes back up to fill
  // the gap.
  const rows: boolean[][] = [];
  const out: [number, number][] = [];
  for (const span of spans) {
    let placed: [number, number] | null = null;
    // Rows are added as the search reaches them, and an empty row takes any span up to the column
    // count, which is what ends this loop. A span wider than the columns would never be placed.
    for (let r = 0; placed === null; r++) {
      rows[r] ??= new Array(columns).fill(false);
      for (let c = 0; c + span <= columns && placed === null; c++) {
        if (rows[r].slice(c, c + span).every((used) => !used)) placed = [r, c];
      }
    }
    const [r, c] = placed;
    for (let i = c; i < c + span; i++) rows[r][i] = true;
    out.push(placed);
  }
  return out;
}

export class NewsHistoryModel extends ChangeNotifier {
  private readonly store = new DisposableStore();
  readonly key: string;
  hisList: string[] = [];
  hisIconPath = "";
  clearIconPath = "";
  deleteIconPath = "";
  isEdit = false;

  constructor(
    kind: number,
    private readonly searchInstance: string,
    private readonly listLoaded?: (list: string[]) => void,
  ) {
    super();
    // Kind 1 selects the Q&A history and every other number the news history. The key is used for
    // both reading and writing back.
    this.key = kind === 1 ? KETU_HISTORY_KEY : NEWS_HISTORY_KEY;
  }

  start(): void {
    void this.getHistoryList().catch(() => undefined);
    void this.getImage().catch(() => undefined);
    const bus = EventBusManager.bus;
    // The subscriptions go into the store so that dispose ends them with the model. A refresh
    // event carries no list here; it makes the model read the stored history again.
    this.store.add(bus.on(RefreshHisEvent).listen(() => void this.getHistoryList().catch(() => undefined)));
    this.store.add(
      bus.on(FinishEditHisEvent).listen(() => {
        this.isEdit = false;
        this.notifyListeners();
      }),
    );
  }

  async getHistoryList(): Promise<void> {
    const v = await readLasting(this.key);
    // The model may be disposed while the read is pending, so this is checked after the await. An
    // undefined answer leaves the current chips alone, unlike an empty text, which clears them.
    if (v === undefined || this.isDisposed) return;
    if (v === "") {
      this.hisList = [];
      this.notifyListeners();
      return;
    }
    const d = tryJson(v);
    // A stored JSON null counts as an empty list, while text that does not parse becomes null and
    // is turned away by the check below.
    const list = d.ok ? (d.value ?? []) : null;
    // A stored value gone bad keeps the chips shown.
    if (!Array.isArray(list) || !list.every((e) => typeof e === "string")) return;
    // The listener gets a copy, so its changes to the array cannot reach the chips.
    this.listLoaded?.([...list]);
    this.hisList = list;
    this.notifyListeners();
  }

  async getImage(): Promise<void> {
    for (const [name, set] of [
      ["search_his", (p: string) => (this.hisIconPath = p)],
      ["clear_his", (p: string) => (this.clearIconPath = p)],
      ["delete_icon", (p: string) => (this.deleteIconPath = p)],
    ] as const) {
      // A failed lookup becomes an empty path, so one missing icon does not stop the following
      // ones. Each icon found is announced at once rather than after the last.
      const p = await getImagePath(SEARCH_IMAGE_FOLDER, name).catch(() => "");
      if (p !== "") {
        set(p);
        this.notifyListeners();
      }
    }
  }

  tap(text: string): void {
    // The same tap means two things: in delete mode it removes the chip, otherwise it sends the
    // keyword to the host.
    if (this.isEdit) {
      this.deleteData(text);
      return;
    }
    sendHost("qivSetSearchText", { keyword: text, instance: this.searchInstance });
  }

  toggleEdit(): void {
    this.isEdit = !this.isEdit;
    this.notifyListeners();
  }

  deleteData(text: string): void {
    const i = this.hisList.indexOf(text);
    if (i < 0) return;
    // A new array is built without the found position. Delete mode ends after one removal, so
    // deleting two chips takes two long presses. The whole remaining list is then written back:
    // removing "a" from ["a","b"] stores ["b"].
    this.hisList = this.hisList.filter((_, j) => j !== i);
    this.isEdit = false;
    this.notifyListeners();
    sendHost("qivWebSetLastingCacheData", {
      SharePreKey: this.key,
      SharePreValue: JSON.stringify(this.hisList),
    });
  }

  override dispose(): void {
    this.store.dispose();
    super.dispose();
  }
}
