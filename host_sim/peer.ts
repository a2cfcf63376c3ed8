// The simulated host app: the other end of every screen's channel. It answers the screen's channel
// methods from the host function and server function registries, calls into screens, keeps the stores,
// relays notifications between screens and logs every call both ways.

import { MissingPluginException, PlatformException } from "../src/platform/method_channel";
import type { HostPlatform } from "../src/platform/platform_info";
import { isRecord } from "../src/platform/read_input";
import { utf8ToBase64 } from "../src/platform/wire/base64";
import {
  findCtrlNotify,
  findHostFunction,
  findServerFunction,
  type HostContext,
  type HostStore,
  type NativePageRequest,
  notificationListenersOf,
  resultError,
  resultValue,
  type ScreenPlacement,
  type ServerRequest,
  signUpAnswersOf,
} from "./registry";
import { MapStore } from "./stores";

/** How the host reaches one screen's module. */
export interface ScreenLink {
  call(method: string, args: unknown): Promise<unknown>;
}

export interface FileSource {
  read(path: string): string | null;
}

export interface ScreenInfo {
  id: string;
  entryPoint: string;
  args: string[];
  /** The device this screen runs on; the host's own platform unless the screen was given one. */
  platform: HostPlatform;
  /** How many times the screen said "flutterDidCreated". */
  didCreated: number;
  /** Notification name → callback text, from "qivRegNotificationFlutter". */
  registrations: Map<string, string>;
  /** The screen that opened this one through the host; its page is covered while this one is open. */
  openerId: string | null;
  /** Whether the host's frame of the screen is hidden (another tab, a hidden phone). */
  hidden: boolean;
  /** What the host last told the screen: shown ("QivActivity") or not (never, or "QivUnActivity"). */
  shown: boolean;
}

export type Direction = "toHost" | "toScreen";

export interface ChannelLogEntry {
  seq: number;
  time: number;
  screenId: string;
  direction: Direction;
  method: string;
  /** The host or server function for "qivWebCall" and "qivSendData". */
  funcName?: string;
  args: unknown;
  /** "closed": a call into a screen that closed before it answered; it left, nothing failed. */
  state: "pending" | "ok" | "error" | "closed";
  reply?: unknown;
  error?: string;
  /** The screen asked for a function or method this host does not know. */
  unknown?: boolean;
  ms?: number;
}

/** A stand-in of a native page, open over the screen that asked for it. */
export interface OpenNativePage extends NativePageRequest {
  id: string;
  openerId: string;
}

export interface HostRecord {
  seq: number;
  time: number;
  screenId: string;
  kind: string;
  detail: unknown;
}

export interface SimHostOptions {
  platform?: HostPlatform;
  lasting?: HostStore;
  memory?: HostStore;
  /** A fixed clock: a date, or a function giving the time. */
  clock?: Date | (() => Date);
  files?: FileSource;
  /** Shows another screen; gives its id or null. */
  openScreen?: (
    entryPoint: string,
    args: string[],
    openerId: string,
    placement?: ScreenPlacement,
  ) => string | null;
  closeScreen?: (screenId: string) => void;
  /** How many log entries and records are kept. */
  keep?: number;
}

/** The error code of the host's answer to a name it does not know. */
export const UNKNOWN_FUNCTION_CODE = -1;

/** Host calls carry their arguments as one JSON text. */
function startParamsOf(args: readonly string[]): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(args[0] ?? "{}");
    return isRecord(v) ? v : {};
  } catch {
    return {};
  }
}

function encodeHostArgs(args: unknown): string | null {
  if (args === undefined || args === null) return null;
  if (typeof args === "string") return args;
  return JSON.stringify(args);
}

type Listener<T> = (entry: T) => void;

