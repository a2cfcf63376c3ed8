// A watch-list view that follows settings changed on another screen: reload the settings from the
// host, then let the views that show the named settings rebuild.

import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { SETTING_PREFIX } from "./zxg_group_table_state";

/**
 * For a settings notification: reloads the settings (forced) and, once that has ended either way,
 * notifies their listeners when the setting is one of `rebuildFor` and the view is still `live`.
 * Other ids are left alone (false).
 */
export function reloadZxgSettings(id: string, rebuildFor: ReadonlySet<string>, live: () => boolean): boolean {
  if (!id.startsWith(SETTING_PREFIX)) return false;
  const set = QivUserZxgSet.instance;
  set
    .getDataFromDisk({ isForceGetData: true })
    .catch(() => undefined)
    .then(() => {
      if (live() && rebuildFor.has(id.slice(SETTING_PREFIX.length))) set.setDidChanged();
    })
    .catch(reportUncaughtError);
  return true;
}
