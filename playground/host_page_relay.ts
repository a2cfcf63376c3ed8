// The host's own web pages inside a search screen (its warrant search page) report the user's choice
// to the host, not to the module: they post it to the playground, which as the host relays it as the
// "Global." union notification the opener asked for, and closes the search. An answer counts only
// with the token the host put in that page's address when it opened the search: any other page in the
// search's web view (a foreign one) is not heard.

import { isHostPageToken } from "../host_sim/functions/search";
import type { SimHost } from "../host_sim/peer";
import { isRecord } from "../src/platform/read_input";

interface RelayHost {
  readonly host: SimHost;
  readonly screens: ReadonlyMap<string, { entryPoint: string; frame: HTMLIFrameElement }>;
  close(id: string): void;
}

/** Only these answer fields pass, as texts. */
const PICKED = ["code", "hqCode", "setcode", "zqjc"];

/** The search screen whose web view holds the posting frame; none for any other sender. */
function searchScreenOf(p: RelayHost, source: MessageEventSource | null, entries: ReadonlySet<string>) {
  if (source === null) return null;
  for (const [id, s] of p.screens) {
    const w = s.frame.contentWindow;
    if (!w || !entries.has(s.entryPoint)) continue;
    for (let i = 0; i < w.frames.length; i++) if (w.frames[i] === source) return id;
  }
  return null;
}

export function installHostPageRelay(p: RelayHost, searchEntries: ReadonlySet<string>): void {
  window.addEventListener("message", (e) => {
    const m: unknown = e.data;
    if (!isRecord(m) || m.qivHostPage !== 1 || m.kind !== "searchResult") return;
    const screenId = searchScreenOf(p, e.source, searchEntries);
    const key = typeof m.key === "string" ? m.key.replace(/^Global\./, "") : "";
    if (screenId === null || key === "" || !isRecord(m.paramObj)) return;
    if (!isHostPageToken(p.host, screenId, m.token)) return;
    const given = m.paramObj;
    const paramObj = Object.fromEntries(PICKED.map((k) => [k, typeof given[k] === "string" ? given[k] : ""]));
    p.host.postNotification("unionNotificationName", {
      NotificationName: "unionNotificationName",
      MessageId: `Global.${key}`,
      paramObj,
    });
    p.close(screenId);
  });
}
