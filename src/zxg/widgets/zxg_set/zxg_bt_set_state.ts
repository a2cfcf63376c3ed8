// The header-template pop-up over the watch list: the templates, the one in use, the group's lock.
// Every change of the stored choice ("ZXGBtSelectTitle") is a read-then-write in the templates' one
// queue, so two quick taps never lose one another's change.

import { zxgBt } from "../../../business_common/common/qiv_col_set/zxg_bt_loader";
import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { qivCloseFlutterDialog } from "../../../common/qiv_utils/qiv_api_methods";
import { readDataFromDisk } from "../../../common/qiv_utils/qiv_webcall/host_stores";
import { isRecord, textOrEmpty } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";

export const AUCTION_TITLE = "集合竞价";
const TITLE_LIST_KEY = "ZXGBtTitleList";

/**
 * Host parameters carry a flag as a boolean, a number or text. Other values, a missing one
 * included, read as false.
 */
const flag = (v: unknown) => v === true || v === "1" || v === "true" || v === 1;

type Json = Record<string, unknown>;

/**
 * JSON that is not a record counts as an empty choice, while text that is not JSON throws to the
 * caller.
 */
function decode(stored: string): Json {
  const v: unknown = JSON.parse(stored);
  return isRecord(v) ? v : {};
}

/**
 * The locks may be stored as JSON text or as a nested object, and both forms are read. Null means
 * that there is no lock record, which callers treat differently from an empty one.
 */
function locksOf(v: unknown): Json | null {
  if (typeof v === "string") {
    const d: unknown = JSON.parse(v);
    return isRecord(d) ? d : null;
  }
  return isRecord(v) ? v : null;
}

/** The stored choice after a lock (or unlock) of `title` for the group. */
export function getLockResult(
  lock: boolean,
  title: string,
  stored: string | null,
  groupName: string,
  name: string,
): string {
  // The template and the group's name are joined by a comma, as in "基本面,白马股".
  const entry = `${title},${name}`;
  if (stored === null) return JSON.stringify({ groupToBtTitle: JSON.stringify({ [groupName]: entry }) });
  const value = decode(stored);
  const locks = locksOf(value.groupToBtTitle);
  if (locks === null) {
    value.groupToBtTitle = { [groupName]: entry };
    return JSON.stringify(value);
  }
  // Only this group's key is touched, so the locks of other groups survive. Deleting a key that is
  // absent changes nothing.
  if (lock) locks[groupName] = entry;
  else delete locks[groupName];
  // Written back as text, whichever of the two forms was read.
  value.groupToBtTitle = JSON.stringify(locks);
  return JSON.stringify(value);
}

/** The stored choice after choosing `title` for every group: the group's own lock goes. */
export function getChoiceResult(
  title: string,
  stored: string | null,
  groupName: string,
): { text: string; unlocked: boolean } {
  if (stored === null) return { text: JSON.stringify({ showBtTitle: title }), unlocked: false };
  const value = decode(stored);
  value.showBtTitle = title;
  const locks = locksOf(value.groupToBtTitle);
  let unlocked = false;
  // An own-key check keeps a group named like an inherited member, say "toString", from passing as
  // locked. Without a lock for this group, groupToBtTitle stays exactly as it was stored.
  if (locks !== null && Object.hasOwn(locks, groupName)) {
    delete locks[groupName];
    value.groupToBtTitle = JSON.stringify(locks);
    unlocked = true;
  }
  return { text: JSON.stringify(value), unlocked };
}

/**
 * Padding above and below, at most ten rows of 30, and one more 30 for the management line. Five
 * rows with a padding of 8 give 16 + 180 = 196; from the eleventh row on the height stays the same
 * and the list scrolls.
 */
export function listHeight(rows: number, vSpacingMd: number): number {
  return 2 * vSpacingMd + (Math.min(rows, 10) + 1) * 30;
}

/**
 * Holds what the panel draws and notifies `changes` whenever that moves. updateDate fills the rows
 * and applies the current template; the tap methods move the highlight or the icon first, store
 * the choice, and then bring the remaining fields in line. An index of -1 stands for no row.
 */
export class ZxgBtSetState extends QivBaseWidgetMixin {
  readonly changes = new ChangeNotifier();
  readonly groupName: string;
  readonly name: string;
  jjylTime: boolean;
  titleList: string[] = [];
  showIndex = -1;
  /**
   * The row drawn with the closed lock. It moves as soon as a lock is tapped, whereas lockedIndex
   * follows only once the change is stored.
   */
  lockIconIndex = -1;
  lockedIndex = -1;
  private closed = false;

  constructor(funcParam: Record<string, unknown>) {
    super();
    this.groupName = textOrEmpty(funcParam.groupName);
    this.name = textOrEmpty(funcParam.name);
    this.jjylTime = flag(funcParam.jjylTime);
  }

  /**
   * While jjylTime is set, the auction row is highlighted, or none if the list lacks it. showIndex
   * is left alone, so the earlier row comes back when the flag drops.
   */
  get shownRow(): number {
    return this.jjylTime ? this.titleList.indexOf(AUCTION_TITLE) : this.showIndex;
  }

