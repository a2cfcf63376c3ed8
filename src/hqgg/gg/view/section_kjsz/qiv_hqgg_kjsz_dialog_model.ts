// What the two quick-settings dialogs share: their open parameters, the values of their items, the
// change routine (store where the style stores, post the quick-settings message, open the host pages
// of the action rows), the Level-2 guard, the help texts and closing the pop-up.

import { settingsCtrlTypeOf } from "../../../../common/qiv_utils/items/chart_kind";
import { readTextFileSync } from "../../../../common/qiv_utils/managers/qiv_flutter_memory_cache";
import { QivGlobalThemeManager } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { readRealTimeRights } from "../../../../common/qiv_utils/managers/user_settings_host";
import { qivOpenNativeModule } from "../../../../common/qiv_utils/qiv_api_methods";
import { hostFunction, hostFunctionNoWait } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { qivPostUnionMessage } from "../../../../common/qiv_utils/qiv_webcall/notifications";
import { isRecord, readInt, readRecord, textForm, tryJson } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { api_methods } from "../../vm/api_methods";
import {
  QivHqggKjszItem,
  QivHqggKjszTool,
  segmentIndexOf,
  shownValue,
  storedValue,
} from "./qiv_hqgg_kjsz_item";

type Json = Record<string, unknown>;

export const LEVEL2_TOAST = "请先登录L2账号";
export const DEFAULT_NOTI_KEY = "Global.noti_key_kjsz";
const QDFB = "USERSET.HQGG.FST.QDFB";
const ZDF = "USERSET.HQGG.QHQQ.ZDF";

export interface KjszOpenParams {
  kjszItems: unknown;
  notiKey: string;
  code: string;
  name: string;
  setcode: number;
  popHandler: unknown;
  curAction: string;
}

const text = (v: unknown, def = ""): string => (v === undefined || v === null ? def : textForm(v));

export function readKjszOpenParams(p: Json): KjszOpenParams {
  let items = p.kjszItems;
  // A host that hands the items as their JSON text.
  if (typeof items === "string") {
    const d = tryJson(items);
    items = d.ok ? d.value : [];
  }
  return {
    kjszItems: items ?? [],
    notiKey: text(p.notiKey, DEFAULT_NOTI_KEY),
    code: text(p.ZQCODE),
    name: text(p.ZQNAME),
    setcode: readInt(text(p.ZQSETCODE)) ?? 0,
    popHandler: p._PopWindHandler ?? null,
    curAction: text(p.curAction, "LAB_FXT"),
  };
}

/** The bottom sheet's title by the chart that opened it. */
export function kjszTitleOf(action: string): string {
  if (action === "LAB_ZST") return "分时设置";
  if (action === "LAB_ZST_DR") return "五日设置";
  return action.startsWith("LAB_FXT") ? "K线设置" : "";
}

/** The help text of an id from the host's tips file; null when it has none (or no readable file). */
export function helpEntry(helpId: string): Json | null {
  const raw = readTextFileSync(`${QivGlobalThemeManager.instance.unzipHomeDir}/syscfg/tips.json`);
  const all = readRecord(raw);
  if (!all || !Object.hasOwn(all, helpId)) return null;
  const e = all[helpId];
  return isRecord(e) ? e : null;
}

/** Shows a help text: the module's alert when the tips file has it, else the host's own page of that id. */
export function showHelp(helpId: string): void {
  const entry = helpEntry(helpId);
  if (entry)
    qivOpenNativeModule("OPENFLUTTERWINDOW", { dictFuncParam: { popUpRouteName: "Alert", Info: entry } });
  else hostFunctionNoWait("qivOpenNativeModule", { OpenID: helpId });
}

/**
 * The user's Level-2 right from the host; null while it is unknown (an error or an unreadable answer),
 * which grants nothing and refuses nothing.
 */
export async function checkLevel2(): Promise<boolean | null> {
  try {
    const rights = await readRealTimeRights();
    return rights ? rights[0] : null;
  } catch {
    return null;
  }
}

export class QivHqggKjszDialogModel extends ChangeNotifier {
  readonly open: KjszOpenParams;
  readonly items: QivHqggKjszItem[];
  /** The bottom sheet's check boxes, by box id. */
  readonly checkValues = new Map<string, number>();
  private closed = false;

  constructor(
    params: Json,
    readonly bottomSheet: boolean,
    private readonly toast: (text: string) => void,
  ) {
    super();
    this.open = readKjszOpenParams(params);
    this.items = QivHqggKjszItem.listFrom(this.open.kjszItems);
    this.load();
  }

  get ctrlType(): string {
    return settingsCtrlTypeOf(this.open.curAction);
  }

