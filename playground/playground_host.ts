// The playground's host app: one simulated host in this page, each screen in an iframe that talks to
// it over the web-view bridge protocol, exactly as with a real host. Every screen has its own platform
// and skin; starting one never closes another.

import { BridgeHostEndpoint } from "../host_sim/bridge_endpoint";
import { openAssistantPanel, pageInfoOf, startReadAloud } from "../host_sim/functions/assistant";
import { openQuotePage } from "../host_sim/functions/hqgg";
import { openLandscapeQuote } from "../host_sim/functions/landscape_quote";
import { type SearchBoxState, searchBox, setSearchBox } from "../host_sim/functions/search";
import { RECEIVE_FUNCTION_NAME } from "../src/platform/bridge_protocol";
import { hostFiles } from "../src/platform/host_files";
import type { HostPlatform } from "../src/platform/platform_info";
import "../host_sim/handlers";
import { beijingText, type MarketMoment, marketPhase, momentStart } from "../host_sim/market_clock";
import { type ChannelLogEntry, type HostRecord, type OpenNativePage, SimHost } from "../host_sim/peer";
import type { ScreenPlacement } from "../host_sim/registry";
import { screenOrientation } from "../host_sim/screen_params";
import { LocalStorageStore, MapStore } from "../host_sim/stores";
import { clockRunningFrom } from "../host_sim/test_clock";
import {
  entryParams,
  galleryParams,
  hostEntryOf,
  type PlaygroundSkin,
  skinOf,
  withTheme,
} from "./default_params";
import { GALLERY_HOST_ENTRY, galleryNameOf, galleryPageName } from "./gallery_catalogue";
import { cardPageTitle, hostScreenTitle } from "./screen_titles";
import { themeParams } from "./theme_params";

/** The entry point of the configured card pages. */
const CARD_PAGE_ENTRY = "QivFlutterQivBasePage";

export type ScreenPlatform = Exclude<HostPlatform, "other">;

export interface ScreenChoice {
  platform: ScreenPlatform;
  skin: PlaygroundSkin;
}

export interface PlaygroundScreen {
  id: string;
  /** What was started: an entry point's name, or "gallery:<name>". */
  entryPoint: string;
  /** The entry point the host's "start" message names. */
  hostEntry: string;
  args: string[];
  platform: ScreenPlatform;
  skin: PlaygroundSkin;
  frame: HTMLIFrameElement;
  endpoint: BridgeHostEndpoint;
  /** The screen whose frame a pop-up covers. */
  overlayOf?: string;
  /** How the host shows a screen it opened: a pop-up of a size, or a page of its own. */
  placement?: ScreenPlacement;
  /** The gallery a gallery screen shows. */
  gallery?: string;
  /** The host shows it in a turned phone (the landscape watch list). */
  landscape: boolean;
}

export type StartResult = { ok: true; screenId: string } | { ok: false; error: string };

export const PHONE_WIDTH = 390;
/** The quote page section's period tab bar, above the chart heights the host gives. */
const SECTION_TAB_BAR = 36;
export const PHONE_HEIGHT = 844;

/** Log lines and host records kept; the log panel stays usable well past this. */
export const LOG_KEEP = 20000;

/** Parses start parameters typed as JSON: an object, or empty for none. */
export function parseParams(
  text: string,
): { ok: true; params: Record<string, unknown> | null } | { ok: false; error: string } {
  if (text.trim() === "") return { ok: true, params: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    return {
      ok: false,
      error: `start parameters are not JSON: ${e instanceof Error ? e.message : String(e)}`,
    };
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    return { ok: false, error: "start parameters must be a JSON object" };
  }
  return { ok: true, params: parsed as Record<string, unknown> };
}

/** The quote page started from the bench sits in the host's page of its security, as when opened by a tap. */
function quotePagePlacement(params: Record<string, unknown>): ScreenPlacement {
  const z = params.zqInfo;
  const info = typeof z === "object" && z !== null ? (z as Record<string, unknown>) : {};
  const setcode = Number(info.ZQSETCODE ?? params.setcode);
  const code = String(info.ZQCODE ?? params.code ?? "");
  const name = String(info.ZQNAME ?? params.name ?? code);
  return {
    kind: "page",
    securities: Number.isInteger(setcode) && code !== "" ? [{ setcode, code, name }] : [],
    index: 0,
  };
}

/** The entries the host shows under its own search box. */
export const SEARCH_ENTRIES = new Set(["QivFlutterSearchPage", "QivFlutterStockSearchGroupPage"]);

