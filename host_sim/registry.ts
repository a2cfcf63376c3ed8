// Names the simulated host answers. Each feature area registers its own host functions and server
// functions from a file of its own under functions/ or servers/; index.ts imports them all.

import type { HostPlatform } from "../src/platform/platform_info";

export interface HostStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

/** What a host function or server function may use of the host. */
/** A security as a host page's header names it. */
export interface HostSecurity {
  setcode: number;
  code: string;
  name: string;
}

/**
 * How the host shows a screen it opens: a pop-up of the size and place the module asked for, or a page
 * of its own over the opener (the quote page: the host's header with the security above the module).
 */
export type ScreenPlacement =
  | {
      kind: "popup";
      width?: number;
      height?: number;
      offsetX: number;
      offsetY: number;
      /** "LeftTop", "RightTop", "Center_Horizontal_Bottom"; centred otherwise. */
      gravity: string;
      /** Whether the page below is dimmed. */
      mask: boolean;
    }
  | { kind: "page"; securities: HostSecurity[]; index: number }
  /** The host's search page: its own search box above the module. */
  | { kind: "search" }
  /** The host's landscape quote view of a security: its tool bar beside the module's chart. */
  | { kind: "landscape"; security: HostSecurity };

/** A native page of the host that this host cannot show: what the module asked for. */
export interface NativePageRequest {
  /** What kind of page ("module", "url", "search", ...). */
  kind: string;
  /** Its name as asked ("OpenID", the address, ...). */
  name: string;
  params: Record<string, unknown>;
  /** A page of the host's files that it shows (path under the files, with its query). */
  localPage?: string;
  /** The address the host loads, with the host's parts filled in. */
  address?: string;
}

export interface HostContext {
  readonly platform: HostPlatform;
  /** Survives screens and restarts of the playground (localStorage in the browser, a map in tests). */
  readonly lasting: HostStore;
  /** Lives as long as the host app. */
  readonly memory: HostStore;
  /** The screen that made the call. */
  readonly screenId: string;
  /** The screen that opened the calling one through the host (null: started by the host itself). */
  readonly openerId: string | null;
  /** The host's clock; tests may pin it. */
  now(): Date;
  /** Text of one of the host's files (host_sim/files/ and own_files/; null when absent). */
  readFile(path: string): string | null;
  /** Calls a method of the module in the calling screen. */
  callScreen(method: string, args: unknown): void;
  /** Calls a method of the module in every running screen, the caller included. */
  callAllScreens(method: string, args: unknown): void;
  /** Records what a real host would open or show (native page, URL, toast, ...), for the playground. */
  record(kind: string, detail: unknown): void;
  /**
   * Starts another screen (a pop-up, a second page) with an entry point and its argument list; the
   * screen's id, or null when this host cannot show one.
   */
  openScreen(entryPoint: string, args: string[], placement?: ScreenPlacement): string | null;
  /** Shows a stand-in of a native page this host has not got, over the calling screen. */
  showNativePage(request: NativePageRequest): void;
  /** Removes a screen, the calling one by default. */
  closeScreen(screenId?: string): void;
  /**
   * Calls a method of the module in another screen once that screen has said "flutterDidCreated"
   * (at once when it already has): how a host hands a pop-up screen its parameters.
   */
  callScreenWhenCreated(screenId: string, method: string, args: unknown): void;
  /** Ids of the running screens. */
  screenIds(): string[];
  /** The calling screen's start parameters (its first start argument), {} when unreadable. */
  startParams?(): Record<string, unknown>;
  /** The calling screen's entry point ("" when unknown). */
  entryPoint?(): string;
  /** The context of the screen that opened the calling one (null when the host started it). */
  openerContext?(): HostContext | null;
}

export type HostFunction = (params: Record<string, unknown>, ctx: HostContext) => unknown | Promise<unknown>;

