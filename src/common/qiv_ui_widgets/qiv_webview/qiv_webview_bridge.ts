// The page script bridge: a web page's messages (on "qiv_flutter_messageHandler" or as "qiv-frame"
// addresses) become host and server functions, and every answer and host event goes back into the
// page as a script. Pages are content we do not control: what they may ask of the host passes the
// allow-list of web pages, local files stay inside the module folder, and every value put into a
// script is a quoted literal, so no answer text and no name from another page runs as script.

import {
  hasControlOrBackslash,
  isForeignFirstStep,
  isUnsafeStep,
  resolvePathSteps,
} from "../../../platform/host_files";
import { isRecord } from "../../../platform/read_input";
import { utf8ToBase64 } from "../../../platform/wire/base64";
import { LOCAL_FILE_FOLDERS } from "../../qiv_utils/allow_lists";
import { shownValue } from "../../qiv_utils/allow_policy";
import type { ConfiguredReply } from "../../qiv_utils/host/allow_list";
import { stringOrNull } from "../../qiv_utils/models/model_json";
import { QivDataFormat } from "../../qiv_utils/qiv_webcall/qiv_data_format";

/** What the bridge needs of its web view and of the host. */
export interface WebBridgeContext {
  ios: boolean;
  /** The view's own address, to place local files next to the page. */
  pageUrl: string | null;
  /** Runs a script in the page; none while the web view has not been created. */
  runScript: ((script: string) => Promise<void>) | null;
  changeScrollHeight(height: number): void;
  webCall(
    funcName: string,
    params: Record<string, unknown> | readonly unknown[] | null,
  ): Promise<ConfiguredReply>;
  sendData(funcName: string, funcData: unknown, optParam: Record<string, unknown>): Promise<ConfiguredReply>;
  /**
   * Has the host open an address in its browser, as a page's link off the web view is: only with the
   * user's tap in the page, and only an address the host may be given; true once the host was asked.
   */
  openInBrowser(url: string): Promise<boolean>;
  /** Registers the screen for a host notification (not awaited); false when the name is refused. */
  register(name: string, callback: string): boolean;
  print(text: string): void;
}

export interface PageMessage {
  strFuncName: string;
  strCallWay: string | null;
  objFuncData: unknown;
  strPageID: string;
  strCallback: string;
}

/** The code of the answer to a page whose call failed or was refused. */
export const FAILED_CODE = "-1";

const IDENTIFIER_PATH = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

/** A page function name that a script may call: a plain name or a dotted path of names. */
export function isCallableName(name: string): boolean {
  return IDENTIFIER_PATH.test(name);
}

/** B of a map: Base64 of the UTF-8 bytes of its JSON text ("e30=" for the empty map). */
export function b64Json(value: unknown): string {
  return utf8ToBase64(JSON.stringify(value ?? {}));
}

/** "name(arg)" for a callable name; none for a name that is not one. */
export function callScript(name: string, argLiteral: string): string | null {
  return isCallableName(name) ? `${name}(${argLiteral})` : null;
}

/** The scripts a page's shown or hidden signal runs: `on…` then `qiv…`, with B of the parameters. */
export function activityScripts(shown: boolean, params: unknown): string[] {
  const arg = JSON.stringify(b64Json(params));
  return shown
    ? [`onActivity(${arg})`, `qivActivity(${arg})`]
    : [`onUnActivity(${arg})`, `qivUnActivity(${arg})`];
}

/** The answer's data, encoded by the markers of the page id. */
export function encodeAnswer(data: string, pageId: string, onBase64Error: (e: unknown) => void): string {
  let out = data;
  if (pageId.includes("_UrlEncode")) out = encodeURI(out);
  if (pageId.includes("_Base64")) {
    try {
      out = utf8ToBase64(out);
    } catch (e) {
      onBase64Error(e);
    }
  }
  return out;
}

/**
 * The reply script: the page's callback with page id, function name, code and data. Every argument is
 * a quoted literal (the page id and function name as well, where a bare quote would end the text).
 * A page that named no callback gets the parenthesised arguments alone, which call nothing.
 */
export function replyScript(
  callback: string,
  pageId: string,
  funcName: string,
  code: string,
  data: string,
): string | null {
  if (callback !== "" && !isCallableName(callback)) return null;
  const q = JSON.stringify;
  return `${callback}(${q(pageId)},${q(funcName)},${q(code)},${q(data)})`;
}

