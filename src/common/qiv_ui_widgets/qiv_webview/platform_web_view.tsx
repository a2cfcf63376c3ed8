// The in-app web view in a browser: a sandboxed frame and, in the page, the web view agent
// (qiv_web_agent.js, which the host serves beside its pages). The agent gives the page its script
// channels and user agent, runs the scripts the module sends, and passes on channel messages, frame
// addresses and the page's own steps to other pages.
//
// Trust is bound to what the browser guarantees, not to anything a page says or holds:
// - Every load the module makes gets a frame element of its own, made for it and dropped with it, so a
//   load is always a real load of a new document and no event of an earlier frame (a late load event, a
//   page that keeps replacing itself) can be taken for a later load's.
// - A load of an address the module may trust carries a fresh one-time token in its fragment. It is good
//   only for that frame and only until its first document is known: the first hello from that frame's
//   window spends it, and so does the frame's first load event. A token handed on in an address (a
//   return link, a redirect, a reload of the page) is dead by the time anyone else could use it.
// - The screen's frame policy keeps documents off the allowed list out of every frame altogether
//   (frame_policy.ts). A page's step to such an address, which the agent reports, opens outside the web
//   view through the host, and so does a step the module was asked to load that the policy then blocked,
//   and a page's own ask to open an address in the host's browser; each only after a tap of the user's
//   in the page, as far as the browser tells it (TapGate), and at most once per tap.
// - The browser tells nothing of a sandboxed page's own navigation (location.href = ..., a reload): the
//   Navigation API is off in an opaque origin. The next document of the frame, when it has the agent,
//   says it is there, with no token; the module believes only the window it came from, takes the address
//   it names as a wish, and loads it itself in a new frame with a new token.
// From the hello on, scripts, calls and the page's messages travel only over the agent's port.
//
// Every page runs with scripts but in an opaque origin, whatever it is and wherever it goes: the
// sandbox flags hold for every later navigation and for every frame inside, so a page that steps onto,
// or frames, a page of the screen's own origin gets no right of that origin. Pages lose their own
// storage and cookies in the web view: the price of isolation.

import { useEffect, useRef } from "react";
import type { Disposable } from "../../../toolkit/disposable";
import { disposableTimeout, QivTimer } from "../../../toolkit/qiv_timer";
import { shownValue } from "../../qiv_utils/allow_policy";
import { qivprintMasked } from "../../qiv_utils/logging/qiv_print_masked";
import type { PlatformWebViewController } from "./data/nested_webview_controller";
import { installFramePolicy, watchFirstLoad } from "./frame_policy";
import { hostPageAddress } from "./host_page_address";

/** How long a script may take in the page before its run counts as failed. */
export const SCRIPT_TIMEOUT_MS = 10_000;

/**
 * The address a page is reported at when the frame shows a document that the module did not load (a
 * page that a script or a form led to): no site, so it is trusted with nothing.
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
   * Whether an address may be shown in the web view, as a page the module talks to (with a token). Any
   * other address is not loaded: the frame policy would keep it out anyway.
   */
  trustsAddress: (url: string) => boolean;
  /** A page the user asked for that the web view may not show: the host opens it outside (true: asked). */
  onOpenOutside: (url: string) => boolean;
  onWebViewCreated: (c: PlatformWebViewController) => void;
  onPageStarted: (url: string) => void;
  onPageFinished: (url: string) => void;
  onProgress: (progress: number) => void;
  onWebResourceError: (error: unknown) => void;
  debuggingEnabled: boolean;
  supportGesture: string;
  backgroundColor: string;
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

/** How long the browser holds a tap's activation (Chromium's transient activation lifespan). */
export const ACTIVATION_LIFESPAN_MS = 5000;
/** How far past a lifespan the activation must still be live to be taken for a later tap's. */
const LIFESPAN_MARGIN_MS = 50;
/** How often the screen looks at the tap of a step that waits for it to be told. */
const TAP_POLL_MS = 50;
/**
 * The input events of the screen's own document that can give its window a tap. A tap or key in a
 * page's frame never reaches the screen's document, and no page can post one there.
 */
