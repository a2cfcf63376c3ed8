// The screen's entry to the user's settings: both settings objects, loaded in order, the column
// catalogue and the real-time rights query.

import { screenScope } from "../../../platform/screen_scope";
import type { ColIDInfo } from "../items/qiv_items";
import { qivprint } from "../logging/qiv_print";
import { QivAllColids } from "./qiv_all_colids";
import { QivUserHqSet } from "./qiv_user_hq_set";
import { QivUserZxgSet } from "./qiv_user_zxg_set";
import { readRealTimeRights } from "./user_settings_host";

export class QivUser {
  static get instance(): QivUser {
    return screenScope.get(QivUser, () => new QivUser());
  }

  readonly zxgSet: QivUserZxgSet = QivUserZxgSet.instance;
  readonly hqSet: QivUserHqSet = QivUserHqSet.instance;

  private constructor() {}

  get allColids(): ColIDInfo[] {
    return QivAllColids.instance.list;
  }

  /** The watch-list settings, then the quote settings; the second is not started when the first fails. */
  async readSetFromDiskCache(): Promise<void> {
    await this.zxgSet.getDataFromDisk();
    await this.hqSet.getDataFromDisk();
  }

  /** Asks the host for the rights and calls back once with (Level-2, HK real time, US real time), or never. */
  checkLevel2(callback: (level2: boolean, hkRealTime: boolean, usRealTime: boolean) => void): void {
    readRealTimeRights()
      .then((r) => {
        if (r) callback(...r);
      })
      .catch((e: unknown) => qivprint(`rights query failed: ${e instanceof Error ? e.message : String(e)}`));
  }
}