export interface PlaygroundHostOptions {
  /**
   * Where the screen page is served, when not beside this page: on another site, Chromium runs each
   * screen in a renderer process of its own, as a web view runs apart from its host app. Messages then
   * cross as posted messages both ways (the screen's page gives it an injected bridge object).
   */
  screenBase?: string;
}

export class PlaygroundHost {
  readonly host: SimHost;
  readonly screens = new Map<string, PlaygroundScreen>();
  /** Goes up with every change; what the page's views read, so that no change can be missed. */
  version = 0;
  // The page's one cache, so that the host judges what it shows for the screens (its article page's
  // pictures) by the bundle they are given.
  private readonly files = hostFiles();
  private readonly filesReady: Promise<void>;
  private readonly listeners = new Set<() => void>();
  private flushQueued = false;
  private nextId = 1;
  fixedClock: Date | undefined;
  /** The screens' origin when they run on another site; null when they share this page's. */
  private readonly screenOrigin: string | null;
  private readonly screenBase: string | undefined;

  constructor(options: PlaygroundHostOptions = {}) {
    this.screenBase = options.screenBase;
    this.screenOrigin = options.screenBase ? new URL(options.screenBase).origin : null;
    this.host = new SimHost({
      platform: "android",
      // Kept across reloads, as an app's disk is.
      lasting: typeof localStorage === "undefined" ? new MapStore() : new LocalStorageStore(localStorage),
      memory: new MapStore(),
      files: this.files,
      keep: LOG_KEEP,
      openScreen: (entryPoint, args, openerId, placement) =>
        this.openPopup(entryPoint, args, openerId, placement),
      closeScreen: (id) => this.close(id),
    });
    this.host.onLog(() => this.changed());
    this.host.onRecord(() => this.changed());
    this.filesReady = this.files.preload("host_files/").then((r) => {
      if (!r.ok) console.warn(r.error);
    });
    window.addEventListener("message", (ev) => this.onMessage(ev));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The version goes up at once; listeners hear once per burst (a quote refresh logs dozens of lines). */
  changed(): void {
    this.version++;
    if (this.flushQueued) return;
    this.flushQueued = true;
    setTimeout(() => {
      this.flushQueued = false;
      for (const l of [...this.listeners]) l();
    }, 16);
  }

  /** What the market's clock runs: a moment of the trading day chosen in the page, or another clock. */
  marketMoment: MarketMoment | "set" = "now";

  setClock(clock: Date | undefined): void {
    this.fixedClock = clock;
    this.marketMoment = clock === undefined ? "now" : "set";
    this.host.setClock(clock);
    this.changed();
  }

  /** A clock that starts at `start` and runs at the wall clock's pace (a market that moves, any day). */
  runClockFrom(start: Date): void {
    this.fixedClock = undefined;
    this.marketMoment = "set";
    this.host.setClock(clockRunningFrom(start));
    this.changed();
  }

  /** The market's clock from a moment of the trading day on (the wall clock for "now"). */
  runMarketMoment(id: MarketMoment): void {
    const start = momentStart(id);
    if (start) this.runClockFrom(start);
    else this.setClock(undefined);
    this.marketMoment = id;
    this.changed();
  }

  /** The host's clock now, and the A-share phase it falls in. */
  marketNow(): { at: Date; phase: string; text: string } {
    const at = this.host.now();
    return { at, phase: marketPhase(at), text: beijingText(at) };
  }

  /**
   * Starts a screen of an entry point or a gallery ("gallery:<name>"). The start parameters are a JSON
   * object text (or empty for the entry's defaults); the skin's theme texts are added to them.
   */
  async start(entry: string, paramsText: string, choice: Partial<ScreenChoice> = {}): Promise<StartResult> {
    const parsed = parseParams(paramsText);
    if (!parsed.ok) return parsed;
    const gallery = galleryNameOf(entry) ?? undefined;
    if (gallery !== undefined && gallery === "") return { ok: false, error: "no gallery named" };
    const skin = choice.skin ?? "red";
    const own =
      parsed.params ?? (gallery !== undefined ? galleryParams(galleryPageName(gallery)) : entryParams(entry));
    // A gallery is always the generic entry's page of that name, whatever else the map says.
    const params = withTheme(
      gallery !== undefined ? { ...own, pageName: galleryPageName(gallery) } : own,
      themeParams(skin),
    );
    await this.filesReady;
    const id = this.openFrame({
      entryPoint: entry,
      hostEntry: gallery !== undefined ? GALLERY_HOST_ENTRY : hostEntryOf(entry),
      args: [JSON.stringify(params)],
      platform: choice.platform ?? "android",
      skin: skinOf(params, skin),
      gallery,
      placement:
        entry === "QivFlutterHQGG"
          ? quotePagePlacement(params)
          : SEARCH_ENTRIES.has(entry)
            ? { kind: "search" }
            : undefined,
    });
    return { ok: true, screenId: id };
  }

  /** A screen the module opened through the host: a pop-up over its opener, on the opener's device. */
  private openPopup(
    entryPoint: string,
    args: string[],
    openerId: string,
    placement?: ScreenPlacement,
  ): string {
    const opener = this.screens.get(openerId);
    let skin: PlaygroundSkin = opener?.skin ?? "red";
    const first = parseParams(args[0] ?? "");
    if (first.ok && first.params) skin = skinOf(first.params, skin);
    // A host starts every screen in its current skin: the pop-up gets the opener's theme texts.
    const own = first.ok && first.params ? [JSON.stringify(withTheme(first.params, themeParams(skin)))] : [];
    return this.openFrame({
      entryPoint,
      hostEntry: entryPoint,
      args: own.length > 0 ? [...own, ...args.slice(1)] : args,
      platform: opener?.platform ?? "android",
      skin,
      overlayOf: opener?.id,
      placement,
    });
  }

  /** Stand-ins of native pages the simulated host has not got, each over the screen that asked. */
  /**
   * Where a packaged page the host shows is loaded from (its host file, in the opener's skin); null
   * for a stand-in.
   */
  localPageSrc(page: OpenNativePage): string | null {
    if (page.localPage === undefined) return null;
    const skin = this.screens.get(page.openerId)?.skin ?? "red";
    const cut = page.localPage.search(/[?#]/);
    const head = cut < 0 ? page.localPage : page.localPage.slice(0, cut);
    const rest = cut < 0 ? "" : page.localPage.slice(cut);
    const query = rest.startsWith("?") ? rest : `?${rest}`;
    const src = `host_files/${head}${query}${query === "?" ? "" : "&"}color=${skin}`;
    return this.screenBase ? new URL(src, this.screenBase).href : src;
  }

  nativePages(): OpenNativePage[] {
    return this.host.nativePages();
  }

  /** The stand-in's back control. */
  closeNativePage(id: string): void {
    this.host.closeNativePage(id);
    this.changed();
  }

  /**
   * The height the quote page's section asks for: its period tab bar and the chart height the host
   * gave for the chart kind it last named ("MT_ResetHqggHeight"); null for another screen.
   */
  quoteSectionHeight(id: string): number | null {
    const s = this.screens.get(id);
    if (s?.entryPoint !== "QivFlutterHQGG") return null;
    const first = parseParams(s.args[0] ?? "");
    const zqInfo = first.ok ? first.params?.zqInfo : undefined;
    const heights =
      typeof zqInfo === "object" && zqInfo !== null && "zstHeightDic" in zqInfo
        ? (zqInfo.zstHeightDic as Record<string, unknown>)
        : {};
    let kind = "LAB_ZST";
    const records = this.host.records;
    for (let i = records.length - 1; i >= 0; i--) {
      const r = records[i];
      if (r.screenId !== id || r.kind !== "hqggCtrlNotify") continue;
      const m = (r.detail as { msgData?: { Param1?: { MSGTYPE?: unknown; from?: unknown } } }).msgData
        ?.Param1;
      if (m?.MSGTYPE === "MT_ResetHqggHeight" && typeof m.from === "string") {
        kind = m.from;
        break;
      }
    }
    const h = heights[kind] ?? heights.LAB_ZST;
    return SECTION_TAB_BAR + (typeof h === "number" && h > 0 ? h : 500);
  }

  /** What the host's search box over a search screen shows. */
  searchBox(id: string): SearchBoxState {
    return searchBox(this.host.contextFor(id), id);
  }

  /** The user types in the host's search box: the box shows the text and the screen hears it. */
  typeSearch(id: string, text: string): void {
    setSearchBox(this.host.contextFor(id), id, { text });
    this.changed();
    this.host.callScreen(id, "SearchString", { keyword: text, source: "" }).catch(() => {});
  }

  /** The confirm key of the host's keyboard. */
  confirmSearch(id: string): void {
    this.host.callScreen(id, "SearchOKClick", {}).catch(() => {});
  }

  /** The phone turns on a quote page: the module's landscape page of its list; its screen's id. */
  turnQuotePage(id: string): string | null {
    const p = this.screens.get(id)?.placement;
    return p?.kind === "page" ? openLandscapeQuote(this.host.contextFor(id), p.securities, p.index) : null;
  }

  /** The screen a phone shows on top: the last page (not a pop-up) opened over it, and over that one. */
  private topPageOf(phoneId: string): PlaygroundScreen | undefined {
    let top = this.screens.get(phoneId);
    for (;;) {
      const over = [...this.screens.values()].filter(
        (s) =>
          top !== undefined &&
          s.overlayOf === top.id &&
          s.placement?.kind !== "popup" &&
          s.placement !== undefined,
      );
      if (over.length === 0) return top;
      top = over[over.length - 1];
    }
  }

  /**
   * The host's assistant button at (x, y) of a phone: the assistant panel over the page on top, which
   * the host describes to the panel (a web page it shows over the screen, the quote page's security,
   * or the screen's page); the panel's screen id.
   */
  openAssistant(phoneId: string, x: number, y: number): string | null {
    const top = this.topPageOf(phoneId);
    if (!top) return null;
    const web = this.nativePages()
      .filter((n) => n.openerId === top.id && n.kind === "web page")
      .at(-1);
    const first = parseParams(top.args[0] ?? "");
    const params = first.ok ? (first.params ?? {}) : {};
    const p = top.placement;
    const info = pageInfoOf({
      entryPoint: top.hostEntry,
      pageName: typeof params.pageName === "string" ? params.pageName : undefined,
      security: p?.kind === "page" ? p.securities[p.index] : undefined,
      webPage: web
        ? {
            name: web.name,
            url: web.address ?? web.name,
            title: typeof web.params.OpenName === "string" ? web.params.OpenName : undefined,
          }
        : undefined,
    });
    return openAssistantPanel(this.host.contextFor(top.id), info, x, y);
  }

  /**
   * What a frame calls a screen by what it shows: one the host opened (a pop-up, a ranking list, a
   * page), and a card page by its page wherever it came from; null for the user's other screens.
   */
  hostTitleOf(id: string): string | null {
    const s = this.screens.get(id);
    if (s === undefined) return null;
    const first = parseParams(s.args[0] ?? "");
    const pageName = first.ok && typeof first.params?.pageName === "string" ? first.params.pageName : "";
    const byHost = s.overlayOf === undefined ? null : hostScreenTitle(this.host.records, id, pageName);
    if (byHost !== null) return byHost;
    return s.entryPoint === CARD_PAGE_ENTRY && pageName !== "" ? cardPageTitle(pageName) : null;
  }

  /** The host reads a text aloud (its read-aloud engine), which the assistant panel then steers. */
  readAloud(phoneId: string, sentence: string): void {
    startReadAloud(this.host.contextFor(phoneId), sentence);
  }

  /** The host page of the quote page moves to another security of its list, as a host's swipe does. */
  stepQuotePage(id: string, delta: number): string | null {
    const s = this.screens.get(id);
    const p = s?.placement;
    if (!s || p?.kind !== "page" || s.overlayOf === undefined) return null;
    const next = p.index + delta;
    if (next < 0 || next >= p.securities.length) return null;
    const opener = s.overlayOf;
    this.close(id);
    return openQuotePage(this.host.contextFor(opener), p.securities, next);
  }

  private openFrame(s: Omit<PlaygroundScreen, "id" | "frame" | "endpoint" | "landscape">): string {
    const id = `screen${this.nextId++}`;
    const first = parseParams(s.args[0] ?? "");
    const landscape =
      s.placement?.kind === "landscape" ||
      screenOrientation(s.hostEntry, first.ok ? (first.params ?? {}) : {}) === "landscape";
    const frame = document.createElement("iframe");
    frame.title = `${id} ${s.entryPoint}`;
    frame.dataset.screenId = id;
    frame.dataset.orientation = landscape ? "landscape" : "portrait";
    frame.width = String(PHONE_WIDTH);
    frame.height = String(PHONE_HEIGHT);
    frame.setAttribute("allowtransparency", "true");
    frame.style.border = "0";
    frame.style.display = "block";
    frame.style.background = "transparent";
    const endpoint = new BridgeHostEndpoint(this.host, id, (t) => this.sendTo(id, t), {
      entryPoint: s.hostEntry,
      args: s.args,
      // Dropped, as the protocol says, but never silently: the log shows each one.
      onBadMessage: (error) => this.host.record(id, "malformedMessage", { error }),
      onClosedReply: (note) => this.host.record(id, "screenClosed", { note }),
    });
    this.screens.set(id, { ...s, id, frame, endpoint, landscape });
    this.host.attachScreen(id, endpoint, s.hostEntry, s.args, s.platform);
    const page =
      s.gallery !== undefined ? `screen.html?gallery=${encodeURIComponent(s.gallery)}&` : "screen.html?";
    // The frame loads once the page places it (a phone or its opener's pop-up layer).
    const src = `${page}platform=${s.platform}&screen=${id}`;
    frame.src = this.screenBase ? new URL(src, this.screenBase).href : src;
    this.changed();
    return id;
  }

  /** The frame of a screen is out of sight (another tab) or back; the host tells the screen. */
  setScreenHidden(id: string, hidden: boolean): void {
    this.host.setScreenHidden(id, hidden);
  }

  /** Switches a running screen's skin as the host does: a "ChangeSkin" call with the skin's theme texts. */
  async changeSkin(id: string, skin: PlaygroundSkin): Promise<void> {
    const s = this.screens.get(id);
    if (!s) return;
    await this.host.callScreen(id, "ChangeSkin", themeParams(skin));
    s.skin = skin;
    this.changed();
  }

  private sendTo(id: string, text: string): void {
    if (this.screenOrigin !== null) {
      const frame = this.screens.get(id)?.frame.contentWindow;
      if (!frame) throw new Error(`screen ${id} has no bridge yet`);
      frame.postMessage({ qivHost: text }, this.screenOrigin);
      return;
    }
    const w = this.screens.get(id)?.frame.contentWindow as (Window & Record<string, unknown>) | null;
    const receive = w?.[RECEIVE_FUNCTION_NAME];
    if (typeof receive !== "function") throw new Error(`screen ${id} has no bridge yet`);
    // As a real host evaluates script in the web view: later, not inside the screen's own call.
    setTimeout(() => (receive as (t: string) => void)(text), 0);
  }

  private onMessage(ev: MessageEvent): void {
    if (ev.origin !== (this.screenOrigin ?? window.location.origin)) return;
    const data = ev.data as { qivBridge?: unknown } | null;
    if (!data || typeof data !== "object" || !("qivBridge" in data)) return;
    for (const s of this.screens.values()) {
      if (s.frame.contentWindow === ev.source) {
        s.endpoint.receive(data.qivBridge);
        return;
      }
    }
  }

  close(id: string): void {
    const s = this.screens.get(id);
    if (!s) return;
    // The host forgets the screen before its pop-ups close: uncovered by them, it would be told
    // "QivActivity" on its way out, a call that its closing channel then fails.
    this.host.detachScreen(id);
    for (const other of [...this.screens.values()]) if (other.overlayOf === id) this.close(other.id);
    s.endpoint.dispose();
    s.frame.remove();
    this.screens.delete(id);
    this.changed();
  }

  closeAll(): void {
    for (const id of [...this.screens.keys()]) this.close(id);
  }

  /** Closes every screen and gives the host the stores of its first start (the log and clock stay). */
  resetHost(): void {
    this.closeAll();
    this.host.resetStores();
    this.changed();
  }

  /** Forgets the log and the host's records (the screens keep running). */
  clearLog(): void {
    this.host.log.splice(0);
    this.host.records.splice(0);
    this.changed();
  }

  /** A host call typed into the playground; the arguments are JSON (an object, or empty for none). */
  async sendHostCall(
    screenId: string,
    method: string,
    argsText: string,
  ): Promise<{ ok: boolean; text: string }> {
    let args: unknown = null;
    if (argsText.trim() !== "") {
      try {
        args = JSON.parse(argsText);
      } catch {
        return { ok: false, text: "arguments are not JSON" };
      }
    }
    try {
      if (screenId === "*") {
        const all = await this.host.callAllScreens(method, args);
        const failed = all.filter((r) => r.status === "rejected").length;
        return { ok: failed === 0, text: `${all.length - failed} of ${all.length} screens answered` };
      }
      const reply = await this.host.callScreen(screenId, method, args);
      return { ok: true, text: `reply: ${JSON.stringify(reply)}` };
    } catch (e) {
      return { ok: false, text: `failed: ${e instanceof Error ? e.message : String(e)}` };
    }
  }

  log(): ChannelLogEntry[] {
    return this.host.log;
  }

  records(): HostRecord[] {
    return this.host.records;
  }
}
