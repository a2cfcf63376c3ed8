// The web card's address: an https page or one under the app's home folder is shown as given; a relative
// address names a page the host unpacks ("qivLoadTapUrl"), shown from the local path the host answers;
// any other scheme is not shown.
// Either way the address is tagged with the skin's folder name and the broker id.

import { withQuery } from "../../../common/qiv_utils/host/address_query";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import {
  firstRowOf,
  firstTable,
  isSuccess,
  normalisedReply,
  statedRowCount,
} from "../../../common/qiv_utils/qiv_webcall/host_result";
import { qivGetQscfg } from "../../../common/qiv_utils/qiv_webcall/host_settings";
import { isIOS } from "../../../platform/platform_info";
import { isRecord } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";

/** Plain http to the device itself: the host's own local page server. */
function isLoopbackHttp(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === "http:" && (u.hostname === "localhost" || u.hostname === "127.0.0.1");
  } catch {
    return false;
  }
}

/** The broker id when the host gives none. */
export const DEFAULT_QSID = "999";

/** The address with the skin and broker tags after it. */
export function taggedAddress(url: string, themeFolder: string, qsid: string): string {
  return withQuery(url, { color: themeFolder, qsid });
}

/** The local path of an unpacked page, from the host's answer; null when it gives none. */
export function tapPathOf(reply: unknown): string | null {
  let result: ReturnType<typeof normalisedReply>;
  try {
    result = normalisedReply(reply);
  } catch {
    return null;
  }
  if (!isSuccess(result) || statedRowCount(result) <= 0) return null;
  const table = firstTable(result);
  const row = table === undefined ? undefined : firstRowOf(table);
  const path = isRecord(row) ? row.RESULT : undefined;
  if (typeof path !== "string") return null;
  return path.startsWith("file") || path.startsWith("http") ? path : `file://${path}`;
}

export class QivCardWebModel extends ChangeNotifier {
  /** The address shown; rewritten by each `init`. */
  url: string;
  /** The address can be shown in the web view; once set it stays set. */
  isUrlReady = false;
  /** An `init` is under way: the address is not final yet. */
  isResolving = false;
  /** The newest `init`: an older one that ends later changes nothing. */
  private resolution = 0;
  /** The last resolution ended without an address to show: the card offers to try again. */
  failed = false;
  /** The address the card was given. */
  readonly givenUrl: string;

  constructor(url: string) {
    super();
    this.url = url;
    this.givenUrl = url;
    void this.init().catch(() => undefined);
  }

  /**
   * Resolves the given address again (after a failure, or for a new skin). The address shown stays
   * the resolved one until the new one is: the card never loads the address as it was given.
   */
  retry(): Promise<void> {
    this.failed = false;
    this.isResolving = true;
    if (!this.isDisposed) this.notifyListeners();
    return this.init(this.givenUrl);
  }

  /** Resolves `from` (the address now held when none is given) into the address to show. */
  async init(from: string = this.url): Promise<void> {
    // Resolving from the start: the card shows an empty box, not the loading picture, meanwhile.
    this.isResolving = true;
    const mine = ++this.resolution;
    const qsid = await qivGetQscfg("QSID", "Frame", { defaultValue: DEFAULT_QSID }).catch(() => "");
    let url = from;
    let ready = false;
    const home = QivGlobalThemeManager.instance.homeDir;
    if (url.startsWith("https://") || isLoopbackHttp(url) || (home !== "" && url.startsWith(home))) {
      ready = true;
    } else if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url)) {
      // Plain http and every other scheme stay unloaded: a web card shows https or packaged pages only.
    } else {
      const asked = qsid === DEFAULT_QSID && !isIOS() ? `tap://${url}` : url;
      const path = tapPathOf(await qivWebCall("qivLoadTapUrl", { URL: asked }).catch(() => null));
      if (path !== null) {
        ready = true;
        url = path;
      }
    }
    if (mine !== this.resolution) return;
    if (ready) this.isUrlReady = true;
    this.url = taggedAddress(url, QivGlobalThemeManager.instance.getThemeFloderName(), qsid);
    // Cleared before the views hear of it: they rebuild once the resolution is over.
    this.isResolving = false;
    this.failed = !this.isUrlReady;
    if (!this.isDisposed) this.notifyListeners();
  }
}