const text = (v: unknown, fallback = ""): string => (typeof v === "string" ? v : fallback);

/** A page message from its JSON text; a text that is not a JSON object throws. */
export function readPageMessage(raw: string): PageMessage {
  const parsed: unknown = raw.trim() === "" ? {} : JSON.parse(raw);
  const m = parsed === null ? {} : parsed;
  if (!isRecord(m)) throw new TypeError("page message is not a map");
  return {
    strFuncName: text(m.strFuncName),
    strCallWay: stringOrNull(m.strCallWay),
    objFuncData: m.objFuncData,
    strPageID: text(m.strPageID),
    strCallback: text(m.strCallback),
  };
}

/** A frame address split into its message; none when it carries none (fewer than five parts). */
export function readFrameUrl(url: string): PageMessage | null {
  const parts = decodeURIComponent(url).split(";;");
  if (parts.length < 5) return null;
  const head = parts[0].split(":");
  if (head.length < 2) throw new TypeError("frame address without a call way");
  const data: unknown = JSON.parse(parts[3].replace(/\s/g, " "));
  if (!isRecord(data)) throw new TypeError("frame data is not a map");
  return {
    strCallWay: head[1],
    strPageID: parts[1],
    strFuncName: parts[2],
    objFuncData: data,
    strCallback: parts[4],
  };
}

function requireData(m: PageMessage): Record<string, unknown> {
  if (!isRecord(m.objFuncData)) throw new TypeError(`${m.strFuncName} needs objFuncData`);
  return m.objFuncData;
}

/** "qivOpenUrl": a relative address loses its "../../" and becomes absolute. */
function rewriteOpenUrl(data: Record<string, unknown>): void {
  if (!("OpenUrl" in data) || typeof data.OpenUrl !== "string") throw new TypeError("OpenUrl missing");
  if (data.OpenUrl === "") return;
  if (!isRecord(data.OpenParam)) throw new TypeError("OpenParam missing");
  if (String(data.OpenParam.UrlType) === "Relative") {
    data.OpenUrl = data.OpenUrl.replaceAll("../../", "/");
    data.OpenParam.UrlType = "Absolute";
  }
}

/** Whether a "qivOpenUrl" has the host open its browser (any case or spacing of "browser"). */
function opensInBrowser(data: Record<string, unknown>): boolean {
  return typeof data.OpenType === "string" && data.OpenType.trim().toLowerCase() === "browser";
}

/**
 * "qivGetLocalFile": without a folder kind the file is named next to the page, in the "App" folder.
 * The folder must be one of the module's folder kinds and the name a path inside it: the name is
 * normalised and sent in that form; one that climbs out, is absolute or is no text is refused, and so
 * is one whose first step names a drive or a scheme ("C:/x", "javascript:…"), as the page wrote it,
 * once normalised ("a/../C:/x") or in compatibility form ("C：/x"); the name in compatibility form
 * must stay inside the folder too ("．．/x" is refused).
 */
function rewriteLocalFile(data: Record<string, unknown>, pageUrl: string | null): void {
  const given = data.FileName;
  const dir = data.Dir;
  if ((typeof dir !== "string" || dir === "") && typeof data.FileName === "string") {
    const parts = pageUrl === null ? [] : pageUrl.split("/");
    if (parts.length > 2) {
      parts.pop();
      data.FileName = `${parts[parts.length - 1]}/${data.FileName}`;
      data.Dir = "App";
    }
  }
  if (data.Dir !== undefined && !(typeof data.Dir === "string" && LOCAL_FILE_FOLDERS.has(data.Dir)))
    throw new RangeError(`local file folder not allowed: ${shownValue(data.Dir)}`);
  const name = typeof data.FileName === "string" ? normalisedFilePath(data.FileName) : null;
  // A host that folds the name to its compatibility form (NFKC) reads "．．/x" as "../x".
  const folded =
    typeof data.FileName === "string" ? normalisedFilePath(data.FileName.normalize("NFKC")) : null;
  if (name === null || folded === null)
    throw new RangeError(`local file outside the module folder: ${shownValue(data.FileName)}`);
  // The page's own name is judged too, as written, normalised and folded: placed next to the page,
  // "C:/x" would reach the host as "a/C:/x", and "C：/x" (a full-width colon) folds to "C:/x".
  const written = typeof given === "string" ? [given, given.normalize("NFKC")] : [];
  const forms = [...written, ...written.map(normalisedFilePath), name, folded];
  const foreign = forms.find((form) => form !== null && namesDriveOrScheme(form));
  if (foreign !== undefined) {
    const read = foreign === given ? "" : ` (read as ${shownValue(foreign)})`;
    throw new RangeError(`local file names a drive or a scheme: ${shownValue(given)}${read}`);
  }
  data.FileName = name;
}