export class SimHost {
  readonly platform: HostPlatform;
  readonly lasting: HostStore;
  private memoryStore: HostStore;
  readonly log: ChannelLogEntry[] = [];
  readonly records: HostRecord[] = [];
  private readonly screens = new Map<string, { info: ScreenInfo; link: ScreenLink }>();
  private readonly logListeners = new Set<Listener<ChannelLogEntry>>();
  private readonly recordListeners = new Set<Listener<HostRecord>>();
  private readonly createdWaiters = new Map<string, (() => void)[]>();
  private seq = 0;
  private nativeSeq = 0;
  /** Stand-ins of native pages by id; each covers the screen that asked for it until it is closed. */
  private readonly nativePageList = new Map<string, OpenNativePage>();
  private clock: Date | (() => Date) | undefined;

  constructor(private readonly options: SimHostOptions = {}) {
    this.platform = options.platform ?? "android";
    this.lasting = options.lasting ?? new MapStore();
    this.memoryStore = options.memory ?? new MapStore();
    this.clock = options.clock;
  }

  /** The host's memory cache, which the host's session state (watch list, community) goes with. */
  get memory(): HostStore {
    return this.memoryStore;
  }

  /**
   * The stores as the app's first start finds them: the lasting store empty (with the engine's kept
   * settings and files in it) and a new memory cache, so that the session state goes too.
   */
  resetStores(): void {
    for (const key of this.lasting.keys()) this.lasting.remove(key);
    this.memoryStore = new MapStore();
  }

  now(): Date {
    const c = this.clock;
    if (c === undefined) return new Date();
    return typeof c === "function" ? c() : new Date(c.getTime());
  }

  /** Pins the clock (a date or a function), or frees it with undefined. */
  setClock(clock: Date | (() => Date) | undefined): void {
    this.clock = clock;
  }

  /** A screen joins the host; it may run on another platform than the host's default (a playground). */
  attachScreen(
    id: string,
    link: ScreenLink,
    entryPoint = "",
    args: string[] = [],
    platform: HostPlatform = this.platform,
  ): ScreenInfo {
    const info: ScreenInfo = {
      id,
      entryPoint,
      args,
      platform,
      didCreated: 0,
      registrations: new Map(),
      openerId: null,
      hidden: false,
      shown: false,
    };
    this.screens.set(id, { info, link });
    this.record(id, "screenOpened", { entryPoint, args, platform });
    return info;
  }

  detachScreen(id: string): void {
    this.createdWaiters.delete(id);
    // Native pages a closed screen opened go with it.
    for (const p of [...this.nativePageList.values()])
      if (p.openerId === id) this.nativePageList.delete(p.id);
    if (this.screens.delete(id)) {
      this.record(id, "screenClosed", {});
      // The page under it is uncovered.
      this.reportVisibility();
    }
  }

  /** Hides or shows the host's frame of a screen; the screens it opened go with it. */
  setScreenHidden(id: string, hidden: boolean): void {
    const s = this.screens.get(id);
    if (!s || s.info.hidden === hidden) return;
    s.info.hidden = hidden;
    this.reportVisibility();
  }

  /** Shows a stand-in of a native page over a screen: the screen's page is covered until it closes. */
  showNativePage(openerId: string, request: NativePageRequest): string {
    const id = `native${++this.nativeSeq}`;
    const page = { ...request, id, openerId };
    this.nativePageList.set(id, page);
    this.record(openerId, "nativePage", page);
    this.reportVisibility();
    return id;
  }

  /** The stand-in is closed (its back control): the page below is shown again. */
  closeNativePage(id: string): void {
    const page = this.nativePageList.get(id);
    if (!page) return;
    this.nativePageList.delete(id);
    this.record(page.openerId, "nativePageClosed", { id });
    this.reportVisibility();
  }

  nativePages(): OpenNativePage[] {
    return [...this.nativePageList.values()];
  }

  /** Whether a real host would show the screen's page now: started, its frame shown, not covered. */
  private isShowing(info: ScreenInfo): boolean {
    if (info.didCreated === 0) return false;
    for (const s of this.screens.values()) if (s.info.openerId === info.id) return false;
    for (const p of this.nativePageList.values()) if (p.openerId === info.id) return false;
    const seen = new Set<string>();
    for (let i: ScreenInfo | undefined = info; i && !seen.has(i.id); i = this.screen(i.openerId ?? "")) {
      if (i.hidden) return false;
      seen.add(i.id);
    }
    return true;
  }

