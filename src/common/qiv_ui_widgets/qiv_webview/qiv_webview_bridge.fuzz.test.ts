// Seeded page messages and frame addresses, well-formed, mutated and hostile: the bridge never throws
// out of a message, every host or server function it sends passes the web pages' list, local files stay
// inside the module folder, and every script it runs in the page is a callable name applied to quoted
// literals only.
import { describe, expect, it } from "vitest";
import type { InProcessHost } from "../../../../host_sim/in_process";
import { captureConsole } from "../../../../tests/support/console_capture";
import { fuzz } from "../../../../tests/support/fuzz";
import { resolveModuleAddress } from "../../../platform/host_files";
import { isRecord } from "../../../platform/read_input";
import { checkHostFunction, checkQuoteFunction, checkServerFunction } from "../../qiv_utils/host/allow_list";
import { UNION_NOTIFICATION_NAME } from "../../qiv_utils/qiv_webcall/notifications";
import { freshScreen } from "../widgets.test_support";
import { NestedWebviewController, type PlatformWebViewController } from "./data/nested_webview_controller";
import { isCallableName } from "./qiv_webview_bridge";
import { QivWebViewState } from "./qiv_webview_state";

/**
 * Bare names for host functions, dotted and colon names for server ones, and two names found on
 * every plain object, which a careless lookup in an object used as a table would seem to contain.
 */
const NAMES = [
  "qivGetQscfg",
  "qivGetXTSet",
  "qivOpenUrl",
  "qivGetLocalFile",
  "qivSetWebviewSize",
  "qivRegNotification",
  "qivRegNotificationFlutter",
  "qivGetSessionInfo",
  "qivGetUserInfo",
  "qivAddZXG",
  "qivOpenNativeModule",
  "CWServ.sys_fn_jyr_v2",
  "SNS:queryComments",
  "REDavo.PBHQInfo",
  "__proto__",
  "constructor",
];
/**
 * Plain and dotted identifiers stand beside values that must not be run: an empty name, trailing
 * code, a line separator, a leading digit and an empty step between dots.
 */
const CALLBACKS = ["cb", "a.b.c", "", "alert(1);cb", "cb)//", "x\u2028y", "$_.ok", "1cb", "a..b", "toString"];
/**
 * Some names change only after repeated decoding: "%252e%252e/x" needs two passes to become
 * "../x", and "javascript%25253Aalert(1)" needs three before its colon shows.
 */
const FILES = [
  "a.json",
  "../a.json",
  "..%2f..%2fetc/passwd",
  "/etc/passwd",
  "a\\..\\b",
  "%252e%252e/x",
  "file:///x",
  "C:/x",
  "C|/x",
  "javascript:alert(1)",
  "https://evil.example/x",
  "a/../C:/x",
  "javascript%25253Aalert(1)",
  "a/file:/x",
];
/**
 * Vocabulary handed to `fuzz` together with the seed in `harness`.
 */
const WORDS = [
  ...NAMES,
  ...CALLBACKS,
  "WebCall",
  "CallTQL",
  "_Base64",
  "_UrlEncode",
  "unionNotificationName",
];

/**
 * One time in five the result is an arbitrary value. Otherwise every field is drawn on its own, so
 * objects with missing, lone or mismatched fields turn up as well as complete ones.
 */
function data(f: ReturnType<typeof fuzz>): unknown {
  if (f.chance(0.2)) return f.value();
  const out: Record<string, unknown> = {};
  if (f.chance(0.5)) out.FileName = f.chance(0.7) ? f.pick(FILES) : f.text(10);
  if (f.chance(0.3)) out.Dir = f.pick(["", "App", "../", f.text(4)]);
  if (f.chance(0.3)) out.OpenUrl = f.pick(["../../x.html", "https://a.example/", "javascript:alert(1)", ""]);
  if (f.chance(0.3))
    out.OpenParam = f.chance(0.8) ? { UrlType: f.pick(["Relative", "Absolute"]) } : f.value(1);
  // The variant with a leading space is there because the test trims a registered name before
  // comparing it: padding must not carry the reserved name through.
  if (f.chance(0.6))
    out.NotificationName = f.pick([
      "unionNotificationName",
      " unionNotificationName",
      "MSG_WEB_POST_NOTIFY_a",
      f.text(6),
    ]);
  if (f.chance(0.6)) out.OperCallBack = f.pick(CALLBACKS);
  if (f.chance(0.2)) out.Height = f.pick(["800", "-1", "abc", 1e9, null]);
  if (f.chance(0.2)) out.TQLParam = f.value(2);
  if (f.chance(0.2)) out.SessionType = f.pick(["FWSession", "TradeSession", f.text(4)]);
  if (f.chance(0.2)) out[f.pick(["__proto__", "constructor", "Token", "strFuncName"])] = f.value(1);
  return out;
}

