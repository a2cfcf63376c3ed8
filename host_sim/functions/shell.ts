// Shell services of the simulated host: lasting store and memory cache, broker configuration, login,
// recently viewed securities, page/web-page/module opening, toasts, analytics, clipboard and network
// time. What a real host would show or open is recorded (ctx.record) for the playground; opening a page
// of this module starts another screen. ("Global." notifications are relayed by the peer itself.)

import { resolveModuleAddress } from "../../src/platform/host_files";
import { isRecord, readInt, textOrEmpty } from "../../src/platform/read_input";
import { base64ToUtf8 } from "../../src/platform/wire/base64";
import { findSecurity } from "../market/universe";
import {
  type HostContext,
  type HostStore,
  registerHostFunction,
  resultError,
  resultTable,
  resultValue,
  type ScreenPlacement,
} from "../registry";
import { SCREEN_BASE_PARAMS } from "../screen_params";
import { productSearchAddress } from "../servers/financial_servers";

// ---- lasting store and memory cache ----

registerHostFunction("qivWebGetLastingCacheData", (p, ctx) => {
  const v = ctx.lasting.get(textOrEmpty(p.SharePreKey));
  // A key never stored has no row.
  return v === undefined ? resultTable(["RESULT"], []) : resultValue(v);
});

/** When each lasting entry was last written, as a file's modification time, under keys of their own. */
const MODIFIED_PREFIX = "\u0001modified:";

registerHostFunction("qivWebSetLastingCacheData", (p, ctx) => {
  const key = textOrEmpty(p.SharePreKey);
  if (key === "") return resultError(-2, "SharePreKey missing");
  if (key.startsWith(MODIFIED_PREFIX)) return resultError(-2, "SharePreKey reserved");
  if (p.SharePreValue === null || p.SharePreValue === undefined) {
    ctx.lasting.remove(key);
    ctx.lasting.remove(MODIFIED_PREFIX + key);
  } else {
    ctx.lasting.set(key, textOrEmpty(p.SharePreValue));
    ctx.lasting.set(MODIFIED_PREFIX + key, String(ctx.now().getTime()));
  }
  return resultValue(1);
});

// The lasting entries under a path as a folder's files: each direct entry's name and last change
// (ms since the epoch, 0 when unknown). A folder without entries does not exist: an error.
registerHostFunction("qivWebGetLastingCacheFolder", (p, ctx) => {
  const folder = textOrEmpty(p.Folder).replace(/\/+$/, "");
  if (folder === "") return resultError(-2, "Folder missing");
  const rows: unknown[][] = [];
  for (const key of ctx.lasting.keys()) {
    if (!key.startsWith(`${folder}/`)) continue;
    const name = key.slice(folder.length + 1);
    if (name === "" || name.includes("/")) continue;
    const modified = Number(ctx.lasting.get(MODIFIED_PREFIX + key) ?? "0");
    rows.push([name, Number.isFinite(modified) ? modified : 0]);
  }
  return rows.length === 0 ? resultError(-3, "no such folder") : resultTable(["NAME", "MODIFYTIME"], rows);
});

const MEMORY_PREFIX = "webCache:";

registerHostFunction("qivWebGetCacheData", (p, ctx) => {
  const v = ctx.memory.get(MEMORY_PREFIX + textOrEmpty(p.WebCacheKey));
  // The Android host answers the stored text itself, the iOS host a result table.
  if (ctx.platform === "ios") return v === undefined ? resultTable(["RESULT"], []) : resultValue(v);
  return v ?? "[]";
});

registerHostFunction("qivWebSetCacheData", (p, ctx) => {
  const key = textOrEmpty(p.WebCacheKey);
  if (key === "") return resultError(-2, "WebCacheKey missing");
  ctx.memory.set(MEMORY_PREFIX + key, textOrEmpty(p.WebCacheValue));
  return resultValue(1);
});

// ---- broker configuration and flags ----

/** The broker's configuration by section and key. */
const QSCFG: Record<string, Record<string, string>> = {
  HQ: {
    USEDGHQPUSH: "1",
    ZXGUSMARKET: "1",
    // The brokerage's product search, served by the simulated brokerage on the page's own origin.
    RYFINACIALURL: productSearchAddress(),
    RYFINACIALCOUNT: "20",
  },
  Frame: {
    NEWSCOUNT: "20",
    KETUCOUNT: "10",
    FLUTTERSHARESITE: "https://m.broker.example/share",
    GRZXKHINAPP: "1",
    NEWTJ: "1",
    NEWHOMEPAGE: "1",
    RYFINACIALURL: "https://m.broker.example/finance",
    RYFINACIALCOUNT: "10",
    FLUTTERZBSHOWBFBUTTON: "1",
    ZXGFLAGKCBNOR: "1",
    HUSHENHKTFLAG: "1",
    KCGHIDENEW: "0",
    ZXGZSTVIEW: "1",
    NEWZXGDYNAMIC: "1",
    CUSTOMGROUPCOLOR: "1",
  },
};

