// The author row of a community post: the author's avatar and nickname from the item, or from the user
// service when the item carries no usable avatar address, and the tap that opens the author's page.

import { EventBusManager } from "../../../../common/qiv_utils/events/event_bus_manager";
import { QivFoldViewStatusChanged } from "../../../../common/qiv_utils/events/qiv_events";
import { stringOrNull } from "../../../../common/qiv_utils/models/model_json";
import { qivOpenFlutter } from "../../../../common/qiv_utils/qiv_api_methods";
import { serverFunction } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { getKeyData } from "../../../../common/qiv_utils/qiv_webcall/host_result";
import { isWebPicture } from "../../../../platform/picture_address";
import { isRecord } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { type TjItemMap, text } from "../data/tj_entry_prep";

/** An avatar address the row loads: a picture of a server it may be loaded from. */
export const urlIsValid = (url: string) => isWebPicture(url);

/** The first row of the user service's answer, or null when the answer is not a success. */
export function userInfoRow(reply: unknown): Record<string, string> | null {
  let value: unknown = reply;
  if (typeof reply === "string") {
    try {
      value = JSON.parse(reply);
    } catch {
      return null;
    }
  }
  if (!isRecord(value) || value.ERR_CODE !== 0) return null;
  try {
    return getKeyData(stringOrNull(value.KEY_DATA))[0] ?? {};
  } catch {
    return null;
  }
}

export class TjSnsInfoRowModel extends ChangeNotifier {
  avatarUrl: string;
  nickname: string;
  private gone = false;

  constructor(readonly item: TjItemMap) {
    super();
    const pic = text(item.profilePic);
    this.avatarUrl = urlIsValid(pic) ? pic : "";
    this.nickname = text(item.nickname);
  }

  /** Asks the user service for the avatar and nickname when the item has no avatar of its own. */
  async initData(): Promise<void> {
    const userId = text(this.item.userId);
    if (this.avatarUrl !== "" || userId === "") return;
    const r = await serverFunction("UMS:queryIndiInfo", [{ QIVID: userId }], { SendSession: "FWSession" });
    if (this.gone || !r.ok) return;
    const row = userInfoRow(r.value);
    if (row === null) return;
    const pic = row.fileName ?? "";
    this.avatarUrl = urlIsValid(pic) ? pic : "";
    this.nickname = row.nickname ?? "";
    this.notifyListeners();
  }

  /** The author's page; in the fold layout the fold-out view closes after it. */
  open(collapseFoldView: boolean): void {
    qivOpenFlutter({
      OpenID: "UserPage",
      haveTopBar: false,
      otherParams: { USERQIVID: text(this.item.userId) },
    });
    if (collapseFoldView) EventBusManager.bus.fire(new QivFoldViewStatusChanged("HomepageMain", false));
  }

  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}
