// The index strip's logic: whether the index rows take pushes (the broker's "USEDGHQPUSH"), the host's
// shortcut buttons and what a tap on one opens, and the settings notifications the strip follows.

import { QivZXGGroupDataModule } from "../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { qivGetZXGShowGroupName } from "../../../common/qiv_utils/host/qiv_zxg_api";
import { QivItemInfo } from "../../../common/qiv_utils/items/qiv_items";
import { QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import { hostFunctionNoWait, qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { firstResultOfReply } from "../../../common/qiv_utils/qiv_webcall/host_result";
import { qivGetQscfg } from "../../../common/qiv_utils/qiv_webcall/host_settings";
import { isAndroid } from "../../../platform/platform_info";
import { isRecord, readInt, tryJson } from "../../../platform/read_input";
import { reloadZxgSettings } from "./zxg_settings_reload";

export const SHORTCUT_ITEM = "ZszxgExtend";
/** The fund page's shortcut buttons. */
export const FUND_SHORTCUT_ITEM = "ZszxgFundExtend";
/** Settings whose reload rebuilds the strip. */
const STRIP_SETTINGS: ReadonlySet<string> = new Set(["isShowZST", "selectedIndexStocks"]);

/** Whether the index rows take pushes; a value that is no whole number is off, and the rows still show. */
export async function getHQPushMessage(): Promise<boolean> {
  const v = await qivGetQscfg("USEDGHQPUSH", "HQ", { defaultValue: "0" });
  return (readInt(v) ?? 0) >= 1;
}

/** The child items of a host frame item (the shortcut buttons). */
export async function getZXGZxConfig(itemId: string): Promise<QivItemInfo[]> {
  const result = firstResultOfReply(await qivWebCall("qivGetFrameItemInfo", { ItemID: itemId }));
  if (!isRecord(result) || !Object.hasOwn(result, "childItems")) return [];
  let children: unknown = result.childItems;
  if (isAndroid() && typeof children === "string") {
    const decoded = tryJson(children);
    children = decoded.ok ? decoded.value : null;
  }
  if (!Array.isArray(children)) return [];
  return children.filter(isRecord).map((m) => {
    const item = QivItemInfo.fromJson(m);
    // The id and the title read as empty texts when missing.
    item.ID ??= "";
    item.Title ??= "";
    return item;
  });
}

export function shortcutItems(fund = false): Promise<QivItemInfo[]> {
  return getZXGZxConfig(fund ? FUND_SHORTCUT_ITEM : SHORTCUT_ITEM);
}

/** Opens the item's host page with the selected group: its own name when dynamic, else the shown name. */
export async function openShortcut(item: QivItemInfo, zxgType = QivZXGType.normal): Promise<void> {
  const groups = QivZXGGroupDataModule.instance;
  const g = groups.selectedGroupName;
  const shown = await qivGetZXGShowGroupName(g, zxgType).catch(() => "");
  const zxgName = groups.isDynamicGroup ? g : shown;
  hostFunctionNoWait("qivOpenNativeModule", {
    OpenID: item.ID ?? "",
    UrlParam: { zxgName },
    otherActivity: 1,
  });
}

export class QivZXGIndexWidgetState extends QivBaseWidgetMixin {
  private disposed = false;

  override qivUnionNotificationMessage(id: string, _map: Record<string, unknown>): void {
    reloadZxgSettings(id, STRIP_SETTINGS, () => !this.disposed);
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
