// The host's own web pages inside a search screen (its warrant search page) report the user's choice
// to the host, not to the module: they post it to the playground, which as the host relays it as the
// "Global." union notification the opener asked for, and closes the search. An answer counts only
// with the token the host put in that page's address when it opened the search: any other page in the
// search's web view (a foreign one) is not heard. The host's authorised login page talks to the host
// the same way, by the token in its own address.

import { HOST_PAGE_TOKEN_KEY, isHostPageToken } from "../host_sim/functions/search";
import type { SimHost } from "../host_sim/peer";
import { cancelLogin, completeLogin, loginPageParams } from "../host_sim/servers/adv_servers";
import { isRecord } from "../src/platform/read_input";

interface RelayHost {
  readonly host: SimHost;
  readonly screens: ReadonlyMap<string, { entryPoint: string; frame: HTMLIFrameElement }>;
  close(id: string): void;
  closeNativePage(id: string): void;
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

/**
 * The host's page shown in the posting frame, when it is the one the host opened with `token` in its
 * address; null for any other sender.
 */
function nativePageOf(p: RelayHost, source: MessageEventSource | null, token: unknown): string | null {
  if (source === null || typeof token !== "string" || token === "") return null;
  for (const page of p.host.nativePages()) {
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-local-page="${page.id}"]`);
    if (frame?.contentWindow !== source) continue;
    const query = new URLSearchParams((page.localPage ?? "").split("?")[1] ?? "");
    return query.get(HOST_PAGE_TOKEN_KEY) === token ? page.id : null;
  }
  return null;
}

/**
 * The host's authorised login page asks for what it works with and hands back the user's answer: the
 * host answers only the frame it opened with that token, then opens the broker's page or forgets it.
 */
function relayLoginPage(p: RelayHost, e: MessageEvent, m: Record<string, unknown>): void {
  const pageId = nativePageOf(p, e.source, m.token);
  if (pageId === null) return;
  if (m.kind === "loginParams") {
    const params = loginPageParams(p.host.memory, m.token);
    if (params !== null)
      (e.source as Window).postMessage({ qivHostPage: 1, kind: "loginParams", ...params }, "*");
    return;
  }
  if (m.kind === "loginDone" && !completeLogin(p.host, m.token, m.auth)) return;
  if (m.kind === "loginCancel") cancelLogin(p.host.memory, m.token);
  p.closeNativePage(pageId);
}

const LOGIN_KINDS = new Set(["loginParams", "loginDone", "loginCancel"]);

export function installHostPageRelay(p: RelayHost, searchEntries: ReadonlySet<string>): void {
  window.addEventListener("message", (e) => {
    const m: unknown = e.data;
    if (!isRecord(m) || m.qivHostPage !== 1) return;
    if (typeof m.kind === "string" && LOGIN_KINDS.has(m.kind)) {
      relayLoginPage(p, e, m);
      return;
    }
    if (m.kind !== "searchResult") return;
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
