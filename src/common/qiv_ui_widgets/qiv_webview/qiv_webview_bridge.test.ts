/*
 * Drives a `WebViewBridge` through its two entrances, page messages and frame addresses, and reads
 * the outcome from arrays instead of a real host or page. `fixture` supplies a context whose
 * default members push what they are given into those arrays, so a test sends one input and then
 * compares what was sent, run, printed or resized. The first group follows calls from the page to
 * the host and their answers back; the second looks at the text of the scripts run in the page.
 * Where an answer may come after the entrance's promise has resolved, as on iOS, the test waits
 * for the script.
 */
import { describe, expect, it, vi } from "vitest";
import { base64ToUtf8 } from "../../../platform/wire/base64";
import type { ConfiguredReply } from "../../qiv_utils/host/allow_list";
import {
  activityScripts,
  b64Json,
  encodeAnswer,
  replyScript,
  type WebBridgeContext,
  WebViewBridge,
} from "./qiv_webview_bridge";

/**
 * One record for each call that left the bridge, in order of calling. `kind` tells which context
 * member was used; `opt` is filled for `send` only.
 */
interface Sent {
  kind: "web" | "send" | "register" | "browser";
  name: string;
  params: unknown;
  opt?: unknown;
}

/**
 * `reply` picks the host's answer by function name. `over` is spread last, so an override replaces
 * the default member together with its recording: a test that passes its own `webCall` finds
 * nothing in `sent` unless that function pushes there itself.
 */
function fixture(over: Partial<WebBridgeContext> = {}, reply: (name: string) => unknown = () => "ANSWER") {
  const sent: Sent[] = [];
  const scripts: string[] = [];
  const printed: string[] = [];
  const heights: number[] = [];
  const ctx: WebBridgeContext = {
    ios: false,
    pageUrl: "http://h/pages/a/index.html",
    runScript: async (s) => {
      scripts.push(s);
    },
    changeScrollHeight: (h) => heights.push(h),
    webCall: async (name, params): Promise<ConfiguredReply> => {
      sent.push({ kind: "web", name, params });
      return { ok: true, reply: reply(name) };
    },
    sendData: async (name, data, opt): Promise<ConfiguredReply> => {
      sent.push({ kind: "send", name, params: data, opt });
      return { ok: true, reply: reply(name) };
    },
    register: (name, cb) => {
      sent.push({ kind: "register", name, params: cb });
      return true;
    },
    openInBrowser: async (url) => {
      sent.push({ kind: "browser", name: "qivOpenUrl", params: url });
      return true;
    },
    print: (t) => printed.push(t),
    ...over,
  };
  // The bridge gets a function that returns the context, not the context itself.
  return { bridge: new WebViewBridge(() => ctx), sent, scripts, printed, heights };
}

/**
 * `JSON.stringify` leaves out fields that are undefined, so a table row with `undefined` reaches
 * the bridge as a message without that field.
 */
const msg = (m: Record<string, unknown>) => JSON.stringify(m);

