// The host-given settings of one screen that QivCommon shows (start arguments and host methods). They
// live at the bottom of the layers so that the channel logger, the theme manager, the uploads and the
// security tests read and write them without reaching up to the façade or the managers.

import { screenScope } from "../../../platform/screen_scope";

export class QivScreenSettings {
  static get instance(): QivScreenSettings {
    return screenScope.get(QivScreenSettings, () => new QivScreenSettings());
  }

  /** The user's QIVID, once a page has learnt it. */
  qivId = "";
  /** The host's web folder ("web_folder"). */
  webFolderPath = "";
  /** The host's data folder for this module ("home_path"). */
  homePath = "";
  /** The page's OpenID, sent as "PageID" with click statistics. */
  pageOpenId = "";
  /** The page's Title, sent as "PageName" with click statistics. */
  pageTitle = "";
  /** Host log level; channel calls and qivprint lines are written only from 3 on. */
  logLevel = 0;
  /** The user's quote refresh interval in seconds. */
  hqRefreshTime = 5;
  /** Level-2 rights (A-share, Hong Kong, US); QivSystemSetManager sets them from the host's values. */
  hqLevel2 = false;
  hkLevel2 = false;
  usLevel2 = false;
}