/** A configuration value the lasting store sets for a run ("sim.qscfg.<Section>.<Key>"). */
export const qscfgKey = (section: string, key: string) => `sim.qscfg.${section}.${key}`;

registerHostFunction("qivGetQscfg", (p, ctx) => {
  const section = QSCFG[textOrEmpty(p.Section)];
  const key = textOrEmpty(p.Key);
  const set = ctx.lasting.get(qscfgKey(textOrEmpty(p.Section), key));
  const v = set ?? (section && Object.hasOwn(section, key) ? section[key] : textOrEmpty(p.Default));
  return resultValue(v);
});

registerHostFunction("QIVAPI_GetQhQqZdfFlag", (_p, ctx) =>
  // iOS answers a record, Android its JSON text.
  ctx.platform === "ios" ? resultValue({ flag: "1" }) : resultValue(JSON.stringify({ flag: 1 })),
);

registerHostFunction("qivGetNetworkTime", (_p, ctx) => resultValue(ctx.now().getTime()));

// ---- login ----

const LOGIN_KEY = "sim.loggedOut";

const ACCOUNT: Record<string, string> = {
  QIVID: "88020001",
  ZH: "1860001234",
  ZHMC: "模拟用户",
  QSID: "sim",
  YYB: "0001",
  GID: "1",
  GName: "普通用户",
  Session: "sim-session-7f3a",
  Token: "sim-token-91c2",
  RightEx: "",
  HavePWD: "1",
  CurRegion: "CN",
  Level2LimitsDays: "0",
};

export function isLoggedIn(ctx: HostContext): boolean {
  return ctx.memory.get(LOGIN_KEY) !== "1";
}

export function setLoggedIn(store: HostStore, on: boolean): void {
  if (on) store.remove(LOGIN_KEY);
  else store.set(LOGIN_KEY, "1");
}

registerHostFunction("qivGetZepZhInfo", (_p, ctx) => {
  if (!isLoggedIn(ctx)) return JSON.stringify({ ERR_CODE: -1, KEY_DATA: "未登录" });
  const cols = Object.keys(ACCOUNT);
  return resultTable(cols, [cols.map((c) => ACCOUNT[c])]);
});

// ---- recently viewed securities ----

const HISTORY_KEY = "sim.zjll";
const HISTORY_MAX = 50;
const HISTORY_SEED: [number, string][] = [
  [1, "609519"],
  [0, "004001"],
  [1, "609318"],
  [31, "04700"],
  [74, "LGKJ"],
];

interface Viewed {
  setcode: string;
  code: string;
  name: string;
}

function seedHistory(): Viewed[] {
  return HISTORY_SEED.map(([sc, code]) => ({
    setcode: String(sc),
    code,
    name: findSecurity(sc, code)?.name ?? code,
  }));
}

function readHistory(store: HostStore): Viewed[] {
  const raw = store.get(HISTORY_KEY);
  if (raw === undefined) return seedHistory();
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? (list.filter(isRecord) as unknown as Viewed[]) : [];
  } catch {
    return [];
  }
}

/** Puts a security at the top of the recently viewed list. */
export function addViewed(store: HostStore, setcode: string, code: string, name?: string): void {
  if (code === "") return;
  const list = readHistory(store).filter((v) => !(v.code === code && v.setcode === setcode));
  const known = findSecurity(readInt(setcode) ?? -1, code)?.name;
  list.unshift({ setcode, code, name: name || known || code });
  store.set(HISTORY_KEY, JSON.stringify(list.slice(0, HISTORY_MAX)));
}

registerHostFunction("qivGetZjllList", (_p, ctx) => {
  const rows = readHistory(ctx.memory).map((v) => [v.code, v.setcode, v.name]);
  return resultTable(["ZQCODE", "ZQSETCODE", "ZQNAME"], rows);
});

// ---- opening pages, web pages and modules ----

/** A page of this module in a screen of its own; the host's keys win over the opener's. */
export function openModuleScreen(
  ctx: HostContext,
  entryPoint: string,
  params: Record<string, unknown>,
  placement?: ScreenPlacement,
): string | null {
  // The host's own keys (rights, folders, device) win over what the opening page sends.
  return ctx.openScreen(entryPoint, [JSON.stringify({ ...params, ...SCREEN_BASE_PARAMS })], placement);
}

