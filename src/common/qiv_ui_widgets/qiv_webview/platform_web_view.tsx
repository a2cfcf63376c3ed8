// The in-app web view in a browser: a sandboxed frame and, in the page, the web view agent
// (qiv_web_agent.js, which the host serves beside its pages). The agent gives the page its script
// channels and user agent, runs the scripts the module sends, and reports page starts, frame
// addresses and channel messages. Only messages from this frame's own window are heard.
//
// Every page runs with scripts but in an opaque origin, whatever it is and wherever it goes: the
// sandbox flags hold for every later navigation and for every frame inside, so a foreign page that
// steps onto, or frames, a page of the screen's own origin gets no right of that origin. (Flags picked
// per address would be set only when the module loads one; a page navigating itself would keep them.)
// Foreign pages lose their own storage and cookies in the web view: the price of isolation.

import { type CSSProperties, type Ref, useEffect, useImperativeHandle, useRef } from "react";
import { disposableTimeout } from "../../../toolkit/qiv_timer";
import type { PlatformWebViewController } from "./data/nested_webview_controller";
import { hostPageAddress } from "./host_page_address";

/** How long a script may take in the page before its run counts as failed. */
export const SCRIPT_TIMEOUT_MS = 10_000;

/**
 * The address a page is reported at when the frame shows a document that neither the module loaded
 * nor an agent named (a page without the agent that a link or script led to): no site, so it is
 * trusted with nothing.
 */
export const UNKNOWN_PAGE = "about:unknown";

/** The frame's name carries the user agent, which the agent reads before any page script runs. */
export const USER_AGENT_NAME_PREFIX = "qivUA:";

export interface PlatformWebViewProps {
  initialUrl: string;
  userAgent: string;
  /** Script channels by name: the handler gets each posted text. */
  channels: Readonly<Record<string, (text: string) => void>>;
  navigationDelegate: (url: string) => Promise<"navigate" | "prevent">;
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

/** The sandbox of every page: scripts and forms, never the page's own origin. */
export { hostPageAddress };

export const WEB_VIEW_SANDBOX = "allow-scripts allow-forms";

export function PlatformWebView(p: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useImperativeHandle(p.ref, () => frame.current as HTMLIFrameElement);
  const latest = useRef(p);
  latest.current = p;
  const pending = useRef(new Map<number, { resolve: () => void; reject: (e: Error) => void }>());
  const nextId = useRef(1);
  const lastStarted = useRef(p.initialUrl);
  // Whether the document now loading has been named, by the module's own load or by its agent.
  const named = useRef(true);
  // What a reload loads: the last named page (an unknown one has no address to load).
  const lastNamed = useRef(p.initialUrl);

  // The frame's address is set here, not by React, so loads and reloads are ours to tell.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first address only; later ones come through loadUrl.
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const load = (url: string) => {
      // A page the host keeps in its folder loads from where the host serves its files.
      const address = hostPageAddress(url);
      lastStarted.current = url;
      lastNamed.current = url;
      named.current = true;
      latest.current.onPageStarted(url);
      latest.current.onProgress(0);
      el.src = address;
    };
    const post = (msg: object) => el.contentWindow?.postMessage({ qivWebAgent: 1, ...msg }, "*");
    // A message the agent answers with "ran": a script to run, or a call of a page function with data.
    const ask = (what: { kind: "run"; script: string } | { kind: "call"; name: string; args: unknown[] }) => {
      const id = nextId.current++;
      return new Promise<void>((resolve, reject) => {
        if (!el.contentWindow) {
          reject(new Error("the web view has no page"));
          return;
        }
        const timer = disposableTimeout(SCRIPT_TIMEOUT_MS, () => {
          pending.current.delete(id);
          reject(new Error("the page did not run the script"));
        });
        const settle = (e?: Error) => {
          pending.current.delete(id);
          timer.dispose();
          if (e) reject(e);
          else resolve();
        };
        pending.current.set(id, { resolve: () => settle(), reject: settle });
        try {
          post({ ...what, id });
        } catch (e) {
          // Arguments the page cannot be given a copy of.
          settle(e instanceof Error ? e : new Error(String(e)));
        }
      });
    };
    const controller: PlatformWebViewController = {
      runJavaScript: (script) => ask({ kind: "run", script }),
      callFunction: (name, args) => ask({ kind: "call", name, args: [...args] }),
      loadUrl: load,
      reload: () => load(lastNamed.current),
    };
    load(p.initialUrl);
    latest.current.onWebViewCreated(controller);

    const onMessage = (e: MessageEvent) => {
      // A page's window is its only sender: nested frames, other screens and other pages are not heard.
      if (e.source !== el.contentWindow || !isAgentMessage(e.data)) return;
      const m = e.data;
      const q = latest.current;
      switch (m.kind) {
        case "channel": {
          const handler = typeof m.name === "string" ? q.channels[m.name] : undefined;
          if (handler && typeof m.text === "string") handler(m.text);
          break;
        }
        case "started":
          if (typeof m.url === "string") {
            lastStarted.current = m.url;
            lastNamed.current = m.url;
            named.current = true;
            q.onPageStarted(m.url);
            q.onProgress(10);
          }
          break;
        case "navigate":
          if (typeof m.url === "string" && typeof m.id === "number") {
            const id = m.id;
            q.navigationDelegate(m.url).then(
              (answer) => post({ kind: "navigation", id, allow: answer === "navigate" }),
              () => {},
            );
          }
          break;
        case "ran": {
          const waiting = typeof m.id === "number" ? pending.current.get(m.id) : undefined;
          if (!waiting) break;
          pending.current.delete(m.id as number);
          if (m.ok) waiting.resolve();
          else waiting.reject(new Error(m.error ?? "script failed"));
          break;
        }
      }
    };
    window.addEventListener("message", onMessage);
    const onLoad = () => {
      if (!named.current) {
        // A document nobody named: the frame went somewhere on its own.
        lastStarted.current = UNKNOWN_PAGE;
        latest.current.onPageStarted(UNKNOWN_PAGE);
      }
      named.current = false;
      latest.current.onProgress(100);
      latest.current.onPageFinished(lastStarted.current);
    };
    el.addEventListener("load", onLoad);
    return () => {
      window.removeEventListener("message", onMessage);
      el.removeEventListener("load", onLoad);
      for (const w of pending.current.values()) w.reject(new Error("the web view is gone"));
      pending.current.clear();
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