describe("page messages", () => {
  it("answers a host function with its callback and every argument a quoted literal", async () => {
    const f = fixture();
    await f.bridge.onMessage(
      msg({
        strCallWay: "WebCall",
        strFuncName: "qivGetQscfg",
        objFuncData: { Key: "k" },
        strPageID: 'p"1',
        strCallback: "cb",
      }),
    );
    expect(f.sent).toEqual([{ kind: "web", name: "qivGetQscfg", params: { Key: "k" } }]);
    // The arguments are page id, function name, result code and answer, in that order. The quote
    // inside the id `p"1` comes out escaped, so it cannot end the literal early.
    expect(f.scripts).toEqual(['cb("p\\"1","qivGetQscfg","0","ANSWER")']);
  });

  it("a message without a callback gets the bare reply; one with a callback that is not a name gets none", async () => {
    const f = fixture();
    await f.bridge.onMessage(msg({ strCallWay: "WebCall", strFuncName: "x", objFuncData: {} }));
    expect(f.sent).toHaveLength(1);
    // With no callback the name in front of the bracket is simply empty; the four arguments are
    // the same as ever.
    expect(f.scripts).toEqual(['("","x","0","ANSWER")']);
    // Emptied in place, because the context's `runScript` keeps pushing into this same array.
    f.scripts.length = 0;
    await f.bridge.onMessage(
      msg({ strCallWay: "WebCall", strFuncName: "x", objFuncData: {}, strCallback: "alert(1);cb" }),
    );
    // The bad callback stops only the answer: the host function has still been called a second
    // time.
    expect(f.sent).toHaveLength(2);
    expect(f.scripts).toEqual([]);
  });

  // The page sends the height as text and the controller receives a number; a message without a
  // height causes no call at all.
  it.each([
    ["800", [800]],
    ["300", [300]],
    [undefined, []],
  ])("qivSetWebviewSize with Height %s goes to the controller only, unanswered", async (h, heights) => {
    const f = fixture();
    await f.bridge.onMessage(
      msg({
        strCallWay: "WebCall",
        strFuncName: "qivSetWebviewSize",
        objFuncData: h === undefined ? {} : { Height: h },
      }),
    );
    // The controller checks the height itself; nothing reaches the host.
    expect(f.heights).toEqual(heights);
    expect([f.sent, f.scripts]).toEqual([[], []]);
  });

  it("qivRegNotification on the channel registers and is sent and answered; through a frame only registers", async () => {
    const f = fixture();
    const data = { NotificationName: "N", OperCallBack: "onN" };
    await f.bridge.onMessage(
      msg({ strCallWay: "WebCall", strFuncName: "qivRegNotification", objFuncData: data, strCallback: "cb" }),
    );
    // Order matters here: the name is registered first and the page's own call goes to the host
    // after it.
    expect(f.sent.map((s) => s.kind)).toEqual(["register", "web"]);
    expect(f.scripts).toHaveLength(1);
    const g = fixture();
    const url = `qiv-frame:WebCall;;p;;qivRegNotification;;${JSON.stringify(data)};;cb`;
    // "prevent" tells the web view not to load the address, since the bridge has used it up as a
    // call.
    expect(await g.bridge.onNavigation(url)).toBe("prevent");
    expect(g.sent.map((s) => s.kind)).toEqual(["register"]);
    expect(g.scripts).toEqual([]);
  });

  // Empty texts count as given and are registered as they stand, unlike the malformed callbacks in
  // the next test, where even a single space is refused.
  it.each([
    ["an empty callback", { NotificationName: "N", OperCallBack: "" }, "N", ""],
    ["an empty name", { NotificationName: "", OperCallBack: "onN" }, "", "onN"],
    ["both empty", { NotificationName: "", OperCallBack: "" }, "", ""],
  ])(
    "qivRegNotification through a frame with %s registers and is not sent on",
    async (_what, data, n, cb) => {
      const f = fixture();
      const url = `qiv-frame:WebCall;;p;;qivRegNotification;;${JSON.stringify(data)};;cb`;
      // The address is encoded whole here and plain in the test above; both forms have to be
      // understood.
      expect(await f.bridge.onNavigation(encodeURIComponent(url))).toBe("prevent");
      expect(f.sent).toEqual([{ kind: "register", name: n, params: cb }]);
      expect([f.scripts, f.printed]).toEqual([[], []]);
    },
  );

  it.each(["steal();onN", "a b", "x.constructor(", " "])(
    "qivRegNotification with the callback %s signs nothing up, on the channel or through a frame",
    async (OperCallBack) => {
      const f = fixture();
      const data = { NotificationName: "N", OperCallBack };
      await f.bridge.onMessage(
        msg({
          strCallWay: "WebCall",
          strFuncName: "qivRegNotification",
          objFuncData: data,
          strCallback: "cb",
        }),
      );
      const url = `qiv-frame:WebCall;;p;;qivRegNotification;;${JSON.stringify(data)};;cb`;
      await f.bridge.onNavigation(encodeURIComponent(url));
      // Calls of kind `web` are left out of the comparison, since the point is that no `register`
      // record appears by either entrance.
      expect(f.sent.filter((s) => s.kind !== "web").map((s) => s.kind)).toEqual([]);
      expect(f.printed.join("\n")).toContain("not a function name");
    },
  );

  it("encodes answers by the page id's markers, URL first, then Base64", () => {
    const out = encodeAnswer("a b/中", "x_UrlEncode_Base64", () => {});
    // Base64 is the outer layer, so undoing it must give the URL-encoded text. The slash survives
    // because the encoding is that of `encodeURI`: "a b/中" becomes "a%20b/%E4%B8%AD" before
    // Base64.
    expect(base64ToUtf8(out)).toBe(encodeURI("a b/中"));
    expect(encodeAnswer("a b", "x_UrlEncode", () => {})).toBe("a%20b");
  });

  it("server functions: the session, the error code and KEY_DATA as a text literal", async () => {
    // `ERR_CODE` 3 becomes the result code "3", and the object in `KEY_DATA` is turned into the
    // text `{"a":1}`, then quoted once more as an argument. The page therefore receives a string
    // to parse, not an object.
    const f = fixture({}, () => JSON.stringify({ ERR_CODE: 3, KEY_DATA: { a: 1 } }));
    await f.bridge.onMessage(
      msg({
        strCallWay: "CallTQL",
        strFuncName: "CWServ.x",
        objFuncData: { TQLParam: { q: 1 } },
        strCallback: "cb",
      }),
    );
    // Only the value under `TQLParam` travels as data, while the whole object goes along as
    // options, with "FWSession" filled in when the page names no session.
    expect(f.sent[0]).toMatchObject({
      kind: "send",
      params: { q: 1 },
      opt: { TQLParam: { q: 1 }, SendSession: "FWSession" },
    });
    expect(f.scripts).toEqual([`cb("","CWServ.x","3",${JSON.stringify('{"a":1}')})`]);
    const g = fixture({}, () => JSON.stringify({ ERR_CODE: 0, KEY_DATA: "plain" }));
    await g.bridge.onMessage(
      msg({ strCallWay: "CallTQL", strFuncName: "s", objFuncData: { SessionType: "HQ" }, strCallback: "cb" }),
    );
    // A session named by the page replaces the default, and a `KEY_DATA` that is already text is
    // passed on without a second round of JSON.
    expect(g.sent[0].opt).toMatchObject({ SendSession: "HQ" });
    expect(g.scripts).toEqual(['cb("","s","0","plain")']);
  });

  // Off iOS the parameters have to be a map, so the list [1, 2] is replaced by {} and its items
  // are not passed on.
  it("sends an array of parameters as an empty map off iOS", async () => {
    const f = fixture();
    await f.bridge.onMessage(msg({ strCallWay: "WebCall", strFuncName: "f", objFuncData: [1, 2] }));
    expect(f.sent[0].params).toEqual({});
  });

  it("sends an iOS page's array of parameters unchanged and answers it when the host does", async () => {
    const f = fixture({ ios: true });
    const list = [1, { a: "b" }, ["c"]];
    await f.bridge.onMessage(
      msg({ strCallWay: "WebCall", strFuncName: "f", objFuncData: list, strPageID: "p", strCallback: "cb" }),
    );
    expect(f.sent).toEqual([{ kind: "web", name: "f", params: list }]);
    // The host call is visible as soon as `onMessage` resolves, but on iOS the answer follows on
    // its own, so the script is waited for.
    await vi.waitFor(() => expect(f.scripts).toEqual(['cb("p","f","0","ANSWER")']));
  });

  it("qivOpenUrl: a relative address becomes absolute", async () => {
    const f = fixture();
    await f.bridge.onMessage(
      msg({
        strCallWay: "WebCall",
        strFuncName: "qivOpenUrl",
        objFuncData: { OpenUrl: "../../a/b.html", OpenParam: { UrlType: "Relative" } },
      }),
    );
    // Resolved against the page's address: from the folder /pages/a/ two steps up lead to the
    // root, which gives "/a/b.html". The kind is rewritten to "Absolute" at the same time, so that
    // the host does not resolve the address again.
    expect(f.sent[0].params).toEqual({ OpenUrl: "/a/b.html", OpenParam: { UrlType: "Absolute" } });
  });

  it.each([
    ["the browser", "browser", true, "browser"],
    ["the browser, written in another case and spaced", " Browser ", true, "browser"],
    ["the browser, refused by the tap gate", "browser", false, "none"],
    ["a page inside the app", "native", true, "web"],
    ["no kind", undefined, true, "web"],
  ])("qivOpenUrl to %s: only a browser open goes to the tap gate", async (_to, OpenType, lets, goes) => {
    // Overridden so that each row can choose the gate's answer; the default always agrees. The
    // function pushes its own record, and may use `f` because it runs only after `fixture` has
    // returned.
    const f = fixture({
      openInBrowser: async (url) => {
        f.sent.push({ kind: "browser", name: "qivOpenUrl", params: url });
        return lets;
      },
    });
    const data = { OpenType, OpenUrl: "https://news.example/a", OpenParam: { UrlType: "Remote" } };
    await f.bridge.onMessage(
      msg({
        strCallWay: "WebCall",
        strFuncName: "qivOpenUrl",
        strCallback: "cb",
        strPageID: "p",
        objFuncData: data,
      }),
    );
    // A refused open still shows one `browser` record, because the gate was asked; what must not
    // appear is a `web` call made in its place.
    expect(f.sent.map((x) => x.kind)).toEqual(goes === "none" ? ["browser"] : [goes]);
    if (goes === "browser") expect(f.sent[0].params).toBe("https://news.example/a");
    // A browser open is answered with an empty text and "0" or "-1" for the gate's yes or no. Only
    // a call that went to the host carries the host's answer.
    await vi.waitFor(() =>
      expect(f.scripts).toEqual([
        `cb("p","qivOpenUrl","${lets ? "0" : "-1"}","${goes === "web" ? "ANSWER" : ""}")`,
      ]),
    );
  });

  it("qivGetLocalFile: a file beside the page in the App folder", async () => {
    const f = fixture();
    await f.bridge.onMessage(
      msg({ strCallWay: "WebCall", strFuncName: "qivGetLocalFile", objFuncData: { FileName: "d.json" } }),
    );
    // The page lies in the folder "a" below "pages", so the file name is put behind "a/" and the
    // folder "App" is filled in.
    expect(f.sent[0].params).toEqual({ FileName: "a/d.json", Dir: "App" });
    const short = fixture({ pageUrl: "a/b" });
    await short.bridge.onMessage(
      msg({ strCallWay: "WebCall", strFuncName: "qivGetLocalFile", objFuncData: { FileName: "d.json" } }),
    );
    // The address "a/b" is too short to take a page folder from, so the name goes out unchanged
    // and without a `Dir`.
    expect(short.sent[0].params).toEqual({ FileName: "d.json" });
  });

  // Names are normalised before sending: "a/./b/../c.json" shrinks to "a/c.json". Without a `Dir`
  // the page's folder comes first, so "../b/d.json" is read as "a/../b/d.json" and becomes
  // "b/d.json". Percent signs are decoded only to judge the name; the text sent keeps them.
  it.each([
    [
      { Dir: "Home", FileName: "./syscfg/mgrule.dat" },
      { Dir: "Home", FileName: "syscfg/mgrule.dat" },
    ],
    [
      { Dir: "App", FileName: "a/./b/../c.json" },
      { Dir: "App", FileName: "a/c.json" },
    ],
    [{ FileName: "../b/d.json" }, { Dir: "App", FileName: "b/d.json" }],
    // A scheme or a drive in a later step is part of a plain name.
    [
      { Dir: "App", FileName: "a/file:/x" },
      { Dir: "App", FileName: "a/file:/x" },
    ],
    [
      { Dir: "App", FileName: "a/C:/x" },
      { Dir: "App", FileName: "a/C:/x" },
    ],
    // A name that decodes and folds to nothing but a name.
    [
      { Dir: "App", FileName: "a/%E8%A1%8C%E6%83%85.json" },
      { Dir: "App", FileName: "a/%E8%A1%8C%E6%83%85.json" },
    ],
  ])("qivGetLocalFile %j is sent as %j", async (data, sent) => {
    const f = fixture();
    await f.bridge.onMessage(
      msg({ strCallWay: "WebCall", strFuncName: "qivGetLocalFile", objFuncData: data }),
    );
    expect(f.sent[0].params).toEqual(sent);
  });

  // Rows fail for different reasons: a folder that is a path, a climb above the folder, a leading
  // slash, a backslash, an empty name or one that is not text. Encoded forms are judged after full
  // decoding: "a%252Fb" turns into "a%2Fb" and then "a/b", so a separator hidden under two layers
  // is refused too.
  it.each([
    { Dir: "/", FileName: "etc/passwd" },
    { Dir: "../..", FileName: "x" },
    { Dir: "App", FileName: "../../etc/passwd" },
    { Dir: "App", FileName: "/etc/passwd" },
    { Dir: "App", FileName: "a/../../x" },
    { Dir: "App", FileName: "a\\b" },
    { Dir: "App", FileName: "%2e%2e/x" },
    { Dir: "App", FileName: "a%252Fb" },
    { Dir: "App", FileName: "" },
    { Dir: "App", FileName: 7 },
    { FileName: "../../../etc/passwd" },
    // A first step that is a drive or a scheme, also once normalised ("//" folded) or decoded.
    { Dir: "App", FileName: "C:/x" },
    { Dir: "App", FileName: "c:x" },
    { Dir: "App", FileName: "C|/x" },
    { Dir: "App", FileName: "javascript:alert(1)" },
    { Dir: "App", FileName: "file:///etc/passwd" },
    { Dir: "App", FileName: "https://evil.example/x" },
    { Dir: "App", FileName: "a/../C:/x" },
    { Dir: "App", FileName: "./javascript:alert(1)" },
    { Dir: "App", FileName: "javascript%3Aalert(1)" },
    { Dir: "App", FileName: "C%257C/x" },
    // Without a folder the name goes next to the page ("a/C:/x"): the page's own name is judged.
    { FileName: "C:/x" },
    { FileName: "file:///etc/passwd" },
    { FileName: "../C:/x" },
    // The same in compatibility form (NFKC): a full-width colon, bar or dots.
    { Dir: "App", FileName: "C：/x" },
    { Dir: "App", FileName: "C｜/x" },
    { Dir: "App", FileName: "ｊａｖａｓｃｒｉｐｔ：alert(1)" },
    { Dir: "App", FileName: "a/../C：/x" },
    { FileName: "C：/x" },
    { Dir: "App", FileName: "．．/x" },
    { Dir: "App", FileName: "a/．．/．．/x" },
    { FileName: "．．/．．/．．/etc/passwd" },
    // Read as module addresses are: decoded, then folded; C1 controls and line separators in any step.
    { Dir: "App", FileName: "%EF%BC%8E%EF%BC%8E/x" },
    { Dir: "App", FileName: "%E2%80%A5/%E2%80%A5/etc/passwd" },
    { Dir: "App", FileName: "a/%EF%BC%8F..%EF%BC%8Fx" },
    { Dir: "App", FileName: "a/%C2%85x" },
    { Dir: "App", FileName: "a/%E2%80%A8x" },
    { Dir: "App", FileName: "a/\u2028x" },
    { Dir: "App", FileName: "a/\u0085x" },
    { FileName: "%EF%BC%8E%EF%BC%8E/%EF%BC%8E%EF%BC%8E/x" },
  ])("qivGetLocalFile %j is refused and answered as failed", async (data) => {
    const f = fixture();
    await f.bridge.onMessage(
      msg({ strCallWay: "WebCall", strFuncName: "qivGetLocalFile", objFuncData: data, strCallback: "cb" }),
    );
    // The name is turned down before anything reaches the host, yet the page still gets its
    // callback with "-1" and an empty answer, so it is not left waiting.
    expect(f.sent).toEqual([]);
    expect(f.scripts).toEqual(['cb("","qivGetLocalFile","-1","")']);
    expect(f.printed.join()).toContain("web onMessageReceived error");
  });

  it("logs a local file name with a drive or a scheme with what was refused and why", async () => {
    const f = fixture();
    for (const FileName of ["C:/x", "a/../C:/x"])
      await f.bridge.onMessage(
        msg({ strCallWay: "WebCall", strFuncName: "qivGetLocalFile", objFuncData: { Dir: "App", FileName } }),
      );
    // When normalising changes the name, the log adds the form that was judged: "a/../C:/x" folds
    // to "C:/x", and only there does the drive become the first step.
    expect(f.printed).toEqual([
      "web onMessageReceived error local file names a drive or a scheme: C:/x",
      "web onMessageReceived error local file names a drive or a scheme: a/../C:/x (read as C:/x)",
    ]);
  });

  it("lets ordinary addresses and frame addresses of four parts through", async () => {
    const f = fixture();
    expect(await f.bridge.onNavigation("https://x/y")).toBe("navigate");
    // A call needs all five parts. This address stops after the data, so it is treated as an
    // ordinary one, and `sent` below shows that its function was not called.
    expect(await f.bridge.onNavigation("qiv-frame:WebCall;;p;;f;;{}")).toBe("navigate");
    // The line break between the JSON tokens does no harm; the data still parses to { a: 1 }.
    expect(await f.bridge.onNavigation('qiv-frame:WebCall;;p;;f;;{ "a":\n1 };;cb')).toBe("prevent");
    expect(f.sent).toEqual([{ kind: "web", name: "f", params: { a: 1 } }]);
  });

  // Covers a refusal by the list, a failure reported by the host and a promise that rejects. The
  // page cannot tell them apart, as the answer is the same for all three.
  it.each([
    [
      "refused",
      async (): Promise<ConfiguredReply> => ({
        ok: false,
        code: "function",
        message: "webPage may not call x",
      }),
    ],
    ["failed", async (): Promise<ConfiguredReply> => ({ ok: false, code: "host", message: "timeout" })],
    ["thrown", async (): Promise<ConfiguredReply> => Promise.reject(new Error("channel gone"))],
  ])("a %s host function still answers the page, as failed", async (_what, webCall) => {
    for (const ios of [false, true]) {
      // One failing function stands in for both host routes, so the server call is tested with the
      // same outcome as the plain one.
      const f = fixture({ ios, webCall, sendData: webCall });
      await f.bridge.onMessage(
        msg({ strCallWay: "WebCall", strFuncName: "x", objFuncData: {}, strCallback: "cb", strPageID: "p" }),
      );
      await f.bridge.onMessage(
        msg({
          strCallWay: "CallTQL",
          strFuncName: "S:f",
          objFuncData: {},
          strCallback: "cb",
          strPageID: "p",
        }),
      );
      // The return value differs by platform when the call fails, but the answer to the page does
      // not: the third script below is expected on both.
      expect(await f.bridge.onNavigation("qiv-frame:WebCall;;p;;x;;{};;cb")).toBe(
        ios ? "navigate" : "prevent",
      );
      // Gives answers still pending on iOS a turn of the event loop before the scripts are
      // compared.
      await new Promise((r) => setTimeout(r, 0));
      expect(f.scripts).toEqual(['cb("p","x","-1","")', 'cb("p","S:f","-1","")', 'cb("p","x","-1","")']);
    }
  });
});

