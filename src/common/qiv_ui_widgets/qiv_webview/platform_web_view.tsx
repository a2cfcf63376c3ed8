// The in-app web view in a browser: a sandboxed frame and, in the page, the web view agent
// (qiv_web_agent.js, which the host serves beside its pages). The agent gives the page its script
// channels and user agent, runs the scripts the module sends, and passes on channel messages, frame
// addresses and the page's links.
//
// The frame's window is shared by every document that comes into it, and its origin is opaque, so
// neither a message from that window nor a post to it says which document is there. Each load the
// module makes of an address it may trust carries a fresh one-time token in its fragment; the agent
// of the document loaded answers with that token and a MessagePort of a channel it made, and from then
// on scripts, calls and the page's messages travel only over that port. A document the module did not
// load has no token and no port: it gets nothing and is heard in nothing, whatever it posts.
//
// Every page runs with scripts but in an opaque origin, whatever it is and wherever it goes: the
// sandbox flags hold for every later navigation and for every frame inside, so a foreign page that
// steps onto, or frames, a page of the screen's own origin gets no right of that origin. (Flags picked
// per address would be set only when the module loads one; a page navigating itself would keep them.)
// Foreign pages lose their own storage and cookies in the web view: the price of isolation.

import { type CSSProperties, type Ref, useEffect, useImperativeHandle, useRef } from "react";
import type { Disposable } from "../../../toolkit/disposable";
import { disposableTimeout } from "../../../toolkit/qiv_timer";
import type { PlatformWebViewController } from "./data/nested_webview_controller";
import { hostPageAddress } from "./host_page_address";

/** How long a script may take in the page before its run counts as failed. */
export const SCRIPT_TIMEOUT_MS = 10_000;

/**
 * The address a page is reported at when the frame shows a document that the module did not load (a
 * page that a link, a redirect or a script led to): no site, so it is trusted with nothing.
 */
export const UNKNOWN_PAGE = "about:unknown";

/** The frame's name carries the user agent, which the agent reads before any page script runs. */
export const USER_AGENT_NAME_PREFIX = "qivUA:";

/** The fragment parameter of a load's one-time token. */
export const LOAD_TOKEN_KEY = "qivToken";

export interface PlatformWebViewProps {
  initialUrl: string;
  userAgent: string;
  /** Script channels by name: the handler gets each posted text. */
  channels: Readonly<Record<string, (text: string) => void>>;
  navigationDelegate: (url: string) => Promise<"navigate" | "prevent">;
  /**
   * Whether an address may be loaded as a page the module talks to (with a token); any other is
   * loaded without one and gets no port.
   */
  trustsAddress: (url: string) => boolean;
  onWebViewCreated: (c: PlatformWebViewController) => void;
  onPageStarted: (url: string) => void;
  onPageFinished: (url: string) => void;
  onProgress: (progress: number) => void;
  onWebResourceError: (error: unknown) => void;
  debuggingEnabled: boolean;
  supportGesture: string;
  backgroundColor: string;
  style?: CSSProperties;
  ref?: Ref<HTMLIFrameElement>;
}

interface AgentMessage {
  qivWebAgent: 1;
  kind: string;
  id?: number;
  name?: string;
  text?: string;
  url?: string;
  token?: string;
  ok?: boolean;
  error?: string;
}

function isAgentMessage(d: unknown): d is AgentMessage {
  return (
    typeof d === "object" &&
    d !== null &&
    (d as AgentMessage).qivWebAgent === 1 &&
    typeof (d as AgentMessage).kind === "string"
  );
}

/** A fresh one-time token: 128 random bits in hex. */
export function freshLoadToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The address with the load's token as the last parameter of its fragment (after any the page has). */
export function withLoadToken(address: string, token: string, base: string): string {
  const u = new URL(address, base);
  const own = u.hash.startsWith("#") ? u.hash.slice(1) : u.hash;
  u.hash = own === "" ? `${LOAD_TOKEN_KEY}=${token}` : `${own}&${LOAD_TOKEN_KEY}=${token}`;
  return u.href;
}

