// The index strip's logic: whether the index rows take pushes (the broker's "USEDGHQPUSH"), the host's
// shortcut buttons and what a tap on one opens, and the settings notifications the strip follows.

import { QivZXGGroupDataModule } from "../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { qivGetZXGShowGroupName } from "../../../common/qiv_utils/host/qiv_zxg_api";
import type { QivItemInfo } from "../../../common/qiv_utils/items/qiv_items";
import { QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import { qivGetQscfg } from "../../../common/qiv_utils/qiv_api_methods";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { readInt } from "../../../platform/read_input";
import { getZXGZxConfig } from "./data/qiv_zxg_data_manager";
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