describe("scripts into the page", () => {
  it("B of a map is Base64 of its UTF-8 JSON", () => {
    // The two characters "{}" encode to "e30=", the smallest argument these scripts can carry.
    expect(b64Json({})).toBe("e30=");
    // A character outside Latin-1 shows that the text is turned into UTF-8 bytes before Base64.
    expect(base64ToUtf8(b64Json({ a: "中" }))).toBe('{"a":"中"}');
    // Each change is announced under two function names, and the flag chooses between the active
    // pair and the inactive one.
    expect(activityScripts(true, {})).toEqual(['onActivity("e30=")', 'qivActivity("e30=")']);
    expect(activityScripts(false, {})).toEqual(['onUnActivity("e30=")', 'qivUnActivity("e30=")']);
  });

  it("hostile messages from the page run nothing but quoted answers", async () => {
    // Accepts an optional dotted name and then exactly four double-quoted literals, in which a
    // quote or backslash may appear only escaped. Both ends are anchored, so code before or after
    // the call does not match.
    const SAFE =
      /^(?:[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*)?\("(?:[^"\\]|\\.)*","(?:[^"\\]|\\.)*","(?:[^"\\]|\\.)*","(?:[^"\\]|\\.)*"\)$/;
    // A small generator with a fixed start, so every run sees the same inputs. The mask keeps the
    // seed from going negative, which keeps the index valid: from 7 the next seed is 1282168116,
    // and `rnd(10)` gives 6.
    let seed = 7;
    const rnd = (n: number) => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed % n;
    };
    const nasty = [
      '");alert(1);//',
      "</script>",
      "\u2028",
      "a\\",
      "x(1)",
      "__proto__",
      "constructor",
      "'",
      "\n",
      "",
    ];
    const pick = () => nasty[rnd(nasty.length)];
    // The host's answers are hostile as well: about half are raw text, the others JSON with odd
    // values in both fields. They draw from the same generator as the messages, so one extra draw
    // anywhere changes every later input.
    const f = fixture({}, () => (rnd(2) ? pick() : JSON.stringify({ ERR_CODE: pick(), KEY_DATA: pick() })));
    for (let i = 0; i < 400; i++) {
      // Array items are evaluated before one is chosen, so `pick()` uses up a draw even when its
      // value is not taken.
      const m: Record<string, unknown> = {
        strCallWay: ["WebCall", "CallTQL", pick()][rnd(3)],
        strFuncName: pick(),
        strPageID: pick(),
        strCallback: [pick(), "cb", "a.b"][rnd(3)],
        objFuncData: [{ TQLParam: pick() }, [1], pick(), null][rnd(4)],
      };
      await f.bridge.onMessage(rnd(5) === 0 ? pick() : JSON.stringify(m));
      // A frame address may reject, and that is swallowed here. `onMessage` above has no such
      // catch, so a rejection there fails the test.
      await f.bridge
        .onNavigation(`qiv-frame:${pick()};;${pick()};;${pick()};;{};;${pick()}`)
        .catch(() => "failed");
    }
    for (const s of f.scripts) expect(s).toMatch(SAFE);
    // A callback that is not a name yields null instead of a script, so there is nothing to run in
    // the page.
    expect(replyScript("a;b", "p", "f", "0", "d")).toBeNull();
  });
});
