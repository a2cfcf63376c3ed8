// The function grid's state: the host's function configuration merged with the user's shortcuts and
// the direct-to-home entries, the mark badges, elderly-mode limits, and a tapped function run behind
// its login and authority gates.

import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { QivActivity } from "../../../common/qiv_utils/events/qiv_events";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { isSuccess } from "../../../common/qiv_utils/qiv_webcall/host_result";
import type { ResultMap } from "../../../common/qiv_utils/qiv_webcall/qiv_data_format";
import { RequestWebCall } from "../../../common/qiv_utils/request/request_webcall";
import { isAndroid } from "../../../platform/platform_info";
import { isRecord, textForm, textOrEmpty } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { DisposableStore, toDisposable } from "../../../toolkit/disposable";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { passLoginGate } from "../common/data/webcalls";
import {
  checkAuthForTapApp,
  DIRECT_HOME_KEY,
  decodeStored,
  getCachetheShortcuts,
  getcachemarkData,
  readJosn,
  removeShowIntroAndWriteJson,
  runGridFunction,
  SHORTCUTS_KEY,
  setcachemarkData,
  setUserShortcuts,
} from "./funcs_webcalls";

/**
 * A raw JSON object of the configuration. Cells and configuration share these objects, so a field
 * set on an entry also appears in whatever is serialised from the configuration afterwards.
 */
export type FuncEntry = Record<string, unknown>;

/** One cell of the grid: its entry (empty for a placeholder) and whether it is a system cell. */
export class FuncCell {
  constructor(
    readonly item: FuncEntry,
    readonly isSystem: boolean,
  ) {}

  get isPlaceHolder(): boolean {
    return Object.keys(this.item).length === 0;
  }
}

export const PLACEHOLDER_CELL = new FuncCell({}, false);

/**
 * Names neither a login nor a right, so a tap on it goes straight to running the function. Each
 * call builds a new object.
 */
export function allFunctionsEntry(): FuncEntry {
  return {
    appID: "all",
    appTitle: "全部",
    appIcons: "function_all.png",
    appChecked: true,
    webcallFunc: "qivOpenNativeModule",
    webcallParam: { OpenID: "YS_QBGN" },
  };
}

/**
 * Compared with the raw text before any decoding. A match means "nothing stored", which permits
 * writing the defaults; other text that fails to decode is left alone.
 */
const EMPTY_STORED = ["", "IiI="];

/**
 * Numbers and strings compare alike, so 12 and "12" are the same id. Entries without a usable id
 * share "", so callers that match by id have to exclude it.
 */
function appId(e: FuncEntry): string {
  return typeof e.appID === "string" || typeof e.appID === "number" ? String(e.appID) : "";
}

/**
 * The array is new but the entries in it are the originals: changing an entry reaches the
 * configuration, while adding or removing one needs an assignment to `appGroupItem`.
 */
function entriesOf(group: unknown): FuncEntry[] {
  if (!isRecord(group) || !Array.isArray(group.appGroupItem)) return [];
  return group.appGroupItem.filter(isRecord);
}

function groupsOf(libs: unknown): Record<string, unknown>[] {
  if (!isRecord(libs) || !Array.isArray(libs.componentsParam)) return [];
  return libs.componentsParam.filter(isRecord);
}

/** The stored Base64 value of an answer, or null when nothing usable is stored. */
function storedValue(answer: ResultMap): string | null {
  if (!isSuccess(answer)) return null;
  const tables = answer.tables;
  const row = Array.isArray(tables) && Array.isArray(tables[0]) ? tables[0][0] : undefined;
  if (!isRecord(row)) return null;
  const v = textOrEmpty(row.RESULT);
  return EMPTY_STORED.includes(v) ? null : v;
}