/** How this host shows a native module of its own (the quote page), given the open parameters. */
type NativeModuleOpener = (open: Record<string, unknown>, ctx: HostContext) => void;
const moduleOpeners = new Map<string, NativeModuleOpener>();

export function registerNativeModule(openId: string, opener: NativeModuleOpener): void {
  if (moduleOpeners.has(openId)) throw new Error(`native module ${openId} registered twice`);
  moduleOpeners.set(openId, opener);
}

/** Screens showing the host's pop-up window, per host (its memory store). */
const popupWindowsByHost = new WeakMap<HostStore, Set<string>>();

function popupWindowsOf(ctx: HostContext): Set<string> {
  let set = popupWindowsByHost.get(ctx.memory);
  if (!set) {
    set = new Set();
    popupWindowsByHost.set(ctx.memory, set);
  }
  return set;
}

registerHostFunction("qivOpenNativeModule", (p, ctx) => {
  const openId = textOrEmpty(p.OpenID);
  if (openId === "") return resultError(-2, "OpenID missing");
  const open = isRecord(p.OpenParam) ? p.OpenParam : {};
  switch (openId) {
    case "ZEPLOGIN":
      // The login page logs the user in at once; every screen hears of it.
      if (!isLoggedIn(ctx)) {
        setLoggedIn(ctx.memory, true);
        ctx.callAllScreens("ZEPLogin", {});
      }
      break;
    case "HQGG":
      addViewed(ctx.memory, textOrEmpty(open.ZQSETCODE), textOrEmpty(open.ZQCODE), textOrEmpty(open.ZQNAME));
      break;
    case "HQGG2": {
      const list = Array.isArray(open.StkInfo) ? open.StkInfo : [];
      const i = typeof open.Index === "number" ? open.Index : 0;
      const picked = list[i];
      if (Array.isArray(picked))
        addViewed(ctx.memory, textOrEmpty(picked[0]), textOrEmpty(picked[1]), textOrEmpty(picked[2]));
      break;
    }
    case "OPENFLUTTERWINDOW": {
      // A pop-up window asks to be closed with closeType "1".
      if (textOrEmpty(p.closeType) === "1") {
        ctx.record("closePopup", { screenId: ctx.screenId });
        if (ctx.openerId !== null) ctx.closeScreen();
        return resultValue(1);
      }
      // The pop-up is a screen of its own; its parameters arrive as the host call "openFlutterWindow".
      const { OpenID: _id, otherActivity: _other, OpenParam: _open, ...windowParams } = p;
      // The host has one pop-up window: a window asking for another shows it in its own place.
      if (popupWindowsOf(ctx).has(ctx.screenId)) {
        ctx.callScreen("openFlutterWindow", windowParams);
        ctx.record("openPopup", { params: windowParams, screenId: ctx.screenId });
        return resultValue(1);
      }
      const screenId = openModuleScreen(ctx, "QivFlutterNaviAssistantDialog", {
        pageName: "NaviAssistantDialog",
      });
      if (screenId !== null) {
        popupWindowsOf(ctx).add(screenId);
        ctx.callScreenWhenCreated(screenId, "openFlutterWindow", windowParams);
      }
      ctx.record("openPopup", { params: windowParams, screenId });
      return resultValue(1);
    }
  }
  if (openId.startsWith("Flutter_")) {
    // A page of this module in a screen of its own, started with the run parameters.
    const run = isRecord(open.qivFlutterRunParam) ? open.qivFlutterRunParam : {};
    const pageName = openId.slice("Flutter_".length);
    const screenId = openModuleScreen(ctx, "QivFlutterQivCommonEntry", { ...run, pageName });
    ctx.record("openFlutter", { OpenID: openId, pageName, params: p, screenId });
    return resultValue(1);
  }
  ctx.record("openNativeModule", { OpenID: openId, params: p });
  const opener = moduleOpeners.get(openId);
  if (opener) opener(open, ctx);
  // Logging in is done at once; any other page this host has not got shows as a stand-in.
  else if (openId !== "ZEPLOGIN") ctx.showNativePage({ kind: "module", name: openId, params: p });
  return resultValue(1);
});

/** What the host puts in place of the status bar's height in a page address. */
export const STATUS_BAR_HEIGHT = 20;

