// The watch-list settings page's items, as the host's parameter file lists them, and the page's state:
// the saved settings read before the page is drawn (the defaults when that read fails), read again when
// the page shows again or another screen changed the index strip's switch.

import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { QivNaviEventManager } from "../../../common/qiv_utils/host/qiv_navi_event_manager";
import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { QivParamsLinkerManager } from "../../../common/qiv_utils/managers/qiv_params_linker_manager";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { stringOrNull } from "../../../common/qiv_utils/models/model_json";
import { enumMember, isRecord } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";

/**
 * Each value is the id text that rows carry in funcId, so changing a value breaks the match with
 * the configuration and with what toJson writes.
 */
export enum QivZxgFuncs {
  zxg_set_zdzs = "zxg_set_zdzs",
  zxg_set_btsz = "zxg_set_btsz",
  zxg_set_btmbsz = "zxg_set_btmbsz",
  zxg_set_zxfzys = "zxg_set_zxfzys",
  zxg_set_zqiv = "zxg_set_zqiv",
  zxg_set_zxtb = "zxg_set_zxtb",
  zxg_set_zdbh = "zxg_set_zdbh",
  zxg_set_jkjl = "zxg_set_jkjl",
  zxg_set_jtjb = "zxg_set_jtjb",
  zxg_set_zxzssz = "zxg_set_zxzssz",
  zxg_set_zst = "zxg_set_zst",
  zxg_set_ztms = "zxg_set_ztms",
  zxg_set_jjylauto = "zxg_set_jjylauto",
  zxg_set_jhjjsmart = "zxg_set_jhjjsmart",
  zxg_set_columnnumber = "zxg_set_columnnumber",
  zxg_set_ccfz = "zxg_set_ccfz",
  unknown = "unknown",
}

/**
 * The match needs the exact text; an id without a member gives `unknown`, so a row with a new id
 * still loads.
 */
export function qivZxgFuncsFrom(id: string): QivZxgFuncs {
  return enumMember(QivZxgFuncs, id) ?? QivZxgFuncs.unknown;
}

/**
 * Gives the enum's name with the member, for example "QivZxgFuncs.zxg_set_zdzs".
 */
export function qivZxgFuncsText(f: QivZxgFuncs): string {
  return `QivZxgFuncs.${f}`;
}

export class ZxgSetConfigItem {
  constructor(
    readonly funcId: QivZxgFuncs | null,
    readonly title: string | null,
    readonly questionTapAct: QivNaviEventManager | null,
    readonly content: Record<string, unknown> | null,
  ) {}

  /**
   * Reads leniently: input that is not a record gives an item of nulls, and a field of the wrong
   * type becomes null by itself. A funcId of null means that no text id was given, while `unknown`
   * means that one was given but not recognised.
   */
  static fromJson(json: unknown): ZxgSetConfigItem {
    const m = isRecord(json) ? json : {};
    // Only a record is parsed as an action, and its event is kept only when the parse reports ok.
    const act = isRecord(m.questionTapAct) ? QivNaviEventManager.parse(m.questionTapAct) : null;
    return new ZxgSetConfigItem(
      typeof m.funcId === "string" ? qivZxgFuncsFrom(m.funcId) : null,
      stringOrNull(m.title),
      act?.ok ? act.event : null,
      isRecord(m.content) ? m.content : null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      funcId: this.funcId,
      title: this.title,
      questionTapAct: this.questionTapAct?.toJson() ?? null,
      content: this.content,
    };
  }

  /** A text of the item's content, "" without one. */
  text(key: string, fallback = ""): string {
    // Numbers are turned into text, so a stored 0 gives "0" and not the fallback. Booleans, null
    // and nested values give the fallback.
    const v = this.content?.[key];
    return typeof v === "string" || typeof v === "number" ? String(v) : fallback;
  }
}

/**
 * `funcs` is null when the input had no list, which differs from an empty list, and toJson keeps
 * that difference.
 */
export class ZxgSetConfigModel {
  constructor(readonly funcs: readonly ZxgSetConfigItem[] | null) {}

  static fromJson(json: unknown): ZxgSetConfigModel {
    const list = isRecord(json) ? json.funcs : undefined;
    // fromJson can be passed unbound because it names its class instead of using `this`; it
    // ignores the index and array that map also hands over.
    return new ZxgSetConfigModel(Array.isArray(list) ? list.map(ZxgSetConfigItem.fromJson) : null);
  }

  toJson(): Record<string, unknown> {
    return { funcs: this.funcs?.map((f) => f.toJson()) ?? null };
  }
}

export const SET_VC_ADDRESS = "linker://paramsLinker/qivUserZxgSet.json?key=setVC_UI";
export const ZDZS_CHANGED = "Global.noti_QivUserZxgSet_isShowZDZS";

/**
 * State behind the settings page. The rows come from the parameter file in start, the values from
 * the shared QivUserZxgSet instance, and isSetLoaded turns true after the first read has ended,
 * whether it worked or not.
 */
export class ZxgSetVCState extends QivBaseWidgetMixin {
  readonly changes = new ChangeNotifier();
  readonly zxgSet = QivUserZxgSet.instance;
  configModel = new ZxgSetConfigModel(null);
  isSetLoaded = false;
  private disposed = false;

  /**
   * The constructor loads nothing, so start has to be called. The rows are in place as soon as it
   * returns, while the saved settings follow later through `changes`.
   */
  start(): void {
    this.configModel = ZxgSetConfigModel.fromJson(QivParamsLinkerManager.getDataFromLinker(SET_VC_ADDRESS));
    void this.read(false);
  }

  /** Reads the saved settings; a failed read still draws the page, with the defaults. */
  private async read(force: boolean): Promise<void> {
    try {
      await this.zxgSet.getDataFromDisk({ isForceGetData: force });
    } catch (e) {
      qivprint(`zxg settings: read failed: ${String(e)}`);
    }
    // The page can be gone by the time the read ends; its listeners are then left alone.
    if (this.disposed) return;
    this.isSetLoaded = true;
    this.changes.notifyListeners();
  }

  /**
   * Forces the read, unlike start, since the settings may have changed while another page was in
   * front.
   */
  override onActivity(param: Record<string, unknown>): void {
    super.onActivity(param);
    void this.read(true);
  }

  override qivUnionNotificationMessage(id: string): void {
    if (id === ZDZS_CHANGED) void this.read(true);
  }

  /**
   * Set before the base class is torn down, so a read still under way ends without notifying.
   */
  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