/**
 * Builds a complete envelope first and damages its JSON text afterwards, so most messages get past
 * parsing and reach the function checks; one in ten is plain text from the start.
 */
function message(f: ReturnType<typeof fuzz>): string {
  if (f.chance(0.1)) return f.text(40);
  const m: Record<string, unknown> = {
    strCallWay: f.pick(["WebCall", "CallTQL", "Other", f.text(4)]),
    strFuncName: f.chance(0.9) ? f.pick(NAMES) : f.text(12),
    objFuncData: data(f),
    strPageID: f.pick(["p1", "p_Base64", "p_UrlEncode_Base64", '"p', f.text(8)]),
    strCallback: f.chance(0.9) ? f.pick(CALLBACKS) : f.text(10),
  };
  let text = JSON.stringify(m);
  // Mutations: a cut, a swapped character, a doubled part.
  if (f.chance(0.1)) text = text.slice(0, f.int(0, text.length));
  if (f.chance(0.05)) {
    const i = f.int(0, text.length - 1);
    text = text.slice(0, i) + f.text(1) + text.slice(i + 1);
  }
  return text;
}

/**
 * Lays the five parts out in the order the bridge reads them: call way, page id, function name,
 * JSON data, callback.
 */
function frameUrl(f: ReturnType<typeof fuzz>): string {
  const parts = [
    `qiv-frame:${f.pick(["WebCall", "CallTQL", "", f.text(3)])}`,
    f.pick(["p1", "p_Base64", f.text(5)]),
    f.chance(0.9) ? f.pick(NAMES) : f.text(8),
    f.chance(0.9) ? JSON.stringify(data(f)) : f.text(10),
    f.pick(CALLBACKS),
  ];
  // Keeping only the first few parts also yields addresses too short to be a call; a cut at five
  // or more keeps the whole address.
  const url = parts.slice(0, f.int(1, 6)).join(";;");
  // Three in ten are percent-encoded whole. Of the rest one in twenty, about 3.5% overall, ends in
  // a lone "%", which `decodeURIComponent` rejects with an error.
  return f.chance(0.3) ? encodeURIComponent(url) : f.chance(0.05) ? `${url}%` : url;
}

/** "name(literal, …)": a callable name (or none) applied to JSON literals only. */
function isQuotedCall(script: string): boolean {
  const open = script.indexOf("(");
  if (open < 0 || !script.endsWith(")")) return false;
  const name = script.slice(0, open);
  // An empty name is allowed because a message without a callback is answered with the bare
  // bracketed arguments.
  if (name !== "" && !isCallableName(name)) return false;
  try {
    // Wrapping the text between the first "(" and the last ")" in square brackets lets the JSON
    // parser be the judge. `cb("p","f")` becomes `["p","f"]` and passes; `cb("a");x("b")` becomes
    // `["a");x("b"]`, which does not parse, so the script is turned down.
    const args: unknown = JSON.parse(`[${script.slice(open + 1, -1)}]`);
    return Array.isArray(args) && args.every((a) => typeof a === "string");
  } catch {
    return false;
  }
}

class PageController implements PlatformWebViewController {
  scripts: string[] = [];
  async runJavaScript(script: string): Promise<void> {
    this.scripts.push(script);
  }
  async callFunction(): Promise<void> {}
  loadUrl(): void {}
  reload(): void {}
  async openOutside(): Promise<boolean> {
    return false;
  }
}

function harness(seed: number, platform: "android" | "ios") {
  const sim = freshScreen({}, platform);
  const nested = new NestedWebviewController("http://h/pages/a/index.html");
  const state = new QivWebViewState({
    url: nested.url,
    nestedWebviewController: nested,
    webViewIsShow: true,
  });
  const page = new PageController();
  state.onWebViewCreated(page);
  // `from` is read after the screen and the web view are set up, so traffic from the set-up is
  // left out of the counts. An empty log gives 0.
  return { f: fuzz(seed, WORDS), sim, bridge: state.bridge, page, from: sim.host.log.at(-1)?.seq ?? 0 };
}