  async updateDate(): Promise<void> {
    const bt = await zxgBt();
    let stored = await readDataFromDisk(TITLE_LIST_KEY);
    if (stored === null) stored = JSON.stringify(await bt.getDefaultBtList(false));
    const list: unknown = stored === "" ? [] : JSON.parse(stored);
    // An unreadable entry becomes "" instead of being dropped, so each row keeps the place it has
    // in the stored list.
    this.titleList = Array.isArray(list) ? list.map((e) => (isRecord(e) ? textOrEmpty(e.title) : "")) : [];
    const [showTitle, lockTitle] = await bt.getZxgBtByGroup(this.groupName);
    // The loop runs to the end, so with repeated titles the last matching row wins.
    this.titleList.forEach((t, i) => {
      if (t === showTitle) this.showIndex = i;
      if (lockTitle !== "" && t === lockTitle) {
        this.lockIconIndex = i;
        this.lockedIndex = i;
      }
    });
    // The pop-up may have been closed during the awaits above; stopping here keeps a late load
    // from changing the table's columns.
    if (this.closed || this.titleList.length === 0) return;
    // The group's own lock outranks the shared choice: with the shared title in row 0 and the
    // locked one in row 2, row 2 is shown.
    if (this.lockIconIndex !== -1) this.showIndex = this.lockIconIndex;
    // Neither title is in the list, so the first default template is tried. If that is missing
    // too, the index stays -1 and apply finds no title and does nothing.
    if (this.showIndex < 0) {
      const first = QivUserZxgSet.instance.defaultZxgSet.zxgTableTemplate[0];
      this.showIndex = first === undefined ? -1 : this.titleList.indexOf(first);
    }
    this.changes.notifyListeners();
    await this.apply();
  }

  private async apply(): Promise<void> {
    const title = this.jjylTime ? AUCTION_TITLE : this.titleList[this.showIndex];
    if (title === undefined) return;
    await (await zxgBt()).changeZxgCols(title);
  }

  /** A row's tap: that template for every group without a lock of its own; this group's lock goes. */
  async changeBtTitle(index: number): Promise<void> {
    if (this.jjylTime) return;
    const title = this.titleList[index];
    if (title === undefined) return;
    this.showIndex = index;
    // Moves the highlight before the slower store and column change; the second notification below
    // brings in the lock icon.
    this.changes.notifyListeners();
    const bt = await zxgBt();
    let unlocked = false;
    // The result is worked out inside the callback from the text handed to it, not from a copy
    // read earlier, and `unlocked` carries the outcome out to the code below.
    await bt.updateSelectTitle((stored) => {
      const r = getChoiceResult(title, stored, this.groupName);
      unlocked = r.unlocked;
      return r.text;
    });
    if (unlocked) {
      this.lockIconIndex = -1;
      this.lockedIndex = -1;
    }
    await bt.changeZxgCols(title);
    this.changes.notifyListeners();
  }

  /** A lock's tap: locks that template to the group (and closes), or unlocks the group's own. */
  async lockGroupWithZxgBt(index: number): Promise<"locked" | "unlocked" | null> {
    const title = this.titleList[index];
    if (title === undefined) return null;
    this.lockIconIndex = index;
    // Decided before the first await: tapping the row that holds the lock unlocks it, tapping
    // another row moves the lock there.
    const lock = this.lockedIndex !== index;
    this.changes.notifyListeners();
    const bt = await zxgBt();
    try {
      await bt.updateSelectTitle((stored) => getLockResult(lock, title, stored, this.groupName, this.name));
    } catch (e) {
      qivprint(`header templates: lock not stored: ${String(e)}`);
      // Puts the icon back on the row whose lock is really stored. With row 1 locked and row 3
      // tapped, the icon goes to 3 and returns to 1.
      this.lockIconIndex = this.lockedIndex;
      this.changes.notifyListeners();
      return null;
    }
    if (lock) {
      this.lockedIndex = index;
      // During the auction the lock is stored, but the table keeps its auction columns.
      if (!this.jjylTime) await bt.changeZxgCols(title);
      this.closed = true;
      qivCloseFlutterDialog({ animated: true });
      return "locked";
    }
    this.lockedIndex = -1;
    this.lockIconIndex = -1;
    this.changes.notifyListeners();
    return "unlocked";
  }

  /**
   * Turning the flag on only moves the highlight here. Turning it off also applies the template of
   * showIndex, so the table leaves the auction columns; a failure of that step is dropped.
   */
  override qivUnionNotificationMessage(id: string, map: Record<string, unknown>): void {
    if (id !== "notiShowBtJHJJ") return;
    this.jjylTime = flag(map.jjylTime);
    this.changes.notifyListeners();
    if (!this.jjylTime) void this.apply().catch(() => undefined);
  }

  /**
   * Stops an updateDate that is still waiting from notifying or applying columns afterwards.
   */
  override dispose(): void {
    this.closed = true;
    super.dispose();
  }
}