  /**
   * Tells every screen whose visibility changed, as a real host does when a view appears (the first time
   * too) and disappears: "QivActivity" when shown, "QivUnActivity" when covered or hidden.
   */
  private reportVisibility(): void {
    for (const { info } of this.screens.values()) {
      const showing = this.isShowing(info);
      if (showing === info.shown) continue;
      info.shown = showing;
      this.callScreen(info.id, showing ? "QivActivity" : "QivUnActivity").catch(() => {});
    }
  }

  /** Resolves once the screen has said "flutterDidCreated"; never for a screen that closes first. */
  whenScreenCreated(id: string): Promise<void> {
    if ((this.screens.get(id)?.info.didCreated ?? 0) > 0) return Promise.resolve();
    return new Promise((resolve) => {
      const list = this.createdWaiters.get(id) ?? [];
      list.push(resolve);
      this.createdWaiters.set(id, list);
    });
  }

  screen(id: string): ScreenInfo | undefined {
    return this.screens.get(id)?.info;
  }

  screenIds(): string[] {
    return [...this.screens.keys()];
  }

  onLog(listener: Listener<ChannelLogEntry>): () => void {
    this.logListeners.add(listener);
    return () => this.logListeners.delete(listener);
  }

  onRecord(listener: Listener<HostRecord>): () => void {
    this.recordListeners.add(listener);
    return () => this.recordListeners.delete(listener);
  }

  record(screenId: string, kind: string, detail: unknown): void {
    const r: HostRecord = { seq: ++this.seq, time: Date.now(), screenId, kind, detail };
    this.keep(this.records, r);
    for (const l of this.recordListeners) l(r);
  }

  private keep<T>(list: T[], item: T): void {
    list.push(item);
    const max = this.options.keep ?? 5000;
    if (list.length > max) list.splice(0, list.length - max);
  }

  private begin(entry: Omit<ChannelLogEntry, "seq" | "time" | "state">): ChannelLogEntry {
    const e: ChannelLogEntry = { ...entry, seq: ++this.seq, time: Date.now(), state: "pending" };
    this.keep(this.log, e);
    for (const l of this.logListeners) l(e);
    return e;
  }

  private end(e: ChannelLogEntry, outcome: { reply?: unknown; error?: string; closed?: boolean }): void {
    e.ms = Date.now() - e.time;
    if (outcome.closed) {
      e.state = "closed";
    } else if (outcome.error !== undefined) {
      e.state = "error";
      e.error = outcome.error;
    } else {
      e.state = "ok";
      e.reply = outcome.reply;
    }
    for (const l of this.logListeners) l(e);
  }

  contextFor(screenId: string): HostContext {
    return {
      platform: this.screens.get(screenId)?.info.platform ?? this.platform,
      lasting: this.lasting,
      memory: this.memory,
      screenId,
      openerId: this.screens.get(screenId)?.info.openerId ?? null,
      now: () => this.now(),
      readFile: (path) => this.options.files?.read(path) ?? null,
      callScreen: (method, args) => {
        this.callScreen(screenId, method, args).catch(() => {});
      },
      callAllScreens: (method, args) => {
        void this.callAllScreens(method, args);
      },
      record: (kind, detail) => this.record(screenId, kind, detail),
      openerContext: () => {
        const opener = this.screens.get(screenId)?.info.openerId ?? null;
        return opener === null ? null : this.contextFor(opener);
      },
      openScreen: (entryPoint, args, placement) => {
        const id = this.options.openScreen?.(entryPoint, args, screenId, placement) ?? null;
        this.record(screenId, "openScreen", { entryPoint, args, screenId: id });
        const opened = this.screen(id ?? "");
        if (opened && id !== screenId) {
          opened.openerId = screenId;
          // The new page covers its opener at once; it is shown itself once it has started.
          this.reportVisibility();
        }
        return id;
      },
      showNativePage: (request) => {
        this.showNativePage(screenId, request);
      },
      closeScreen: (id) => this.closeScreen(id ?? screenId),
      callScreenWhenCreated: (id, method, args) => {
        void this.whenScreenCreated(id).then(() => this.callScreen(id, method, args).catch(() => {}));
      },
      screenIds: () => this.screenIds(),
      startParams: () => startParamsOf(this.screens.get(screenId)?.info.args ?? []),
      entryPoint: () => this.screens.get(screenId)?.info.entryPoint ?? "",
    };
  }

