// Named column sets of the watch-list table ("header templates"): the stored list of templates, the
// global and per-group choice, applying a template to the watch-list columns, saving and renaming,
// the first-run set-up with the merge of new default columns, and the backup of the list to the
// user's cloud record.

import { getSavedZXGDynamicName, qivGetZXGGroupInfo } from "../../../common/qiv_utils/host/qiv_zxg_api";
import type { ColIDInfo } from "../../../common/qiv_utils/items/qiv_items";
import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { QivUser } from "../../../common/qiv_utils/managers/qiv_user";
import { QivUserZxgSet, ZXG_SET_STORE_KEY } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { qivCloseFlutterDialog, qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { hostFunction, hostFunctionNoWait, hostReply } from "../../../common/qiv_utils/qiv_webcall/host_call";
import {
  firstTable,
  HostReplyError,
  normalisedReply,
} from "../../../common/qiv_utils/qiv_webcall/host_result";
import { readDataFromDisk, saveDataToDisk } from "../../../common/qiv_utils/qiv_webcall/host_stores";
import { SerialQueue } from "../../../common/qiv_utils/request/latest_request";
import { getQivId } from "../../../common/qiv_utils/tools/account_lookups";
import { isIOS } from "../../../platform/platform_info";
import { isRecord, readInt, textForm, textOrEmpty } from "../../../platform/read_input";
import { screenScope } from "../../../platform/screen_scope";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { QivZXGGroupDataModule } from "../../zxg/data_module/qiv_zxg_group_data_module";
import { zxgUi } from "../../zxg/zxg_ui";
import { backUpTemplates, queryCloudTemplates } from "./zxg_bt_cloud";
import { jjylShowFlag } from "./zxg_bt_flag";
import {
  builtInList,
  colsJson,
  decodeCols,
  decodeIdList,
  decodeObject,
  decodeTemplates,
  groupChoices,
  type Json,
  KEY_COL_IDS,
  KEY_DEFAULT_COLS,
  KEY_PRE_DEFAULT,
  KEY_QIVID,
  KEY_SELECT_TITLE,
  KEY_SETUP_MARKER,
  KEY_TITLE_LIST,
  LEVEL2_TEMPLATE_IDS,
  NEW_TEMPLATE_IDS,
  sameColumns,
} from "./zxg_bt_formats";

/**
 * Turns stored templates, kept as ordered column ids under a title, into the visible columns of
 * the watch-list. Reading a template yields ids, changeZxgCols looks them up in the catalogue of
 * QivUser, and the result goes to QivUserZxgSet with the remaining columns hidden. Saves, renames
 * and the set-up pass through one queue, because each reads a stored text, changes it and writes
 * it back. The set-up started by initZxg comes first, and template reads wait for it. Reading a
 * template also records whether it is new, and the later save relies on that to append or replace.
 */
function closePage(): void {
  hostFunctionNoWait("ReturnToSuperior", {});
}

export class ZxgBtSingleton {
  static get instance(): ZxgBtSingleton {
    return screenScope.get(ZxgBtSingleton, () => new ZxgBtSingleton());
  }

  /** Set while the call-auction preview shows; the page then shows the "集合竞价" template itself. */
  static get jjylShowFlag(): boolean {
    return jjylShowFlag.get();
  }
  static set jjylShowFlag(v: boolean) {
    jjylShowFlag.set(v);
  }

  /**
   * Turns true once the first-run set-up or the merge has completed. Later set-up calls for the
   * same account then only restore a missing template list.
   */
  isDefaultBtSaved = false;
  /**
   * Visible columns from the kept copy of the earlier settings, loaded by getDefaultBtList(true)
   * while this is still empty.
   */
  preDefaultCols: ColIDInfo[] = [];
  /**
   * Overwritten by each getDefaultBtList call and read by getDefaultList, so the result of
   * getDefaultList depends on which call came before it.
   */
  usePreDefault = false;
  /**
   * False for a new template, otherwise whether the stored entry has init "1". It keeps its
   * earlier value when no entry is found.
   */
  isInitTemplate = true;
  /**
   * Set by readShowColsByTitle and read by saveEdit: true appends an entry, false replaces the
   * columns of the existing one. The template must therefore be read before it is saved.
   */
  isNewTemplate = true;
  /**
   * Raised before the save enters the queue, so it also covers the time spent waiting there.
   */
  isSaving = false;

  /** Reads, changes and writes of the stored texts run one at a time. */
  private readonly queue = new SerialQueue();
  /** The start's set-up (see initZxg); the template reads wait for it, whatever its outcome. */
  private setUp: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /** The template titles of the default settings (four). */
  titles(): string[] {
    // The position matters: getDefaultList pairs titles 1 to 3 with tableTemplate1 to
    // tableTemplate3, and title 0 takes the general columns.
    return QivUserZxgSet.instance.defaultZxgSet.zxgTableTemplate;
  }

  // ---- reading and applying ----

  getDefaultList(title: string): ColIDInfo[] {
    // Default columns of a title. Title 2, for example, reads fixed[1], and if that is empty falls
    // back to builtInList(2). Title 0 and any title outside the four take the general columns
    // below.
    const t = this.titles();
    const set = QivUserZxgSet.instance;
    const fixed = [set.tableTemplate1, set.tableTemplate2, set.tableTemplate3];
    for (let i = 1; i <= 3; i++) {
      if (title !== t[i]) continue;
      const own = fixed[i - 1];
      return own.length > 0 ? own : builtInList(i);
    }
    if (this.usePreDefault && this.preDefaultCols.length > 0) {
      // The entry with colid 1 is taken out of the field itself, not out of a copy, so later calls
      // see the shortened list too.
      const i = this.preDefaultCols.findIndex((c) => c.colid === 1);
      if (i >= 0) this.preDefaultCols.splice(i, 1);
      return this.preDefaultCols.filter((c) => c.isHidden !== true);
    }
    return set.defaultZxgSet.showCols.filter((c) => c.isHidden !== true);
  }

  revertColIdList(cols: readonly ColIDInfo[]): number[] {
    return cols.map((c) => c.colid);
  }

  /** Catalogue columns for the ids; ids the catalogue lacks, and its first entry, are dropped. */
  colIdToInfoList(ids: readonly number[]): ColIDInfo[] {
    const catalogue = QivUser.instance.allColids;
    const out: ColIDInfo[] = [];
    for (const id of ids) {
      const p = catalogue.findIndex((c) => c.colid === id);
      // Above zero rejects both -1, meaning not found, and position 0. The columns come out in the
      // order of the ids and are the catalogue's own objects, so changing one changes the
      // catalogue.
      if (p > 0) out.push(catalogue[p]);
    }
    return out;
  }

  /**
   * Answers the column ids of a template in display order. A title absent from the stored list
   * gives an empty array, which changeZxgCols takes as nothing to apply.
   */
  async readShowColsByTitle(creating: boolean, title: string): Promise<number[]> {
    // Waiting lets the set-up finish its writes before the list is read. Its failure is swallowed
    // here so that a failed set-up does not block reading.
    await this.setUp.catch(() => undefined);
    qivprint(`ZxgBtSetWidget readShowColsByTitle ${creating} ${title}`);
    this.isNewTemplate = creating;
    if (creating) {
      this.isInitTemplate = false;
      // A copy, so that a caller changing the array does not alter the shared constant.
      return [...NEW_TEMPLATE_IDS];
    }
    const stored = await readDataFromDisk(KEY_TITLE_LIST);
    if (stored !== null) {
      const entry = decodeTemplates(stored).find((e) => e.title === title);
      if (entry === undefined) return [];
      this.isInitTemplate = entry.init === "1";
      return decodeIdList(entry.list);
    }
    // With no list stored, the answer comes from the defaults. A missing marker means the first
    // set-up has not completed, so the user's earlier columns are preferred. getDefaultBtList is
    // called only for what it leaves in usePreDefault and preDefaultCols, and so must run before
    // getDefaultList.
    const marker = await readDataFromDisk(KEY_SETUP_MARKER);
    await this.getDefaultBtList(marker === null);
    return this.revertColIdList(this.getDefaultList(title));
  }

  /** Makes the template's columns the visible watch-list columns, in its order, and hides the rest. */
  async changeZxgCols(title: string): Promise<void> {
    const ids = await this.readShowColsByTitle(false, title);
    // An unknown or empty template leaves the table as it is; going on would hide every column.
    if (ids.length === 0) return;
    // Only the array is copied. The column objects are shared, so the isHidden changes below reach
    // the catalogue at once.
    const catalogue = [...QivUser.instance.allColids];
    const shown: ColIDInfo[] = [];
    for (const id of ids) {
      const p = catalogue.findIndex((c) => c.colid === id);
      if (p <= 0) continue;
      catalogue[p].isHidden = false;
      shown.push(catalogue[p]);
    }
    // With catalogue ids 2, 5, 7, 9 and template ids 7, 5, shown holds 7, 5 and rest holds 2, 9,
    // which become hidden. The saved order is then 7, 5, 2, 9.
    const wanted = new Set(ids);
    const rest = catalogue.filter((c) => !wanted.has(c.colid));
    for (const c of rest) c.isHidden = true;
    // Columns in LEVEL2_TEMPLATE_IDS are made visible first and hidden again when checkLevel2
    // answers false; the other columns need no check.
    for (const col of shown) {
      if (!LEVEL2_TEMPLATE_IDS.has(col.colid)) continue;
      // The flag changes on the handed-over object and shows from the next rebuild or save.
      QivUser.instance.checkLevel2((level2) => {
        if (!level2) col.isHidden = true;
      });
    }
    // Not awaited: the method returns before the save ends, and a failure goes to the error report
    // instead of the caller.
    QivUserZxgSet.instance.changeSet({ showCols: [...shown, ...rest] }).catch(reportUncaughtError);
  }

  /**
   * Changes the stored choice of templates ("ZXGBtSelectTitle") as a read-then-write in the templates'
   * one queue, so that quick taps never lose one another's change; `change` answers the new text, or
   * null to leave it.
   */
  updateSelectTitle(change: (stored: string | null) => string | null): Promise<string | null> {
    // The read happens inside the queued task, so `change` sees what the previous task wrote. A
    // task already running in this queue must not await this method, since it would be waiting for
    // itself.
    return this.queue.run(async () => {
      const next = change(await readDataFromDisk(KEY_SELECT_TITLE));
      if (next !== null) await saveDataToDisk(KEY_SELECT_TITLE, next);
      return next;
    });
  }

  /** [global template title, the group's own title or ""]. */
  async getZxgBtByGroup(key: string): Promise<[string, string]> {
    // These values hold when nothing is stored: the first default title, and no choice of the
    // group's own.
    const result: [string, string] = [this.titles()[0], ""];
    await this.setUp.catch(() => undefined);
    const stored = await readDataFromDisk(KEY_SELECT_TITLE);
    if (stored === null) return result;
    try {
      const obj = decodeObject(stored, KEY_SELECT_TITLE);
      if (obj.showBtTitle !== undefined && obj.showBtTitle !== null) result[0] = textForm(obj.showBtTitle);
      const groups = groupChoices(obj.groupToBtTitle);
      // A group choice is stored as the title, a comma and the group name, so "A,G1" gives "A".
      // The own-property test keeps a group key such as "toString" from matching an inherited
      // member.
      if (groups !== null && Object.hasOwn(groups, key)) result[1] = textForm(groups[key]).split(",")[0];
    } catch {
      // What was read before the bad part stands.
    }
    return result;
  }

  /**
   * Applies the template that belongs to the group just selected. It does nothing while the
   * templates are switched off or the preview flag is set, since the preview chooses its own
   * columns.
   */
  async changeNormalGroup(groupName: string): Promise<void> {
    if (!QivUserZxgSet.instance.isShowZXBT || ZxgBtSingleton.jjylShowFlag) return;
    const groups = QivZXGGroupDataModule.instance;
    // For a dynamic group the key comes from the saved name of the selected group, and the
    // groupName argument is not used.
    const key = groups.isDynamicGroup ? await getSavedZXGDynamicName(groups.selectedGroupName) : groupName;
    const [global, own] = await this.getZxgBtByGroup(key);
    // The group's own title wins, and an empty one falls back to the global title. The change runs
    // unawaited.
    this.changeZxgCols(own !== "" ? own : global).catch(reportUncaughtError);
  }

  // ---- saving and renaming ----

  /** Saves the edited template and closes the page; a second call while one runs only shows the toast. */
  async saveEditTable(title: string, opened: readonly ColIDInfo[], now: readonly ColIDInfo[]): Promise<void> {
    zxgUi().toast("数据保存中...");
    // The check stands after the toast, so a repeated tap still gets feedback but queues no second
    // save, which could append a new template twice.
    if (this.isSaving) return;
    this.isSaving = true;
    try {
      await this.queue.run(() => this.saveEdit(title, opened, now));
    } finally {
      // Lowered after a failure too; otherwise one failed save would block all later ones.
      this.isSaving = false;
    }
  }

  private async saveEdit(
    title: string,
    opened: readonly ColIDInfo[],
    now: readonly ColIDInfo[],
  ): Promise<void> {
    qivprint("ZxgBtSetWidget saveEditTable");
    // An unchanged template closes the page without touching disk or cloud.
    if (sameColumns(opened, now)) {
      closePage();
      return;
    }
    const stored = await readDataFromDisk(KEY_TITLE_LIST);
    if (stored === null) return;
    const entries = decodeTemplates(stored);
    // The ids are stored as JSON text inside the entry, so columns 5 and 7 become the string
    // "[5,7]"; decodeIdList reads that form back.
    const ids = JSON.stringify(this.revertColIdList(now));
    if (this.isNewTemplate) {
      // No init is set, so a later read of this template gives isInitTemplate false.
      entries.push({ title, list: ids });
    } else {
      const record = decodeObject((await readDataFromDisk(KEY_DEFAULT_COLS)) ?? "{}", KEY_DEFAULT_COLS);
      for (const e of entries) if (e.title === title) e.list = ids;
      // Only the default titles have a record here. Removed columns stay in it as hidden: with 5,
      // 7, 9 recorded and 5, 9 kept, 7 is marked hidden. The next merge then still knows 7 and
      // does not add it back as a new default.
      const visible = new Set(now.map((c) => c.colid));
      for (const t of this.titles()) {
        if (t !== title) continue;
        const cols = decodeCols(record[t] ?? "[]");
        for (const c of cols) c.isHidden = !visible.has(c.colid);
        record[t] = colsJson(cols);
        await saveDataToDisk(KEY_DEFAULT_COLS, JSON.stringify(record));
      }
    }
    // Reached only when the writes above succeeded. The page closes after the backup, so an error
    // leaves it open.
    await this.updateLocalCloudData(JSON.stringify(entries));
    closePage();
  }

  /**
   * Renames a template together with the choices that point to it, and stores the columns passed
   * in as its new content. It runs as one queued task so that no other change falls between the
   * two texts.
   */
  renameTableTemplate(oldTitle: string, newTitle: string, columns: readonly ColIDInfo[]): Promise<void> {
    return this.queue.run(async () => {
      qivprint(`ZxgBtSetWidget renameTableTemplate ${oldTitle} ${newTitle}`);
      const stored = await readDataFromDisk(KEY_TITLE_LIST);
      if (stored === null) return;
      const entries = decodeTemplates(stored);
      // A title already in the list is refused before anything is written. This includes a new
      // title equal to the old one.
      if (entries.some((e) => e.title === newTitle)) {
        zxgUi().toast("已存在相同分组");
        return;
      }
      const selected = await readDataFromDisk(KEY_SELECT_TITLE);
      if (selected !== null) {
        const obj = decodeObject(selected, KEY_SELECT_TITLE);
        let changed = false;
        const groups = groupChoices(obj.groupToBtTitle);
        if (groups !== null) {
          for (const key of Object.keys(groups)) {
            const choice = textForm(groups[key]);
            const comma = choice.indexOf(",");
            // Only the part before the first comma is compared. Renaming A to B turns "A,G1" into
            // "B,G1" and leaves "AB,G1" alone.
            if ((comma < 0 ? choice : choice.slice(0, comma)) !== oldTitle) continue;
            // Thrown before the first write, so both stored texts stay as they were.
            if (comma < 0) throw new TypeError(`group choice of ${key} has no group name`);
            // The group name may hold commas of its own: all of it after the first comma is kept.
            groups[key] = `${newTitle}${choice.slice(comma)}`;
            changed = true;
          }
          if (changed) obj.groupToBtTitle = groups;
        }
        if (obj.showBtTitle === oldTitle) {
          obj.showBtTitle = newTitle;
          changed = true;
        }
        if (changed) await saveDataToDisk(KEY_SELECT_TITLE, JSON.stringify(obj));
      }
      const entry = entries.find((e) => e.title === oldTitle);
      if (entry === undefined) return;
      entry.title = newTitle;
      entry.list = JSON.stringify(this.revertColIdList(columns));
      await this.updateLocalCloudData(JSON.stringify(entries));
      closePage();
    });
  }

  /** After the host renamed a group: its template choice follows the group to the key the host now gives it. */
  renameZxgFzName(key: string, _oldName: string, newName: string): Promise<void> {
    // If the choice is stored under K1 and the host now lists the new name under K2, the value
    // moves to K2 unchanged.
    return this.queue.run(async () => {
      const selected = await readDataFromDisk(KEY_SELECT_TITLE);
      if (selected === null) return;
      const obj = decodeObject(selected, KEY_SELECT_TITLE);
      const groups = groupChoices(obj.groupToBtTitle);
      // A group without a choice of its own has nothing to move, so the host is not asked.
      if (groups === null || !Object.hasOwn(groups, key)) return;
      const info = await qivGetZXGGroupInfo();
      const list = Array.isArray(info.qivZxgFz) ? info.qivZxgFz : [];
      // Read before the loop, because the old key is deleted inside it.
      const value = groups[key];
      let moved = false;
      for (const entry of list) {
        if (!isRecord(entry) || entry.Name !== newName) continue;
        const to = textForm(entry.GroupName);
        // An unchanged key needs no move; going on would write the value and then delete it.
        if (to === key) continue;
        groups[to] = value;
        delete groups[key];
        moved = true;
      }
      if (!moved) return;
      obj.groupToBtTitle = groups;
      await saveDataToDisk(KEY_SELECT_TITLE, JSON.stringify(obj));
    });
  }

  // ---- the template pages ----

  /** The login state record of the host. */
  async getTel(): Promise<Json> {
    const reply = await hostReply(hostFunction(isIOS() ? "qivGetZepRegTel" : "qivGetRegTel", {}));
    // The state is in the first row of the first table, and a reply without such a row is an
    // error, not a logged-out answer.
    const table = firstTable(normalisedReply(reply));
    const row = table?.[0];
    if (!isRecord(row)) throw new HostReplyError("login state reply has no row");
    return row;
  }

  private async loggedIn(): Promise<boolean> {
    const row = await this.getTel();
    const flag = readInt(textOrEmpty(row.ZEPLOGINFLAG));
    // An unreadable flag raises an error, so it cannot pass for either login state. Zero means
    // logged out, any other integer logged in.
    if (flag === undefined) throw new HostReplyError("ZEPLOGINFLAG is not an integer");
    return flag !== 0;
  }

  /**
   * Opens the template page, or the login when the user is logged out. The set-up is awaited first
   * so that its writes are finished before the page opens.
   */
  async goToTableTemplate(closeDialog: boolean): Promise<void> {
    if (await this.loggedIn()) {
      await this.saveDefaultBtData();
      qivOpenNativeModule("ZXG_TABLE_TEMPLATE");
    } else {
      hostFunctionNoWait("qivZepLogin", {});
    }
    if (closeDialog) qivCloseFlutterDialog({ animated: true });
  }

  async goToTableTemplateEdit(title: string): Promise<void> {
    // Closed before the login check, so the dialog goes away at once whatever that check gives.
    qivCloseFlutterDialog({ animated: true });
    if (await this.loggedIn()) {
      await this.saveDefaultBtData();
      qivOpenNativeModule("Flutter_QivSetColVC", {
        qivFlutterRunParam: { colSetType: "zxg", showBtTitle: title },
      });
    } else {
      hostFunctionNoWait("qivZepLogin", {});
    }
  }

  // ---- cloud backup ----

  /** The account id, or "" on any failure. */
  async getQivId(): Promise<string> {
    try {
      // This calls the imported function of the same name, not this method.
      return await getQivId();
    } catch {
      return "";
    }
  }

  async queryCloudData(): Promise<string> {
    const id = await this.getQivId();
    if (id === "") return "";
    // setUpDefaults later compares this stored id with the current one to notice a change of
    // account.
    await saveDataToDisk(KEY_QIVID, id);
    return queryCloudTemplates(id);
  }

  /**
   * Saves locally first, so the list is kept on disk even if the backup fails; without an account
   * it stays local. It does not enter the queue itself, because its callers here already run
   * inside a queued task and would wait for themselves.
   */
  async updateLocalCloudData(content: string): Promise<void> {
    await saveDataToDisk(KEY_TITLE_LIST, content);
    const id = await this.getQivId();
    if (id === "") return;
    await backUpTemplates(id, content);
  }

  /**
   * Chooses the list to start from: a cloud record replaces the local list, and without one the
   * defaults are stored and backed up.
   */
  async compareServiceAndSaveData(usePre: boolean): Promise<void> {
    const cloud = await this.queryCloudData();
    if (cloud !== "") {
      // Parsed and checked before the write, so text that is not a list cannot replace the local
      // templates.
      const list: unknown = JSON.parse(cloud);
      if (!Array.isArray(list)) throw new TypeError("cloud template list is not a list");
      await saveDataToDisk(KEY_TITLE_LIST, JSON.stringify(list));
      return;
    }
    const list = await this.getDefaultBtList(usePre);
    const text = JSON.stringify(list);
    // The backup runs in the background so the set-up need not wait for the cloud. The awaited
    // save below ensures the list is on disk when this method returns.
    this.updateLocalCloudData(text).catch(reportUncaughtError);
    await saveDataToDisk(KEY_TITLE_LIST, text);
  }

  // ---- first-run set-up and merge ----

  /** The first-run set-up and merge of the stored templates, at the page's start. */
  initZxg(): Promise<void> {
    const run = (async () => {
      const id = await this.getQivId();
      if (id !== "") await this.saveDefaultBtData();
    })();
    // Assigned in the same turn as the start, so a template read begun after this call already
    // waits for the set-up. The caller still receives a failure through the returned promise.
    this.setUp = run;
    return run;
  }

  saveDefaultBtData(): Promise<void> {
    // The set-up shares the queue with saves and renames, so a merge cannot overwrite an edit made
    // meanwhile.
    return this.queue.run(() => this.setUpDefaults());
  }

  private async setUpDefaults(): Promise<void> {
    if (!QivUserZxgSet.instance.isShowZXBT) return;
    const storedId = await readDataFromDisk(KEY_QIVID);
    const currentId = await this.getQivId();
    // Stored id "A" with current id "B" means another account, whose list must replace the local
    // one. An empty current id is no proof of a change and is passed over.
    if (storedId !== null && currentId !== "" && storedId !== currentId) {
      await this.compareServiceAndSaveData(false);
      return;
    }
    if (this.isDefaultBtSaved) {
      if ((await readDataFromDisk(KEY_TITLE_LIST)) === null) {
        const text = JSON.stringify(await this.getDefaultBtList(false));
        await saveDataToDisk(KEY_TITLE_LIST, text);
        await this.updateLocalCloudData(text);
      }
      return;
    }
    const marker = await readDataFromDisk(KEY_SETUP_MARKER);
    qivprint(`ZxgBtSetWidget showZXBT ${marker ?? "null"}`);
    if (marker === null) {
      // True asks for the columns the user had before templates existed, so the first template
      // keeps the look of the table.
      await this.compareServiceAndSaveData(true);
      await saveDataToDisk(KEY_COL_IDS, colsJson(QivUser.instance.allColids));
      await saveDataToDisk(KEY_DEFAULT_COLS, this.initZXGDefaultCols());
      // Written last: if an earlier step fails, the marker is still missing and the next start
      // repeats the first set-up.
      await saveDataToDisk(KEY_SETUP_MARKER, "1");
      this.isDefaultBtSaved = true;
      return;
    }
    const record = decodeObject((await readDataFromDisk(KEY_DEFAULT_COLS)) ?? "{}", KEY_DEFAULT_COLS);
    const titleList = decodeTemplates((await readDataFromDisk(KEY_TITLE_LIST)) ?? "[]");
    const defaults = QivUserZxgSet.instance.defaultZxgSet;
    // Same order as titles(), because the loop below pairs them by index.
    const sources = [
      defaults.showCols.filter((c) => c.isHidden !== true),
      defaults.tableTemplate1,
      defaults.tableTemplate2,
      defaults.tableTemplate3,
    ];
    let changed = false;
    const titles = this.titles();
    for (let i = 0; i < 4; i++) {
      const title = titles[i];
      // A title without a record counts as having no known columns, so all its visible defaults
      // are added.
      const stored = record[title] === undefined || record[title] === null ? [] : decodeCols(record[title]);
      const added = this.addDefaultToUserList([...sources[i]], stored);
      if (added.length === 0) continue;
      changed = true;
      for (const e of titleList) {
        if (e.title !== title) continue;
        // New columns go to the end, so the user's order stays: "[5,7]" with 9 added becomes
        // "[5,7,9]".
        e.list = JSON.stringify([...decodeIdList(e.list), ...added.map((c) => c.colid)]);
      }
      record[title] = colsJson([...stored, ...added]);
    }
    // Without new columns nothing is written and no backup is sent.
    if (changed) {
      await saveDataToDisk(KEY_COL_IDS, colsJson(QivUser.instance.allColids));
      await saveDataToDisk(KEY_DEFAULT_COLS, JSON.stringify(record));
      await this.updateLocalCloudData(JSON.stringify(titleList));
    }
    this.isDefaultBtSaved = true;
  }

  async getDefaultBtList(usePre: boolean): Promise<Json[]> {
    // Must come first, since the copy it makes is what the read below looks for.
    await this.handlerPreDefaultBt();
    this.usePreDefault = usePre;
    if (usePre && this.preDefaultCols.length === 0) {
      const pre = await readDataFromDisk(KEY_PRE_DEFAULT);
      if (pre !== null) {
        const obj = decodeObject(pre, KEY_PRE_DEFAULT);
        if (obj.showCols !== undefined && obj.showCols !== null) {
          // Kept in the field, so later calls skip the disk read while the field is not empty.
          this.preDefaultCols = decodeCols(obj.showCols).filter((c) => c.isHidden !== true);
          qivprint(`ZxgBtSetWidget Default1 ${this.preDefaultCols.length}`);
        }
      }
    }
    return this.titles().map((title) => ({
      title,
      init: "1",
      list: JSON.stringify(this.revertColIdList(this.getDefaultList(title))),
    }));
  }

  /** Keeps, once, a copy of the settings the user had before the first set-up. */
  async handlerPreDefaultBt(): Promise<void> {
    // An existing copy is left alone; replacing it would put later settings in place of the
    // earlier ones.
    if ((await readDataFromDisk(KEY_PRE_DEFAULT)) !== null) return;
    await saveDataToDisk(KEY_PRE_DEFAULT, await readDataFromDisk(ZXG_SET_STORE_KEY));
  }

  /**
   * Builds the record the merge compares against: for each title its default columns, then the
   * rest of the catalogue as hidden. A column already in the catalogue is thus known, and only one
   * added to the defaults later counts as new.
   */
  initZXGDefaultCols(): string {
    const record: Json = {};
    const catalogue = QivUser.instance.allColids;
    for (const title of this.titles()) {
      // Copied so that the pushes below do not lengthen the list getDefaultList handed out.
      const cols = [...this.getDefaultList(title)];
      const have = new Set(cols.map((c) => c.colid));
      for (const c of catalogue) {
        if (have.has(c.colid)) continue;
        // This sets the flag on the catalogue's own object. The columns are turned into text at
        // the end of each round, before the next title changes flags again.
        c.isHidden = true;
        cols.push(c);
      }
      record[title] = colsJson(cols);
    }
    return JSON.stringify(record);
  }

  addDefaultToUserList(defaults: readonly ColIDInfo[], stored: readonly ColIDInfo[]): ColIDInfo[] {
    // Hidden stored columns count as known, so one the user removed is not offered again. With
    // defaults 5, 7, 9 and stored 5 visible and 7 hidden, only 9 is returned.
    const known = new Set(stored.map((c) => c.colid));
    return defaults.filter((c) => c.isHidden !== true && !known.has(c.colid));
  }
}
