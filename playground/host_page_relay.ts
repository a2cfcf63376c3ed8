// The host's own web pages inside a search screen (its warrant search page) report the user's choice
// to the host, not to the module: they post it to the playground, which as the host relays it as the
// "Global." union notification the opener asked for, and closes the search. An answer counts only
// with the token the host put in that page's address when it opened the search: any other page in the
// search's web view (a foreign one) is not heard. The host's article page, shown by the host itself,
// asks it for the community item of its address; its authorised login page asks for the opening it
// was shown for by the token in its own address.

import { HOST_PAGE_TOKEN_KEY, isHostPageToken } from "../host_sim/functions/search";
import { ARTICLE_PAGE } from "../host_sim/pages/host_page_paths";
import type { SimHost } from "../host_sim/peer";
import { cancelLogin, completeLogin } from "../host_sim/servers/adv_servers";
import { hostArticleOf } from "../host_sim/servers/community_article_page";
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

/** The host's own page (a native page's frame) that posted, with the address the host opened it at. */
function nativePageOf(p: RelayHost, source: MessageEventSource | null) {
  if (source === null) return null;
  for (const f of document.querySelectorAll<HTMLIFrameElement>("iframe[data-local-page]")) {
    if (f.contentWindow !== source) continue;
    return p.host.nativePages().find((n) => n.id === f.dataset.localPage) ?? null;
  }
  return null;
}

/**
 * The host's article page asks for the item it was opened for: the answer is that item of the
 * community server, whatever the message names, and only to that page.
 */
function answerArticlePage(p: RelayHost, e: MessageEvent): void {
  const page = nativePageOf(p, e.source);
  const address = page?.localPage ?? "";
  if (!page || (address !== ARTICLE_PAGE && !address.startsWith(`${ARTICLE_PAGE}?`))) return;
  let article = null;
  try {
    article = hostArticleOf(p.host.contextFor(page.openerId), address);
  } catch {
    article = null;
  }
  (e.source as Window).postMessage({ qivHostPage: 1, kind: "articleAnswer", article }, "*");
}

/**
 * The host's authorised login page hands back the user's answer: the host takes it only from the page it
 * opened with that token, then opens the broker's page or forgets it.
 */
function relayLoginPage(p: RelayHost, e: MessageEvent, m: Record<string, unknown>): void {
  const page = nativePageOf(p, e.source);
  const query = new URLSearchParams((page?.localPage ?? "").split("?")[1] ?? "");
  if (!page || typeof m.token !== "string" || m.token === "" || query.get(HOST_PAGE_TOKEN_KEY) !== m.token)
    return;
  if (m.kind === "loginDone" && !completeLogin(p.host, m.token, m.auth)) return;
  if (m.kind === "loginCancel") cancelLogin(p.host.memory, m.token);
  p.closeNativePage(page.id);
}

const LOGIN_KINDS = new Set(["loginDone", "loginCancel"]);

export function installHostPageRelay(p: RelayHost, searchEntries: ReadonlySet<string>): void {
  window.addEventListener("message", (e) => {
    const m: unknown = e.data;
    if (isRecord(m) && m.qivHostPage === 1 && m.kind === "article") {
      answerArticlePage(p, e);
      return;
    }
    if (isRecord(m) && m.qivHostPage === 1 && typeof m.kind === "string" && LOGIN_KINDS.has(m.kind)) {
      relayLoginPage(p, e, m);
      return;
    }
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