/**
 * One load the module made. `token` is open until the loaded document's agent answers with it (or the
 * load is over); `port` is that document's end of the agent's channel.
 */
interface PageLoad {
  readonly url: string;
  token: string | null;
  port: MessagePort | null;
  /** The document that took the port has left the frame. */
  gone: boolean;
  /** Over: another load, another document or the web view's end took its place. */
  ended: boolean;
  /** Asks waiting for the port while the token is open. */
  readonly waiting: Set<{ send: (port: MessagePort) => void; fail: (e: Error) => void }>;
}

/** The sandbox of every page: scripts and forms, never the page's own origin. */
export { hostPageAddress };

export const WEB_VIEW_SANDBOX = "allow-scripts allow-forms";

export function PlatformWebView(p: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useImperativeHandle(p.ref, () => frame.current as HTMLIFrameElement);
  const latest = useRef(p);
  latest.current = p;
  const nextId = useRef(1);

  // The frame's address is set here, not by React, so loads and reloads are ours to tell.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first address only; later ones come through loadUrl.
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const pending = new Map<number, { load: PageLoad; settle: (e?: Error) => void }>();
    let current: PageLoad | null = null;
    // Whether the document now loading is the one the module loaded (no load event since).
    let named = true;

    /** Ends a load: its port closes, and nothing waits for it or for its document any more. */
    const endLoad = (load: PageLoad, why: string) => {
      load.ended = true;
      load.token = null;
      load.port?.close();
      load.port = null;
      for (const w of load.waiting) w.fail(new Error(why));
      load.waiting.clear();
      for (const a of [...pending.values()]) if (a.load === load) a.settle(new Error(why));
    };

    const load = (url: string) => {
      if (current && current.url === url && named && current.port === null && !current.ended) {
        // The same address is still on its way, its page not yet there (a card that loads the address
        // it was just made with): a second navigation would only cut the first one off.
        latest.current.onPageStarted(url);
        latest.current.onProgress(0);
        return;
      }
      if (current) endLoad(current, "the web view loaded another page");
      // A page the host keeps in its folder loads from where the host serves its files.
      const address = hostPageAddress(url);
      const token = latest.current.trustsAddress(url) ? freshLoadToken() : null;
      const next: PageLoad = { url, token, port: null, gone: false, ended: false, waiting: new Set() };
      current = next;
      named = true;
      latest.current.onPageStarted(url);
      latest.current.onProgress(0);
      el.src = token === null ? address : withLoadToken(address, token, document.baseURI);
    };

    // A message the agent answers with "ran": a script to run, or a call of a page function with data.
    const ask = (what: { kind: "run"; script: string } | { kind: "call"; name: string; args: unknown[] }) => {
      const id = nextId.current++;
      const to = current;
      return new Promise<void>((resolve, reject) => {
        if (!to || (to.port === null && to.token === null)) {
          reject(new Error("the frame shows no page the web view loaded"));
          return;
        }
        let timer: Disposable | null = null;
        const settle = (e?: Error) => {
          pending.delete(id);
          timer?.dispose();
          if (e) reject(e);
          else resolve();
        };
        pending.set(id, { load: to, settle });
        timer = disposableTimeout(SCRIPT_TIMEOUT_MS, () => {
          to.waiting.delete(waiter);
          settle(new Error("the page did not run the script"));
        });
        const send = (port: MessagePort) => {
          try {
            port.postMessage({ qivWebAgent: 1, ...what, id });
          } catch (e) {
            // Arguments the page cannot be given a copy of.
            settle(e instanceof Error ? e : new Error(String(e)));
          }
        };
        const waiter = { send, fail: (e: Error) => settle(e) };
        // Only the document of this load gets it: over its port, once it has answered with its token.
        if (to.port) send(to.port);
        else to.waiting.add(waiter);
      });
    };

    /** What the agent of a loaded document sends over its port. */
    const fromPage = (from: PageLoad, m: AgentMessage) => {
      if (from !== current || from.port === null) return;
      const port = from.port;
      const q = latest.current;
      switch (m.kind) {
        case "channel": {
          const handler = typeof m.name === "string" ? q.channels[m.name] : undefined;
          if (handler && typeof m.text === "string") handler(m.text);
          break;
        }
        case "navigate":
          if (typeof m.url === "string" && typeof m.id === "number") {
            const id = m.id;
            q.navigationDelegate(m.url).then(
              (answer) => {
                if (from.port === port)
                  port.postMessage({ qivWebAgent: 1, kind: "navigation", id, allow: answer === "navigate" });
              },
              () => {},
            );
          }
          break;
        case "open":
          // A link of the page: an address the module may trust it loads itself, with a new token;
          // any other the page goes to on its own, as a document the module did not load.
          if (typeof m.url === "string" && typeof m.id === "number") {
            const loads = q.trustsAddress(m.url);
            port.postMessage({ qivWebAgent: 1, kind: "opened", id: m.id, loaded: loads });
            if (loads) load(m.url);
          }
          break;
        case "ran": {
          const waiting = typeof m.id === "number" ? pending.get(m.id) : undefined;
          if (!waiting || waiting.load !== from) break;
          if (m.ok) waiting.settle();
          else waiting.settle(new Error(m.error ?? "script failed"));
          break;
        }
        case "gone":
          from.gone = true;
          endLoad(from, "the page left the web view");
          break;
      }
    };

    const controller: PlatformWebViewController = {
      runJavaScript: (script) => ask({ kind: "run", script }),
      callFunction: (name, args) => ask({ kind: "call", name, args: [...args] }),
      loadUrl: load,
      // Only what the module itself loaded: never an address a page gave.
      reload: () => load(current?.url ?? latest.current.initialUrl),
    };
    load(p.initialUrl);
    latest.current.onWebViewCreated(controller);

    // The frame's window is heard only for the handshake; a page's word never names the page shown.
    const onMessage = (e: MessageEvent) => {
      if (e.source !== el.contentWindow || !isAgentMessage(e.data) || e.data.kind !== "hello") return;
      const to = current;
      const port = e.ports?.[0];
      if (!port) return;
      if (!to || to.token === null || e.data.token !== to.token) {
        // Not this load's document: its port is left with no other end.
        port.close();
        return;
      }
      // Spent: the token names one document only.
      to.token = null;
      to.port = port;
      port.onmessage = (pm: MessageEvent) => {
        if (isAgentMessage(pm.data)) fromPage(to, pm.data);
      };
      for (const w of to.waiting) w.send(port);
      to.waiting.clear();
    };
    window.addEventListener("message", onMessage);
    const onLoad = () => {
      const shown = current;
      let reported = shown?.url ?? UNKNOWN_PAGE;
      if (!named || !shown || shown.gone) {
        // A document the module did not load: the frame went somewhere on its own.
        if (shown) endLoad(shown, "the frame shows a page the web view did not load");
        reported = UNKNOWN_PAGE;
        latest.current.onPageStarted(UNKNOWN_PAGE);
      }
      named = false;
      latest.current.onProgress(100);
      latest.current.onPageFinished(reported);
    };
    el.addEventListener("load", onLoad);
    return () => {
      window.removeEventListener("message", onMessage);
      el.removeEventListener("load", onLoad);
      if (current) endLoad(current, "the web view is gone");
    };
  }, []);

  return (
    <iframe
      ref={frame}
      title="web view"
      data-testid="platform-web-view"
      data-debugging={p.debuggingEnabled ? "on" : "off"}
      data-support-gesture={p.supportGesture}
      name={`${USER_AGENT_NAME_PREFIX}${p.userAgent}`}
      referrerPolicy="no-referrer"
      sandbox={WEB_VIEW_SANDBOX}
      style={{
        border: 0,
        display: "block",
        width: "100%",
        height: "100%",
        background: p.backgroundColor,
        ...p.style,
      }}
    />
  );
}