/** What reached the host from the page: every call's name and parameters. */
function hostCalls(
  sim: InProcessHost,
  from: number,
): { method: string; name: string; params: Record<string, unknown> | null }[] {
  return sim.host.log
    .filter((e) => e.seq > from && e.direction === "toHost")
    .map((e) => {
      // The log holds arguments either as JSON text or as an object already; both end up as one
      // shape here.
      const args = (typeof e.args === "string" ? JSON.parse(e.args) : e.args) as Record<string, unknown>;
      // `qivWebCall` carries its parameters under a different key from the other host methods.
      // Parameters that are not a record become null, which is why the checks below use `?.`.
      const params = e.method === "qivWebCall" ? args.dictFuncParam : args.strOptParam;
      return { method: e.method, name: e.funcName ?? "", params: isRecord(params) ? params : null };
    });
}

describe("the web view bridge under seeded page input", () => {
  // Each platform has its own fixed seed, so a failing input comes up again on the next run.
  it.each([
    [1, "android"],
    [2, "ios"],
  ] as const)(
    "seed %i on %s: no throw, nothing off the list, only quoted scripts",
    async (seed, platform) => {
      const h = harness(seed, platform);
      captureConsole(["log", "info", "warn", "error"]);
      for (let i = 0; i < 2500; i++) {
        if (h.f.chance(0.6)) {
          const text = message(h.f);
          // The text is passed as the assertion's message, so a failure prints the input that
          // caused it. Waiting for each message in turn keeps the inputs in order.
          await expect(h.bridge.onMessage(text), text).resolves.toBeUndefined();
        } else {
          const url = frameUrl(h.f);
          // Folds the outcome into one word. Rejecting with an Error is allowed for a frame
          // address, for example one that cannot be decoded; rejecting with anything else gives a
          // "threw …" text that is not in the list and fails.
          const r = await h.bridge.onNavigation(url).then(
            (answer) => answer,
            (e: unknown) => (e instanceof Error ? "rejected" : `threw ${String(e)}`),
          );
          expect(["navigate", "prevent", "rejected"], url).toContain(r);
        }
      }
      // iOS answers after the host does: let the last of them run.
      await new Promise((done) => setImmediate(done));
      const calls = hostCalls(h.sim, h.from);
      let registered = 0;
      // The loop below would pass on an empty list, so a minimum number of calls is required
      // first.
      expect(calls.length).toBeGreaterThan(100);
      for (const c of calls) {
        // This name is handled before the general branch, because it is judged by its own two
        // rules and not by the web pages' list.
        if (c.method === "qivWebCall" && c.name === "qivRegNotificationFlutter") {
          // The bridge's own sign-up of a page's name: never the module's union channel.
          expect(String(c.params?.NotificationName).trim()).not.toBe(UNION_NOTIFICATION_NAME);
          // Only a callback that can be called is signed up.
          expect(isCallableName(String(c.params?.OperCallBack))).toBe(true);
          registered++;
        } else if (c.method === "qivWebCall") {
          // Checked with the parameters as well as the name, as they were logged on their way to
          // the host.
          expect(checkHostFunction("webPage", c.name, c.params).ok, c.name).toBe(true);
          if (c.name === "qivGetLocalFile" && typeof c.params?.FileName === "string")
            expect(resolveModuleAddress(c.params.FileName), c.params.FileName).not.toBeNull();
        } else {
          expect(c.method).toBe("qivSendData");
          // Server and quote functions travel by the same host method, so being on either list is
          // enough.
          expect(
            checkServerFunction("webPage", c.name).ok || checkQuoteFunction("webPage", c.name).ok,
            c.name,
          ).toBe(true);
        }
      }
      // Shows that the registration branch above really ran; its two rules would otherwise hold
      // for lack of cases.
      expect(registered).toBeGreaterThan(0);
      // Comparing the filtered list with an empty one makes a failure print the offending scripts
      // themselves.
      expect(h.page.scripts.filter((s) => !isQuotedCall(s))).toEqual([]);
      expect(h.page.scripts.length).toBeGreaterThan(20);
    },
  );
});