export interface ServerRequest {
  strFuncName: string;
  strFuncData: unknown;
  strOptParam: Record<string, unknown>;
}
export type ServerFunction = (req: ServerRequest, ctx: HostContext) => unknown | Promise<unknown>;

const hostFunctions = new Map<string, HostFunction>();
const serverFunctions = new Map<string, ServerFunction>();

/** A host function reached through "qivWebCall". Its return value is the reply (usually a JSON text). */
export function registerHostFunction(name: string, fn: HostFunction): void {
  hostFunctions.set(name, fn);
}

/**
 * A server function reached through "qivSendData" by its "strFuncName" ("REDavo:PBCombHQ",
 * "CWServ.phsj_sc_xgrl", "FastHQ.Subscribe", ...). Its return value is the reply text.
 */
export function registerServerFunction(name: string, fn: ServerFunction): void {
  serverFunctions.set(name, fn);
}

/** What the host does with a chart control's message to it ("qivHqggCtrlOnNotify"), by its MSGTYPE. */
export type CtrlNotifyHandler = (message: Record<string, unknown>, ctx: HostContext) => void;
const ctrlNotifyHandlers = new Map<string, CtrlNotifyHandler>();

export function registerCtrlNotify(msgType: string, fn: CtrlNotifyHandler): void {
  ctrlNotifyHandlers.set(msgType, fn);
}

export function findCtrlNotify(msgType: string): CtrlNotifyHandler | undefined {
  return ctrlNotifyHandlers.get(msgType);
}

/**
 * What the host's own pages do with a notification a screen posts ("qivPostNotificationName"), after
 * it has reached the screens registered for it.
 */
export type NotificationListener = (name: string, params: Record<string, unknown>, ctx: HostContext) => void;
const notificationListeners: NotificationListener[] = [];

export function registerNotificationListener(fn: NotificationListener): void {
  notificationListeners.push(fn);
}

export function notificationListenersOf(): readonly NotificationListener[] {
  return notificationListeners;
}

/**
 * What the host hands a web page at once when it signs up for a notification of the host's own
 * ("qivRegNotification"): the payload delivered to that screen under the name, or undefined.
 */
export type SignUpAnswer = (name: string, ctx: HostContext) => Record<string, unknown> | undefined;
const signUpAnswers: SignUpAnswer[] = [];

export function registerSignUpAnswer(fn: SignUpAnswer): void {
  signUpAnswers.push(fn);
}

export function signUpAnswersOf(): readonly SignUpAnswer[] {
  return signUpAnswers;
}

/** The local path of a picture of a host folder ("" when the host has none), by folder. */
export type ImageFolder = (name: string, ctx: HostContext) => string;
const imageFolders = new Map<string, ImageFolder>();

export function registerImageFolder(folder: string, fn: ImageFolder): void {
  imageFolders.set(folder, fn);
}

export function findImageFolder(folder: string): ImageFolder | undefined {
  return imageFolders.get(folder);
}

export function findHostFunction(name: string): HostFunction | undefined {
  return hostFunctions.get(name);
}

export function findServerFunction(name: string): ServerFunction | undefined {
  return serverFunctions.get(name);
}

export function registeredNames(): { host: string[]; server: string[] } {
  return { host: [...hostFunctions.keys()].sort(), server: [...serverFunctions.keys()].sort() };
}

/**
 * The host's usual reply: a JSON array of the status row [error code, error text, row count,
 * cookies, position], the column names, the head list, then the rows.
 */
export function resultTable(columns: string[], rows: unknown[][], errCode = 0, errText = ""): string {
  return JSON.stringify([[errCode, errText, rows.length, "", ""], columns, [], ...rows]);
}

/** One value in the one-column "RESULT" table most host functions answer with. */
export function resultValue(value: unknown): string {
  return resultTable(["RESULT"], [[value]]);
}

/** An error reply in the usual form (status row only). */
export function resultError(errCode: number, errText: string): string {
  return JSON.stringify([[errCode, errText, 0, "", ""]]);
}