const SCREEN_INPUTS = [
  "pointerdown",
  "pointerup",
  "mousedown",
  "mouseup",
  "touchstart",
  "touchend",
  "keydown",
  "keyup",
  "click",
] as const;

/** A page's step out of the web view waiting for the gate: what opens it and what refuses it. */
interface GateStep {
  /** The frame the tap must be in; null for a link whose load was blocked, its frame gone. */
  readonly frame: HTMLIFrameElement | null;
  readonly open: () => void;
  readonly refuse: (why: string) => void;
  /** The activation was seen live while the step waited. */
  seen?: boolean;
}

/**
 * The taps on the screen's window, as the browser tells them: its transient activation, which a tap
 * in a page's frame gives every window above it and no script of a page can. The browser tells neither
 * where a tap was nor when, and a page may move the focus into its own frame: what the screen can tell
 * is its own input, its own opens and the activation's lifespan. So a step opens only with the
 * activation live, its frame the screen's focused element (a tap in a frame moves the focus there), and
 * once the activation is live longer than a lifespan after the last open, the screen's own last input
 * and the gate's start: then a tap after those came in a page. A step waits for that, or for the
 * activation to lapse; a later step takes the place of one that waits. After an open the focus goes
 * back to the screen.
 */
class TapGate {
  /** The last open, the screen's own last input or the gate's start: a live activation may be theirs. */
  private since = performance.now();
  private held: GateStep | null = null;
  private watch: QivTimer | null = null;

  constructor(
    private readonly doc: Document,
    private readonly activation: { readonly isActive: boolean },
  ) {
    const seen = () => {
      this.since = performance.now();
    };
    for (const type of SCREEN_INPUTS) doc.defaultView?.addEventListener(type, seen, true);
  }

  /** Whether a user's tap may have come with a step now (where, the screen may hear only later). */
  get live(): boolean {
    return this.activation.isActive;
  }

  /** A page's step out of the web view: opened now, once its tap is told, or refused with why. */
  ask(step: GateStep): void {
    this.check();
    // The last step waits: a user who taps another link wants that one.
    this.held?.refuse("a later step came");
    this.held = step;
    this.check();
  }

  private check(): void {
    const step = this.held;
    if (!step) return;
    // The screen hears of a tap's focus in a frame a little after the page's step may come.
    const inPage = step.frame === null || this.doc.activeElement === step.frame;
    const told = performance.now() > this.since + ACTIVATION_LIFESPAN_MS + LIFESPAN_MARGIN_MS;
    const live = this.activation.isActive;
    if (live && !(inPage && told)) {
      // The activation may still be the last open's tap or the screen's own: a later tap keeps it live.
      step.seen = true;
      this.watch ??= QivTimer.repeat(TAP_POLL_MS, () => this.check());
      return;
    }
    this.held = null;
    this.watch?.dispose();
    this.watch = null;
    if (!live) {
      step.refuse(
        !step.seen
          ? "no tap of the user's came with the step"
          : !inPage
            ? "the tap was not in this page"
            : "no tap came after the last open or the screen's own input",
      );
      return;
    }
    this.since = performance.now();
    // The next tap in a page moves the focus into its frame again.
    const focused = this.doc.activeElement;
    if (focused instanceof HTMLIFrameElement) focused.blur();
    step.open();
  }
}

const gates = new WeakMap<object, TapGate>();