  get title(): string {
    return kjszTitleOf(this.open.curAction);
  }

  private load(): void {
    for (const item of this.items) {
      if (item.type === "Segment" || item.type === "Switch") {
        const raw = this.bottomSheet
          ? QivHqggKjszTool.getSettingValue(item, item.runTag)
          : QivHqggKjszTool.getSetValueFor(item.runTag);
        const v = shownValue(item.runTag, raw);
        item.value = item.segments.length === 0 ? v : segmentIndexOf(item, v, 0);
      }
      if (this.bottomSheet && item.type === "CheckboxList") {
        for (const id of item.boxIds) this.checkValues.set(id, QivHqggKjszTool.getSettingValue(item, id));
      }
    }
  }

  /** A segmented row's choice. */
  chooseSegment(item: QivHqggKjszItem, index: number): void {
    if (index === item.value) return;
    item.value = index;
    this.notifyListeners();
    void this.setKJSZ(item.runTag, readInt(item.segments[index]?.value ?? "", { hex: false }) ?? 0, item);
  }

  /**
   * Asks the host for the Level-2 right; a user it is not granted to is told to log in. An error of the
   * host is no answer: the guard holds without a word.
   */
  private async level2Granted(): Promise<boolean> {
    const l2 = await checkLevel2();
    if (l2 === false) this.toast(LEVEL2_TOAST);
    return l2 === true;
  }

  /**
   * A switch turned. The Level-2 guard of the order-book distribution runs before the switch moves: a
   * user without the right sees a toast, and the switch stays whenever the right is not granted.
   */
  async turnSwitch(item: QivHqggKjszItem, on: boolean): Promise<void> {
    if (item.runTag === QDFB && on && !(await this.level2Granted())) return;
    item.value = on ? 1 : 0;
    this.notifyListeners();
    await this.setKJSZ(item.runTag, on ? 1 : 0, item, true);
  }

  /** An action row or a tile. */
  tapRow(item: QivHqggKjszItem): void {
    void this.setKJSZ(item.runTag, 0, item);
  }

  /** A check box of the bottom sheet; the guard runs before the tick changes. */
  async tapBox(item: QivHqggKjszItem, boxId: string): Promise<void> {
    const next = (this.checkValues.get(boxId) ?? 0) > 0 ? 0 : 1;
    if (boxId === QDFB && next === 1 && !(await this.level2Granted())) return;
    this.checkValues.set(boxId, next);
    this.notifyListeners();
    this.storeAndPost(boxId, next, item);
  }

  /** The change routine of a row; `guarded` when the switch has passed its guard already. */
  async setKJSZ(runTag: string, value: number, item: QivHqggKjszItem, guarded = false): Promise<void> {
    const o = this.open;
    if (runTag === "USERSET.HQGG.TAB.SORT") {
      api_methods.goToZQSZ(o.code, o.name, o.setcode);
    } else if (runTag === "USERSET.HQGG.GDSZ") {
      api_methods.goToGGSZ(item.runParamDic.SelectedTab ?? "");
    } else if (runTag === "USERSET.HQGG.FLUTTER.GDSZ" && this.bottomSheet) {
      this.openFullSettings(item.runParamDic.SelectedTab ?? "");
    } else if (runTag === QDFB && !guarded) {
      if (await this.level2Granted()) this.storeAndPost(runTag, value, item);
    } else {
      this.storeAndPost(runTag, value, item);
    }
    const staysOpen = (item.type === "Switch" || item.type === "Segment") && item.runTag !== ZDF;
    if (!staysOpen) await this.dismissSelf();
  }

  private storeAndPost(tag: string, value: number, item: QivHqggKjszItem): void {
    if (this.bottomSheet) QivHqggKjszTool.setSettingValue(item, tag, storedValue(tag, value));
    const map: Json = { runTag: tag, value };
    if (this.bottomSheet) map.ctrlType = this.ctrlType;
    map.shouldNotiNative = 1;
    qivPostUnionMessage(this.open.notiKey, map);
  }

  /** The module's full settings page, through the host. */
  openFullSettings(openTab: string): void {
    const o = this.open;
    qivOpenNativeModule("GG_FLUTTER_GDSZ", {
      qivFlutterRunParam: {
        ZQCODE: o.code,
        ZQNAME: o.name,
        ZQSETCODE: o.setcode,
        curAction: o.curAction,
        openTab,
        notiKey: o.notiKey,
      },
    });
  }

  async onShowHelpView(helpId: string): Promise<void> {
    showHelp(helpId);
    await this.dismissSelf();
  }

  async dismissSelf(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await hostFunction("QivClosePopItemDialog", { _PopWindHandler: this.open.popHandler });
  }
}