/** A page address as the host loads it: the status bar's height in place of its mark. */
export function withStatusBarHeight(address: string): string {
  return address.split("#STATUSHEIGHT#").join(String(STATUS_BAR_HEIGHT));
}

/** The title of a web page the host shows: the name the screen gave, else the packaged page's own. */
export function webPageTitle(p: Record<string, unknown>, pageText: string | null): string {
  const named = textOrEmpty(p.OpenName).trim();
  if (named !== "") return named;
  const title = /<title>([^<]*)<\/title>/i.exec(pageText ?? "")?.[1]?.trim() ?? "";
  return title === "" ? "网页" : title;
}

/**
 * The packaged page a local open names ("WebViewType" "LocalURL"): its path under the host's files
 * with the status bar's height filled in; null when it leaves the module folder or the host has no
 * such page (a stand-in shows then).
 */
export function localPageOf(
  p: Record<string, unknown>,
  readFile: (path: string) => string | null,
): string | null {
  const open = isRecord(p.OpenParam) ? p.OpenParam : {};
  if (textOrEmpty(open.WebViewType) !== "LocalURL") return null;
  const address = resolveModuleAddress(withStatusBarHeight(textOrEmpty(p.OpenUrl)));
  if (address === null) return null;
  const file = address.split(/[?#]/)[0];
  return readFile(`flutter/${file}`) === null ? null : `flutter/${address}`;
}

registerHostFunction("qivOpenUrl", (p, ctx) => {
  ctx.record("openUrl", { OpenName: p.OpenName, OpenUrl: p.OpenUrl, params: p });
  const localPage = localPageOf(p, (f) => ctx.readFile(f)) ?? undefined;
  ctx.showNativePage({
    kind: "web page",
    name: webPageTitle(p, localPage === undefined ? null : ctx.readFile(localPage.split(/[?#]/)[0])),
    params: p,
    localPage,
    address: withStatusBarHeight(textOrEmpty(p.OpenUrl)),
  });
  return resultValue(1);
});

// The host's account-opening kit shows the brokerage's address in a page of its own.
registerHostFunction("qivOpenSDKH", (p, ctx) => {
  ctx.record("openSdk", { url: p.url, params: p });
  ctx.showNativePage({ kind: "web page", name: textOrEmpty(p.url), params: p });
  return resultValue(1);
});

registerHostFunction("qivOpenTap", (p, ctx) => {
  ctx.record("openTap", { tapName: p.tapName, params: p });
  return resultValue(1);
});

registerHostFunction("qivOpenFlutter", (p, ctx) => {
  const openId = textOrEmpty(p.OpenID) || "QivBasePage";
  const screenId = openModuleScreen(ctx, `QivFlutter${openId}`, p);
  ctx.record("openFlutter", { OpenID: openId, pageName: p.pageName, params: p, screenId });
  return resultValue(1);
});

registerHostFunction("ReturnToSuperior", (_p, ctx) => {
  ctx.record("back", { screenId: ctx.screenId });
  // A page the host opened over another goes back to it; the host's first page stays.
  if (ctx.openerId !== null) ctx.closeScreen();
  return resultValue(1);
});

// A host asks the user for a device right once and remembers the answer; this one grants them all.
registerHostFunction("qivCheckPermission", (p, ctx) => {
  ctx.record("permission", { permission: p.permission, permissionName: p.permissionName });
  return resultValue(1);
});

// ---- prompts, analytics, clipboard ----

registerHostFunction("qivXtTs", (p, ctx) => {
  ctx.record("toast", textOrEmpty(p.Content));
  return resultValue(1);
});

registerHostFunction("qivSetBehaviorAnalysisData", (p, ctx) => {
  ctx.record("analytics", p);
  return resultValue(1);
});

function fromBase64Utf8(b64: string): string | null {
  try {
    return base64ToUtf8(b64);
  } catch {
    return null;
  }
}

export const CLIPBOARD_KEY = "sim.clipboard";

registerHostFunction("QIVAPI_HqSetCopyText", (p, ctx) => {
  const raw = textOrEmpty(p.text);
  // The iOS host receives the text as Base64 of its UTF-8 bytes.
  const value = ctx.platform === "ios" ? fromBase64Utf8(raw) : raw;
  if (value === null) return resultError(-2, "text is not Base64 of UTF-8");
  ctx.memory.set(CLIPBOARD_KEY, value);
  ctx.record("clipboard", value);
  return resultValue(1);
});

// Touch down/up over a web area; the host only uses it to decide who owns the gesture.
registerHostFunction("qivWebTouch", (params, ctx) => {
  ctx.record("webTouch", { event: params.Event });
  return resultValue("1");
});