/** The tap gate of a screen's window: none where the browser tells no taps, so nothing opens outside. */
function tapGateOf(doc: Document): TapGate | null {
  const activation = (
    doc.defaultView?.navigator as { userActivation?: { readonly isActive: boolean } } | undefined
  )?.userActivation;
  if (!activation) return null;
  let gate = gates.get(activation);
  if (!gate) {
    gate = new TapGate(doc, activation);
    gates.set(activation, gate);
  }
  return gate;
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
 * Runs `then` once every message already posted to this window has been dispatched: a message the
 * frame's document posted before its load event is heard before it.
 */
function afterPostedMessages(then: () => void): void {
  const ch = new MessageChannel();
  ch.port1.onmessage = () => {
    ch.port1.close();
    then();
  };
  ch.port2.postMessage(null);
}

/**
 * One load the module made, in a frame of its own (none when the address was refused). `token` is open
 * until the frame's first document is known; `port` is that document's end of the agent's channel.
 */
interface PageLoad {
  readonly url: string;
  readonly frame: HTMLIFrameElement | null;
  token: string | null;
  port: MessagePort | null;
  /** The frame's load events so far: the first is the load's own document, any later one is not. */
  loads: number;
  /**
   * Over: another load, another document (also the page's own leaving, which the agent tells) or the
   * web view's end took its place.
   */
  ended: boolean;
  /** A page's step the user took with a tap (a link); false for a load a view asked for. */
  readonly asked: boolean;
  /** The page said it posted a form: the next document is that post's result. */
  posted: boolean;
  /** A later document of the frame said it is there: the frame's one such word is heard. */
  moved: boolean;
  /**
   * The last word of a document of the frame that it is there, heard before the frame's load events
   * showed another document came: it may be the first document's own.
   */
  wish: { url: unknown } | null;
  /** The frame policy blocked a document while this load was the one on its way. */
  blocked: boolean;
  /** Ends the watch for blocks while the first document is on its way. */
  unwatch: (() => void) | null;
  /** Asks waiting for the port while the token is open. */
  readonly waiting: Set<{ send: (port: MessagePort) => void; fail: (e: Error) => void }>;
}

export { hostPageAddress };

/** The sandbox of every page: scripts and forms, never the page's own origin. */
export const WEB_VIEW_SANDBOX = "allow-scripts allow-forms";

export function PlatformWebView(p: PlatformWebViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const shown = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(p);
  latest.current = p;
  const nextId = useRef(1);

  // The frames are made here, one for each load, not by React, so loads and reloads are ours to tell.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first address only; later ones come through loadUrl.
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const doc = container.ownerDocument;
    installFramePolicy(doc);
    const pending = new Map<number, { load: PageLoad; settle: (e?: Error) => void }>();
    let current: PageLoad | null = null;
    /** The web view is unmounted: a step that still waits for its tap opens nothing. */
    let gone = false;

    /** Ends a load: its port closes, and nothing waits for it or for its document any more. */
    const endLoad = (load: PageLoad, why: string) => {
      load.ended = true;
      load.token = null;
      load.unwatch?.();
      load.unwatch = null;
      load.port?.close();
      load.port = null;
      for (const w of load.waiting) w.fail(new Error(why));
      load.waiting.clear();
      for (const a of [...pending.values()]) if (a.load === load) a.settle(new Error(why));
    };

    /** The token is spent: what still waits for a port now waits in vain. */
    const spend = (load: PageLoad) => {
      load.token = null;
      if (load.port !== null) return;
      for (const w of load.waiting) w.fail(new Error("the page did not answer the web view"));
      load.waiting.clear();
    };

    const makeFrame = (src: string): HTMLIFrameElement => {
      const q = latest.current;
      const f = doc.createElement("iframe");
      f.title = "web view";
      f.dataset.testid = "platform-web-view";
      f.dataset.debugging = q.debuggingEnabled ? "on" : "off";
      f.dataset.supportGesture = q.supportGesture;
      f.name = `${USER_AGENT_NAME_PREFIX}${q.userAgent}`;
      f.referrerPolicy = "no-referrer";
      f.setAttribute("sandbox", WEB_VIEW_SANDBOX);
      Object.assign(f.style, frameStyle(q));
      // Set before the frame is in the document, so that its first document is this address's.
      f.src = src;
      return f;
    };

    const taps = tapGateOf(doc);

    /**
     * A page's step out of the web view, from the frame a tap must be in (null: judged at the step):
     * opened outside only with a tap of the user's; true once the host was asked.
     */
    const openOutsideOnTap = (url: string, frame: HTMLIFrameElement | null): Promise<boolean> =>
      new Promise((settle) => {
        const refuse = (why: string) => {
          qivprintMasked(`refused: opening ${shownValue(url)} outside the web view: ${why}`);
          settle(false);
        };
        if (!taps) {
          refuse("the browser tells no taps here");
          return;
        }
        taps.ask({ frame, open: () => settle(!gone && latest.current.onOpenOutside(url)), refuse });
      });

    const load = (url: string, asked = false) => {
      const q = latest.current;
      const c = current;
      if (c && c.frame !== null && c.url === url && c.loads === 0 && !c.ended) {
        // The same address is still on its way in a frame made for it, its first load not over (a card
        // that loads the address it was just made with, whose page may have said hello already): a new
        // frame would only cut off a document as fresh as the one asked for.
        q.onPageStarted(url);
        q.onProgress(0);
        return;
      }
      if (current) endLoad(current, "the web view loaded another page");
      const trusted = q.trustsAddress(url);
      const token = trusted ? freshLoadToken() : null;
      const frame = trusted
        ? makeFrame(withLoadToken(hostPageAddress(url), token as string, doc.baseURI))
        : null;
      const next: PageLoad = {
        url,
        frame,
        token,
        port: null,
        loads: 0,
        ended: false,
        asked,
        posted: false,
        moved: false,
        wish: null,
        blocked: false,
        unwatch: null,
        waiting: new Set(),
      };
      current = next;
      q.onPageStarted(url);
      q.onProgress(0);
      for (const old of [...container.children]) if (old !== frame) old.remove();
      shown.current = frame;
      if (frame === null) {
        // Off the module's pages and the allowed sites: not shown here at all. Told as a load is, later.
        qivprintMasked(
          `refused: the web view shows only the module's pages and the allowed sites, not ${url}`,
        );
        afterPostedMessages(() => {
          if (next !== current || next.ended) return;
          const now = latest.current;
          now.onWebResourceError(new Error("the web view may not show this address"));
          now.onProgress(100);
          now.onPageFinished(url);
        });
        return;
      }
      next.unwatch = watchFirstLoad(() => {
        next.blocked = true;
      });
      frame.addEventListener("load", () => onFrameLoad(next));
      container.appendChild(frame);
    };

    const onFrameLoad = (load: PageLoad) => {
      if (load !== current) return;
      load.loads++;
      const q = latest.current;
      if (load.loads > 1 || load.ended) {
        // A document the module did not load: the page moved the frame on its own.
        if (!load.ended) endLoad(load, "the frame shows a page the web view did not load");
        q.onPageStarted(UNKNOWN_PAGE);
        q.onProgress(100);
        q.onPageFinished(UNKNOWN_PAGE);
        // Another document came: its word, posted before its load event, is heard first.
        afterPostedMessages(() => {
          const wish = load.wish;
          load.wish = null;
          if (load === current && wish !== null) onArrived(load, wish.url);
        });
        return;
      }
      load.unwatch?.();
      load.unwatch = null;
      // The frame's first document: what it posted before its load event is heard first, then the
      // token is spent and the page is told finished.
      afterPostedMessages(() => {
        if (load !== current || load.ended) return;
        spend(load);
        const now = latest.current;
        if (load.blocked && load.port === null) {
          // The browser showed its block page: the address led off the allowed sites (a redirect).
          endLoad(load, "the frame policy kept the page out");
          now.onWebResourceError(new Error("the page led off the allowed sites"));
          now.onProgress(100);
          now.onPageFinished(load.url);
          if (load.asked) void openOutsideOnTap(load.url, null);
          return;
        }
        now.onProgress(100);
        now.onPageFinished(load.url);
      });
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
          // A step of the page to another page (a link): an address the web view may show it loads
          // itself, in a new frame with a new token; any other the host opens outside the web view, if
          // a tap came with the step. A page's step alone says nothing of a tap.
          if (typeof m.url === "string") {
            if (q.trustsAddress(m.url)) load(m.url, taps?.live ?? false);
            else void openOutsideOnTap(m.url, from.frame);
          }
          break;
        case "post":
          from.posted = true;
          break;
        case "ran": {
          const waiting = typeof m.id === "number" ? pending.get(m.id) : undefined;
          if (!waiting || waiting.load !== from) break;
          if (m.ok) waiting.settle();
          else waiting.settle(new Error(m.error ?? "script failed"));
          break;
        }
        case "gone":
          endLoad(from, "the page left the web view");
          break;
      }
    };

    const controller: PlatformWebViewController = {
      runJavaScript: (script) => ask({ kind: "run", script }),
      callFunction: (name, args) => ask({ kind: "call", name, args: [...args] }),
      loadUrl: (url) => load(url),
      // What the module itself loaded last, in a new frame: never an address a page gave.
      reload: () => load(current?.url ?? latest.current.initialUrl),
      openOutside: (url) => (current?.frame ? openOutsideOnTap(url, current.frame) : Promise.resolve(false)),
    };
    load(p.initialUrl);
    latest.current.onWebViewCreated(controller);

    /**
     * A later document of the frame, which the page led there itself, says it is there: the frame has
     * moved, and the address it names is what the page wished to show. Heard once per frame, and never
     * from the frame's first document (a redirect that dropped the token, or a page that names an
     * address, would load its page forever): a word is held until the frame's load events show another
     * document came, and that document's is taken. A form post's result is not loaded again, as the
     * module cannot post it.
     */
    const onArrived = (from: PageLoad, url: unknown) => {
      if (from.moved) return;
      if (from.loads < 2) {
        from.wish = { url };
        return;
      }
      from.moved = true;
      if (typeof url !== "string") return;
      if (from.posted)
        qivprintMasked(`refused: a form post's result is not loaded again: ${shownValue(url)}`);
      else if (!latest.current.trustsAddress(url))
        qivprintMasked(
          `refused: a page led the web view off its pages and the allowed sites: ${shownValue(url)}`,
        );
      else load(url);
    };

    // The window is heard only for the handshake: a hello from the frame made for the load now on its
    // way, with that load's token, before its first document is known; and a later document's word
    // that it is there, from that frame.
    const onMessage = (e: MessageEvent) => {
      const to = current;
      if (!to || to.frame === null || e.source !== to.frame.contentWindow || e.source === null) return;
      if (!isAgentMessage(e.data)) return;
      if (e.data.kind === "arrived") {
        onArrived(to, e.data.url);
        return;
      }
      if (e.data.kind !== "hello") return;
      const port = e.ports?.[0];
      if (!port) return;
      if (to.token === null || e.data.token !== to.token) {
        // Not this load's document, or too late: its port is left with no other end.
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
    return () => {
      gone = true;
      window.removeEventListener("message", onMessage);
      if (current) endLoad(current, "the web view is gone");
      for (const old of [...container.children]) old.remove();
      shown.current = null;
    };
  }, []);

  // What the view's settings say of the frame now shown (the debugging flag comes after the first load).
  useEffect(() => {
    const f = shown.current;
    if (!f) return;
    f.dataset.debugging = p.debuggingEnabled ? "on" : "off";
    f.dataset.supportGesture = p.supportGesture;
    Object.assign(f.style, frameStyle(p));
  });

  return <div ref={box} data-testid="platform-web-view-box" style={{ width: "100%", height: "100%" }} />;
}

function frameStyle(p: PlatformWebViewProps): Partial<CSSStyleDeclaration> {
  return { border: "0", display: "block", width: "100%", height: "100%", background: p.backgroundColor };
}