  closeScreen(id: string): void {
    this.record(id, "closeScreen", {});
    if (this.options.closeScreen) this.options.closeScreen(id);
    else this.detachScreen(id);
  }

  /** One channel call of a screen; resolves with the reply or rejects as the host's error reply. */
  async handleCall(screenId: string, method: string, args: unknown): Promise<unknown> {
    const a = isRecord(args) ? args : {};
    const funcName =
      (method === "qivWebCall" || method === "qivSendData") && typeof a.strFuncName === "string"
        ? a.strFuncName
        : undefined;
    const entry = this.begin({ screenId, direction: "toHost", method, funcName, args });
    try {
      const reply = await this.dispatch(screenId, method, a, entry);
      this.end(entry, { reply });
      return reply;
    } catch (e) {
      this.end(entry, { error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) });
      throw e;
    }
  }

  private async dispatch(
    screenId: string,
    method: string,
    a: Record<string, unknown>,
    entry: ChannelLogEntry,
  ): Promise<unknown> {
    const ctx = this.contextFor(screenId);
    switch (method) {
      case "qivWebCall": {
        const name = entry.funcName ?? "";
        const params = isRecord(a.dictFuncParam) ? a.dictFuncParam : {};
        const fn = findHostFunction(name);
        if (fn) return this.run(() => fn(params, ctx), name);
        const builtin = this.builtin(name, params, screenId);
        if (builtin !== undefined) return builtin;
        entry.unknown = true;
        this.record(screenId, "unknownHostFunction", { name, params });
        return resultError(UNKNOWN_FUNCTION_CODE, `no host function named "${name}"`);
      }
      case "qivSendData": {
        const name = entry.funcName ?? "";
        const fn = findServerFunction(name);
        if (!fn) {
          entry.unknown = true;
          this.record(screenId, "unknownServerFunction", { name });
          return resultError(UNKNOWN_FUNCTION_CODE, `no server function named "${name}"`);
        }
        const req: ServerRequest = {
          strFuncName: name,
          strFuncData: a.strFuncData ?? null,
          strOptParam: isRecord(a.strOptParam) ? a.strOptParam : {},
        };
        return this.run(() => fn(req, ctx), name);
      }
      case "flutterDidCreated": {
        const s = this.screens.get(screenId);
        if (s) s.info.didCreated++;
        this.record(screenId, "didCreated", { count: s?.info.didCreated ?? 0 });
        const waiters = this.createdWaiters.get(screenId);
        this.createdWaiters.delete(screenId);
        // After this call's reply: the screen's handler is installed by then. What waits for the screen
        // (its pop-up parameters) comes first; then the host shows the page.
        setTimeout(() => {
          for (const w of waiters ?? []) w();
          // Queued behind the waiters' own continuations, so their calls go out first.
          void Promise.resolve().then(() => this.reportVisibility());
        }, 0);
        return null;
      }
      case "qivHqggCtrlOnNotify": {
        this.record(screenId, "hqggCtrlNotify", a);
        const data = isRecord(a.msgData) ? a.msgData.Param1 : undefined;
        const handler = isRecord(data) ? findCtrlNotify(String(data.MSGTYPE ?? "")) : undefined;
        if (handler && isRecord(data)) handler(data, ctx);
        return null;
      }
      default:
        entry.unknown = true;
        throw new MissingPluginException(`No implementation found for method ${method}`);
    }
  }

  private async run(fn: () => unknown, name: string): Promise<unknown> {
    try {
      return (await fn()) ?? null;
    } catch (e) {
      throw new PlatformException("error", `${name} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** What every host does itself; a registered function of the same name takes precedence. */
  private builtin(name: string, params: Record<string, unknown>, screenId: string): unknown {
    switch (name) {
      // A screen's own sign-up, and a web page's that the module passes on: both register the name.
      case "qivRegNotificationFlutter":
      case "qivRegNotification": {
        const n = params.NotificationName;
        if (typeof n !== "string" || n === "") return resultError(-2, "NotificationName missing");
        const cb = typeof params.OperCallBack === "string" ? params.OperCallBack : "";
        this.screens.get(screenId)?.info.registrations.set(n, cb);
        if (name === "qivRegNotification") this.answerSignUp(screenId, n);
        return resultValue(1);
      }
      case "qivPostNotificationName": {
        const n = params.NotificationName;
        if (typeof n !== "string" || n === "") return resultError(-2, "NotificationName missing");
        // The host's own pages (the trading page among them) hear every notification too.
        this.record(screenId, "notification", { name: n, params });
        this.postNotification(n, params);
        const ctx = this.contextFor(screenId);
        for (const hear of notificationListenersOf()) hear(n, params, ctx);
        return resultValue(1);
      }
      case "qivFlutterCloseDialog":
        this.closeScreen(screenId);
        return resultValue(1);
      case "qivLogInFile":
        this.record(screenId, "log", params.Loginfo ?? "");
        return resultValue(1);
      default:
        return undefined;
    }
  }

  /** Delivers a notification to every screen registered for its name, the poster included. */
  postNotification(name: string, payload: Record<string, unknown>): void {
    for (const id of this.screens.keys()) this.notifyScreen(id, name, payload);
  }

  /** Delivers a notification to one screen, if it is registered for the name. */
  private notifyScreen(screenId: string, name: string, payload: Record<string, unknown>): void {
    const cb = this.screens.get(screenId)?.info.registrations.get(name);
    if (cb === undefined) return;
    this.callScreen(screenId, "qivFlutterNotiCallback", {
      strFuncName: `MSG_WEB_POST_NOTIFY_${name}`,
      strParam: utf8ToBase64(JSON.stringify(payload)),
      strCallback: cb,
    }).catch(() => {});
  }

  /** What the host hands a page that signed up for one of its own notifications, after the answer. */
  private answerSignUp(screenId: string, name: string): void {
    const ctx = this.contextFor(screenId);
    const payloads = signUpAnswersOf()
      .map((answer) => answer(name, ctx))
      .filter((p): p is Record<string, unknown> => p !== undefined);
    if (payloads.length === 0) return;
    setTimeout(() => {
      for (const p of payloads) this.notifyScreen(screenId, name, p);
    }, 0);
  }

  /** A host call into one screen. Arguments go as one JSON text, as a real host sends them. */
  async callScreen(screenId: string, method: string, args?: unknown): Promise<unknown> {
    const entry = this.begin({ screenId, direction: "toScreen", method, args });
    const s = this.screens.get(screenId);
    try {
      if (!s) throw new MissingPluginException(`no screen ${screenId}`);
      const reply = await s.link.call(method, encodeHostArgs(args));
      this.end(entry, { reply });
      return reply;
    } catch (e) {
      // A screen that closed meanwhile has left the host's lists (its notifications among them): the
      // call it could not answer is no failure.
      if (s && this.screens.get(screenId) !== s) this.end(entry, { closed: true });
      else this.end(entry, { error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) });
      throw e;
    }
  }

  /** A host call into every running screen; settles when all have answered. */
  callAllScreens(method: string, args?: unknown): Promise<PromiseSettledResult<unknown>[]> {
    return Promise.allSettled(this.screenIds().map((id) => this.callScreen(id, method, args)));
  }
}
