// The web card's address: a remote page or one under the module's home folder as given, any other
// address resolved by the host ("qivLoadTapUrl"), then tagged with the skin and the broker id.

import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivGetQscfg } from "../../../common/qiv_utils/qiv_api_methods";
import { qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import {
  firstTable,
  isSuccess,
  normalisedReply,
  statedRowCount,
} from "../../../common/qiv_utils/qiv_webcall/host_result";
import { hostFileUrl } from "../../../platform/host_files";
import { isIOS } from "../../../platform/platform_info";
import { isRecord } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../toolkit/error_zone";

/** The query tags every page gets: skin folder and broker id. */
export function withPageTags(url: string, themeFolder: string, qsid: string): string {
  const tags = `color=${themeFolder}&qsid=${qsid}`;
  return `${url}${url.includes("?") ? "&" : "?"}${tags}`;
}

/**
 * A path the host resolved, as the frame loads it: the module's own files are served beside the
 * screen (a web view of a page cannot open "file://"), anything else keeps its scheme.
 */
export function loadableAddress(resolved: string): string {
  if (/^(https?|file):/i.test(resolved)) return resolved;
  const [path, query] = splitQuery(resolved);
  const file = hostFileUrl(path);
  return file === null ? `file://${resolved}` : `${file}${query}`;
}

function splitQuery(address: string): [string, string] {
  const i = address.search(/[?#]/);
  return i < 0 ? [address, ""] : [address.slice(0, i), address.slice(i)];
}

export class QivCardWebModel extends ChangeNotifier {
  url: string;
  isUrlReady = false;
  isResolving = false;

  constructor(url: string) {
    super();
    this.url = url;
    this.init().catch(reportUncaughtError);
  }

  async init(): Promise<void> {
    const qsid = await qivGetQscfg("QSID", "Frame", { defaultValue: "999" }).catch(() => "");
    this.isResolving = true;
    const home = QivGlobalThemeManager.instance.homeDir;
    if (this.url.startsWith("http")) {
      this.isUrlReady = true;
    } else if (this.url.startsWith(home)) {
      this.isUrlReady = true;
      if (home !== "") this.url = loadableAddress(this.url);
    } else {
      const asked = qsid === "999" && !isIOS() ? `tap://${this.url}` : this.url;
      const result = normalisedReply(await qivWebCall("qivLoadTapUrl", { URL: asked }));
      const row = isSuccess(result) && statedRowCount(result) > 0 ? firstTable(result)?.[0] : undefined;
      const r = isRecord(row) ? row.RESULT : undefined;
      if (typeof r === "string") {
        this.isUrlReady = true;
        this.url = loadableAddress(r);
      }
    }
    if (this.isDisposed) return;
    this.url = withPageTags(this.url, QivGlobalThemeManager.instance.getThemeFloderName(), qsid);
    this.notifyListeners();
    this.isResolving = false;
  }
}