/** Whether a file name's first step is a drive or a scheme ("C:", "C|", "file:"), also decoded. */
function namesDriveOrScheme(name: string): boolean {
  return isForeignFirstStep(name.split("/")[0]);
}

/**
 * A relative file path with "." and ".." steps resolved; null when it is empty, absolute, climbs out
 * of its folder, or has a step that the host could decode or fold into a climb, a separator or a line
 * break: judged as module addresses are.
 */
export function normalisedFilePath(path: string): string | null {
  if (path === "" || path.startsWith("/") || hasControlOrBackslash(path)) return null;
  const out = resolvePathSteps(path.split("/"), isUnsafeStep);
  if (out === null) return null;
  return out.length === 0 ? null : out.join("/");
}

function answerText(reply: unknown): string {
  if (typeof reply === "string") return reply;
  return reply === null || reply === undefined ? "" : JSON.stringify(reply);
}

export class WebViewBridge {
  constructor(private readonly ctx: () => WebBridgeContext) {}

  private async run(script: string | null, what: string): Promise<void> {
    const c = this.ctx();
    if (script === null) {
      c.print(`${what}: the page's callback is not a function name`);
      return;
    }
    if (!c.runScript) return;
    try {
      await c.runScript(script);
    } catch (e) {
      c.print(`${what}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private reply(
    m: PageMessage,
    code: string,
    data: string,
    call: "qivWebCall" | "qivSendData",
  ): Promise<void> {
    const c = this.ctx();
    const platform = c.ios ? "ios" : "android";
    const encoded = encodeAnswer(data, m.strPageID, (e) => c.print(`${call}:${platform}::${String(e)}`));
    return this.run(replyScript(m.strCallback, m.strPageID, m.strFuncName, code, encoded), "reply");
  }

  /** A message posted on "qiv_flutter_messageHandler"; failures print and make no answer. */
  async onMessage(raw: string): Promise<void> {
    const c = this.ctx();
    try {
      const m = readPageMessage(raw);
      if (m.strCallWay === "WebCall") await this.hostFunction(m, "channel");
      else if (m.strCallWay === "CallTQL") await this.serverFunction(m);
    } catch (e) {
      c.print(`web onMessageReceived error ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /**
   * A navigation: "prevent" when the bridge took a frame address, "navigate" otherwise. A frame
   * address that cannot be handled rejects.
   */
  async onNavigation(url: string): Promise<"navigate" | "prevent"> {
    if (!url.startsWith("qiv-frame")) return "navigate";
    const m = readFrameUrl(url);
    if (!m) return "navigate";
    if (m.strCallWay === "CallTQL") return (await this.serverFunction(m)) ? "prevent" : "navigate";
    if (m.strCallWay === "WebCall") return (await this.hostFunction(m, "frame")) ? "prevent" : "navigate";
    return "navigate";
  }

  /**
   * A call that fails (refused, the host failing, a message it cannot be made from) still answers
   * the page, with code FAILED_CODE and no data, so that no page waits for ever.
   */
  private failed(m: PageMessage, call: "qivWebCall" | "qivSendData", e: unknown): Promise<void> {
    this.ctx().print(`web onMessageReceived error ${e instanceof Error ? e.message : String(e)}`);
    return this.reply(m, FAILED_CODE, "", call);
  }

  /** True when the navigation is to be prevented. */
  private async hostFunction(m: PageMessage, from: "channel" | "frame"): Promise<boolean> {
    try {
      return await this.hostFunctionSteps(m, from);
    } catch (e) {
      await this.failed(m, "qivWebCall", e);
      return true;
    }
  }

  private async hostFunctionSteps(m: PageMessage, from: "channel" | "frame"): Promise<boolean> {
    const c = this.ctx();
    const name = m.strFuncName;
    if (name === "qivOpenUrl") {
      const data = requireData(m);
      rewriteOpenUrl(data);
      // The host's browser is outside the web view: such an open takes a page's link's tap and rules.
      if (opensInBrowser(data)) {
        if (!(await c.openInBrowser(String(data.OpenUrl))))
          throw new Error("qivOpenUrl: the browser open was refused");
        await this.reply(m, "0", "", "qivWebCall");
        return true;
      }
    }
    if (name === "qivSetWebviewSize" && from === "channel") {
      const data = requireData(m);
      const h = Number.parseFloat(String(data.Height ?? "-1"));
      if (Number.isNaN(h)) throw new TypeError("Height is not a number");
      if (h > 0) c.changeScrollHeight(h);
      return false;
    }
    if (name === "qivRegNotification") {
      const data = requireData(m);
      const n = data.NotificationName;
      const cb = data.OperCallBack;
      // A callback that is no function name could never be called: it is not signed up. An empty
      // one signs up for a notification the page takes no call for.
      const badCallback = (v: unknown) => {
        if (String(v) !== "" && !isCallableName(String(v)))
          throw new RangeError(
            `a web page may not sign up the callback ${shownValue(v)}: not a function name`,
          );
      };
      if (from === "channel" && typeof n === "string" && typeof cb === "string" && n !== "" && cb !== "") {
        badCallback(cb);
        // A refused name is neither registered nor passed on to the host.
        if (!c.register(n, cb)) throw new RangeError(`a web page may not register ${n}`);
      } else if (from === "frame" && n !== undefined && cb !== undefined) {
        badCallback(cb);
        c.register(String(n), String(cb));
        return true;
      }
    }
    if (name === "qivGetLocalFile") rewriteLocalFile(requireData(m), c.pageUrl);
    let params: unknown = m.objFuncData;
    // Only an iOS page's list of parameters reaches the host as it is.
    if (!c.ios && Array.isArray(params)) params = {};
    const send = c.webCall(name, isRecord(params) || Array.isArray(params) ? params : null);
    const answer = async () => {
      const r = await send;
      if (!r.ok) throw new Error(r.message);
      let data: unknown = r.reply;
      if (c.ios && name === "qivGetLocalFile")
        data = QivDataFormat.instance.getFinalDataModel(answerText(data)).data;
      await this.reply(m, "0", answerText(data), "qivWebCall");
      if (c.ios) c.print(`strFuncName:${name}`);
    };
    if (c.ios) {
      // The iOS page is answered when the host answers.
      answer().catch((e) => this.failed(m, "qivWebCall", e));
      return false;
    }
    await answer();
    return true;
  }

  /** True when an answer came (the navigation is then prevented). */
  private async serverFunction(m: PageMessage): Promise<boolean> {
    try {
      return await this.serverFunctionSteps(m);
    } catch (e) {
      await this.failed(m, "qivSendData", e);
      return true;
    }
  }

  private async serverFunctionSteps(m: PageMessage): Promise<boolean> {
    const c = this.ctx();
    const data = requireData(m);
    const param = data.TQLParam;
    data.SendSession = data.SessionType ?? "FWSession";
    const send = c.sendData(m.strFuncName, param, data);
    const answer = async (): Promise<boolean> => {
      const r = await send;
      if (!r.ok) throw new Error(r.message);
      if (r.reply === null || r.reply === undefined) return false;
      const parsed: unknown = typeof r.reply === "string" ? JSON.parse(r.reply) : r.reply;
      if (!isRecord(parsed)) throw new TypeError("server answer is not a map");
      const key = parsed.KEY_DATA;
      const out = typeof key === "string" ? key : JSON.stringify(key ?? null);
      await this.reply(m, String(parsed.ERR_CODE ?? ""), out, "qivSendData");
      if (c.ios) c.print(`strFuncName:${m.strFuncName}`);
      return true;
    };
    if (c.ios) {
      answer().catch((e) => {
        c.print("catchError");
        return this.failed(m, "qivSendData", e);
      });
      return false;
    }
    return answer();
  }
}