/** A stored applicationLibs object; null for Base64, UTF-8 or JSON that does not read. */
function readStored(text: string): Record<string, unknown> | null {
  try {
    const v = decodeStored(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

const isSenior = () => QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true;

/**
 * Owns the merged configuration and the cells derived from it. `initGetdata` loads everything
 * once, `activityUpdatedata` rereads shortcuts and marks on an activity event, and both end in
 * `getFunlist`, which rebuilds the cells and notifies listeners. Store writes of the configuration
 * happen only in the first load.
 */
export class FuncsProvider extends ChangeNotifier {
  systemCells: FuncCell[] = [];
  homeCells: FuncCell[] = [];
  /**
   * Stays empty until the first load succeeds, and `activityUpdatedata` takes that as the sign to
   * do nothing.
   */
  config: Record<string, unknown> = {};
  currentPage = 0;
  seenMarks: string[] = [];
  readonly allFunctionsEntry = allFunctionsEntry();
  homeColumns: number;
  systemColumns = 5;
  maxCells: number;
  /**
   * Counts positions, not cells: repeated entries are included, so it can exceed
   * `homeCells.length`. The 4 holds only until the first load.
   */
  homeCount = 4;
  readonly cellAspectRatio: number;
  private readonly store = new DisposableStore();

  constructor() {
    super();
    const senior = isSenior();
    this.homeColumns = senior ? 3 : 5;
    this.maxCells = senior ? 6 : 10;
    this.cellAspectRatio = senior ? 1.5 : 74 / 57;
    // Not awaited, so a new provider has no cells yet; listeners hear of them when the load
    // finishes.
    this.initGetdata().catch(reportUncaughtError);
    const sub = EventBusManager.bus.on(QivActivity).listen(() => {
      this.activityUpdatedata().catch(reportUncaughtError);
    });
    this.store.add(toDisposable(() => sub.cancel()));
  }

  /** The groups of the configuration ("ComponentsProperty" / "applicationLibs" / "componentsParam"). */
  private get libs(): Record<string, unknown> | null {
    const cp = this.config.ComponentsProperty;
    return isRecord(cp) && isRecord(cp.applicationLibs) ? cp.applicationLibs : null;
  }

  async initGetdata(): Promise<void> {
    // One failed read rejects the whole load, leaving `config` empty and the store untouched.
    const [file, shortcuts, marks, direct] = await Promise.all([
      readJosn(),
      getCachetheShortcuts(SHORTCUTS_KEY),
      getcachemarkData(),
      getCachetheShortcuts(DIRECT_HOME_KEY),
    ]);
    // The provider may have been disposed while the host was answering; from here on the load
    // would change state and notify.
    if (this.isDisposed) return;
    this.config = file;
    this.seenMarks = marks.map((m) => textForm(m));
    this.getFunlist(shortcuts, this.seenMarks, true, direct);
  }

  async activityUpdatedata(): Promise<void> {
    if (Object.keys(this.config).length === 0) return;
    const [shortcuts, marks] = await Promise.all([getCachetheShortcuts(SHORTCUTS_KEY), getcachemarkData()]);
    if (this.isDisposed) return;
    this.seenMarks = marks.map((m) => textForm(m));
    // The direct-to-home answer is read only at the start, so an empty one is enough here.
    this.getFunlist(shortcuts, this.seenMarks, false, {});
  }

  /**
   * Rebuilds both cell lists from the configuration and the stored answers. With `atStart` it also
   * merges stored data into the configuration and writes it back; without it, entries only get
   * their mark state updated.
   */
  getFunlist(shortcuts: ResultMap, marks: readonly string[], atStart: boolean, direct: ResultMap): void {
    const systemCells: FuncCell[] = [];
    const groups = groupsOf(this.libs);
    const systemEntries: FuncEntry[] = [];
    for (const g of groups) {
      if (g.appGroupID !== "system") continue;
      for (const e of entriesOf(g)) {
        systemEntries.push(e);
        systemCells.push(new FuncCell(e, true));
      }
    }
    // Every group other than these three serves as the catalogue that stored shortcuts are checked
    // against.
    const catalogue = groups
      .filter((g) => !["system", "home", "ZDhome"].includes(textForm(g.appGroupID ?? "")))
      .flatMap(entriesOf);
    const directEntries = groups.filter((g) => g.appGroupID === "ZDhome").flatMap(entriesOf);
    const firstHome = groups.find((g) => g.appGroupID === "home");
    const stored = storedValue(shortcuts);
    // Null covers two cases, nothing stored and text that cannot be read; `stored` itself tells
    // them apart below.
    const storedLibs = stored === null ? null : readStored(stored);
    let home: FuncEntry[];
    if (storedLibs === null) {
      home = entriesOf(firstHome);
      this.homeCount = firstHome ? home.length : 0;
      // An unreadable stored value is the user's still: it is shown as the defaults, never overwritten.
      if (atStart && stored === null) this.storeLibs(SHORTCUTS_KEY);
    } else {
      // Without removing "", a stored item that lacks an id would match a catalogue entry that
      // lacks one.
      const catalogueIds = new Set(catalogue.map(appId).filter((id) => id !== ""));
      home = entriesOf(groupsOf(storedLibs).find((g) => g.appGroupID === "home")).filter((e) =>
        catalogueIds.has(appId(e)),
      );
      this.homeCount = home.length;
      // What a shortcut runs comes from the catalogue, never from the store: a refresh shows the
      // catalogue's entries too (without the start's "old" change and writes).
      home = home.map((e) => catalogue.find((c) => appId(c) === appId(e)) ?? e);
      if (atStart) {
        for (const e of home) e.old = "false";
        const systemIds = new Set(systemEntries.map(appId));
        const kept = home.filter((e) => !systemIds.has(appId(e)));
        // Takes off the positions of the dropped system entries: with C, S1, A the count goes from
        // 3 to 3 - (3 - 2) = 2.
        this.homeCount -= home.length - kept.length;
        home = kept;
        // Has to come before the write, which serialises the configuration. It also makes this
        // list the fallback if a later refresh finds nothing stored.
        if (firstHome) firstHome.appGroupItem = home;
        this.storeLibs(SHORTCUTS_KEY);
      }
    }
    // Runs before the marks are set below. Values are serialised at the moment of the call, so
    // this start's badge state stays out of both stored values.
    if (atStart) this.mergeDirectHome(direct, directEntries, catalogue, groups);
    for (const e of home) {
      // The order matters: an icon first turns the badge on, then a recorded tap turns it off.
      if (typeof e.appMarkIcons === "string" && e.appMarkIcons !== "") e.appMark = true;
      if (marks.includes(appId(e))) e.appMark = false;
    }
    const seen = new Set<string>();
    const homeCells: FuncCell[] = [];
    for (const e of home) {
      const id = appId(e);
      if (seen.has(id)) continue;
      seen.add(id);
      homeCells.push(new FuncCell(e, false));
    }
    // Leaves one place for the all-functions cell. With a limit of 6, twelve entries become 5 and
    // the count is reset to match. Outside the elderly edition nothing is cut here.
    if (isSenior() && homeCells.length > this.maxCells - 1) {
      homeCells.length = this.maxCells - 1;
      this.homeCount = homeCells.length;
    }
    homeCells.push(new FuncCell(this.allFunctionsEntry, false));
    this.homeCount += 1;
    this.systemCells = systemCells;
    this.homeCells = homeCells;
    this.notifyListeners();
  }

  private mergeDirectHome(
    direct: ResultMap,
    directEntries: FuncEntry[],
    catalogue: FuncEntry[],
    groups: Record<string, unknown>[],
  ): void {
    const stored = isSuccess(direct) ? storedValue(direct) : null;
    const libs = stored === null ? null : readStored(stored);
    // An unreadable stored value is kept as it is.
    if (stored !== null && libs === null) return;
    if (libs !== null) {
      // Keeps the stored order and number of entries; an entry found in neither group stays as it
      // was stored.
      const list = entriesOf(groupsOf(libs).find((g) => g.appGroupID === "ZDhome")).slice();
      for (let i = 0; i < list.length; i++) {
        const id = appId(list[i]);
        // The last match wins, and the catalogue's over the direct group's.
        for (const e of directEntries) if (appId(e) === id) list[i] = e;
        for (const e of catalogue) if (appId(e) === id) list[i] = e;
      }
      for (const g of groups) if (g.appGroupID === "ZDhome") g.appGroupItem = list;
    }
    this.storeLibs(DIRECT_HOME_KEY);
  }

  /**
   * Serialises the configuration at once and does not wait for the host, so later changes to it do
   * not alter what is written. A failed write is reported and does not stop the grid.
   */
  private storeLibs(key: string): void {
    setUserShortcuts(key, this.libs ?? {}).catch(reportUncaughtError);
  }

  async handleTap(entry: FuncEntry): Promise<void> {
    const id = appId(entry);
    // The mark is recorded before the gates, so a tap that is refused still counts as seen. The
    // badge itself changes at the next rebuild.
    if (entry.appMark === true && !this.seenMarks.includes(id)) {
      this.seenMarks.push(id);
      setcachemarkData(this.seenMarks).catch(reportUncaughtError);
    }
    // Only the boolean true asks for a login; a text such as "true" does not.
    if (entry.isNeedLogin === true && !(await passLoginGate())) return;
    // A named right is checked whether or not a failure route is configured.
    const right = textOrEmpty(entry.isNeedAuth);
    // On a refusal `checkAuthForTapApp` has already run the failure route, so there is nothing
    // left to do here.
    if (right !== "" && !(await checkAuthForTapApp(right, entry.authFailedRoute))) return;
    this.notifyListeners();
    await runGridFunction(entry);
  }

  /** Leaves the elderly edition: the host's setting off, then on Android the host's home page. */
  async exitOldAgeMode(): Promise<void> {
    // The requests run one after the other, so the jump is sent only once the setting has been
    // answered.
    const req = new RequestWebCall();
    await req.sendRequest({
      strFuncName: "qivSetXTSet",
      strFuncData: { SetType: "#GetSeniorEditionFlag#", SetValue: "0" },
    });
    if (isAndroid())
      await req.sendRequest({ strFuncName: "qivJumpPage", strFuncData: { JumpPageID: "HOMEPAGE" } });
  }

  changeCurrentPage(page: number): void {
    this.currentPage = page;
    this.notifyListeners();
  }

  /**
   * Write errors are caught inside the removal, so listeners are notified even if the file stays
   * unchanged.
   */
  hideIntroBubble(): void {
    removeShowIntroAndWriteJson(this.config);
    this.notifyListeners();
  }

  /**
   * Ends the event subscription first, so no activity event starts a refresh on a disposed
   * provider.
   */
  override dispose(): void {
    this.store.dispose();
    super.dispose();
  }
}
