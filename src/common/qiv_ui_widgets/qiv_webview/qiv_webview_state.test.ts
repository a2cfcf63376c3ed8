/*
 * Drives a web view state, its nested controller and its page bridge through a fake platform
 * controller, and checks what reaches the page and the host. A typical test builds the three with
 * `setUp`, moves the page along by calling the start and finish handlers itself, fires events on
 * the shared bus and then reads the recorded scripts. Page messages go in through
 * `state.bridge.onMessage`, and their effect is read from the simulated host's records. The bus,
 * the host folder and the simulated host are shared between tests, so states are disposed and
 * folder roots cleared at the end.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { captureConsole } from "../../../../tests/support/console_capture";
import { hostFiles, setHostFiles } from "../../../platform/host_files";
import { EventBusManager } from "../../qiv_utils/events/event_bus_manager";
import {
  DidBecomeActive,
  DidEnterBackground,
  QivActivity,
  QivNativeMessage,
  QivRegNotificationEvent,
  QivWebJsMessage,
} from "../../qiv_utils/events/qiv_events";
import { FakeChildPage } from "../../qiv_utils/host/child_page.test_support";
import { consoleLine, qivprintSinkService } from "../../qiv_utils/logging/qiv_print";
import { QivCommon } from "../../qiv_utils/qiv_common";
import { freshScreen, sentParams, settle } from "../widgets.test_support";
import {
  HEIGHT_SCRIPT,
  NestedWebviewController,
  type PlatformWebViewController,
  WebViewStatus,
} from "./data/nested_webview_controller";
import { UNKNOWN_PAGE } from "./platform_web_view";
import { MAX_OUTSIDE_URL_LENGTH, QivWebViewState } from "./qiv_webview_state";

/**
 * Records what the state sends to the page instead of running it. Scripts and function calls share
 * one list, so a test can compare the order across both kinds.
 */
class FakeController implements PlatformWebViewController {
  scripts: string[] = [];
  fail = false;
  async runJavaScript(script: string): Promise<void> {
    // Rejects before recording, so a failed attempt leaves no trace in `scripts` and a later retry
    // shows up as a single entry.
    if (this.fail) throw new Error("page not ready");
    this.scripts.push(script);
  }
  /** A call is kept in its order among the scripts, as the function's name and its data. */
  async callFunction(name: string, args: readonly unknown[]): Promise<void> {
    if (this.fail) throw new Error("page not ready");
    // The "call " prefix keeps a call with data apart from script text: `callFunction("one", [1])`
    // is kept as `call one [1]`, while a script would read `one(...)`.
    this.scripts.push(`call ${name} ${JSON.stringify(args)}`);
  }
  /**
   * Loading does nothing here, because the tests play the page's start and finish by hand.
   */
  loadUrl(): void {}
  reload(): void {}
  /** The platform's tap gate: what it was asked to open, and what opens when it lets a step through. */
  outside: string[] = [];
  /**
   * Without a gate every open is refused, which stands for a page that had no tap from the user.
   */
  gate: ((url: string) => boolean) | null = null;
  async openOutside(url: string): Promise<boolean> {
    // Kept before the gate is asked, so `outside` also shows the requests that were refused.
    this.outside.push(url);
    return this.gate?.(url) ?? false;
  }
}

/**
 * Returns a state whose web view exists but whose page has not finished, so it is still loading. A
 * test that wants events to run at once must call `state.onPageFinished` first.
 */
function setUp(options: { webViewIsShow?: boolean; child?: FakeChildPage } = {}) {
  const nested = new NestedWebviewController("https://h.example/p.html");
  const state = new QivWebViewState({
    url: "https://h.example/p.html",
    nestedWebviewController: nested,
    webViewIsShow: options.webViewIsShow ?? true,
  });
  state.initState({ childPageModel: options.child ?? null, entranceModel: null, isAttached: () => true });
  const c = new FakeController();
  state.onWebViewCreated(c);
  return { nested, state, c };
}

/**
 * Waits after firing, because the handlers reach the page through promises; an assertion straight
 * after `fire` on the bus could look too early.
 */
const fire = async (e: unknown) => {
  EventBusManager.bus.fire(e);
  await settle();
};
/**
 * Leaves out the height script that the state runs by itself when a page finishes, so tests
 * compare just the scripts that events and replies caused.
 */
const pageScripts = (c: FakeController) => c.scripts.filter((s) => s !== HEIGHT_SCRIPT);

let sim: ReturnType<typeof freshScreen>;
beforeEach(() => {
  // A new simulated host for each test, so calls recorded by one test are not counted in the next.
  sim = freshScreen();
});

describe("web view state", () => {
  it("queues events before the first page finish and runs them after it, in order", async () => {
    const { state, c } = setUp();
    await fire(new QivWebJsMessage("one", [1]));
    await fire(new QivNativeMessage("Tick", { a: 1 }));
    // Not even the height script may run before the page finishes, hence the check on the
    // unfiltered list.
    expect(c.scripts).toEqual([]);
    expect(state.isLoading).toBe(true);
    state.onPageFinished("https://h.example/p.html");
    await settle();
    expect(state.isLoading).toBe(false);
    // The height script goes ahead of the queued events.
    expect(c.scripts[0]).toBe(HEIGHT_SCRIPT);
    // The two kinds of event arrive differently: the page-function call carries its data as it is,
    // while the native message "Tick" becomes a call of `onTick` with the Base64 of the JSON text
    // of `{ a: 1 }`.
    expect(pageScripts(c)).toEqual(["call one [1]", 'onTick("eyJhIjoxfQ==")']);
    // Once completed, events run at once.
    await fire(new QivActivity("k", {}));
    // Skips the two entries already checked above. An empty map gives "e30=", and the `on…` script
    // comes before the `qiv…` one.
    expect(pageScripts(c).slice(2)).toEqual(['onActivity("e30=")', 'qivActivity("e30=")']);
    state.dispose();
  });

  it("a failed immediate run is queued once for the next page finish", async () => {
    const { state, c, nested } = setUp();
    state.onPageFinished("https://h.example/p.html");
    expect(nested.status).toBe(WebViewStatus.completed);
    // Failing starts after the page has completed, so the event is tried at once, rejects and is
    // put in the queue; it does not wait there from the beginning.
    c.fail = true;
    await fire(new QivWebJsMessage("later", [1]));
    c.fail = false;
    // One entry, not two: the failed run must not be queued again beside itself.
    expect(state.pendingScripts).toHaveLength(1);
    state.onPageFinished("https://h.example/p.html");
    await settle();
    expect(pageScripts(c)).toEqual(["call later [1]"]);
    state.dispose();
  });

  it("a page-function call reaches the page as a call with its data, never as a script", async () => {
    const { state, c } = setUp();
    state.onPageFinished("https://h.example/p.html");
    // The quote and bracket would end a string literal and start a second call if the key were
    // pasted into script text. Passed as data, it must arrive unchanged.
    const key = '1");alert(1);("';
    await fire(new QivWebJsMessage("onTabChange", [key]));
    // Not a plain or dotted name, so nothing is sent for it and the expected list below has two
    // entries for three events. The dotted `column.show` after it is accepted.
    await fire(new QivWebJsMessage("steal();onTabChange", ["x"]));
    await fire(new QivWebJsMessage("column.show", [{ key: "10014" }]));
    expect(pageScripts(c)).toEqual([
      `call onTabChange ${JSON.stringify([key])}`,
      'call column.show [{"key":"10014"}]',
    ]);
    state.dispose();
  });

  it("notification scripts call only a function name with the text as a literal", async () => {
    const { state, c } = setUp();
    state.onPageFinished("https://h.example/p.html");
    // The one event of the three that gives a script: its inner quotes are escaped, so the text
    // stays a single argument.
    await fire(new QivRegNotificationEvent("MSG_WEB_POST_NOTIFY_N", 'say "hi"', "onN"));
    // Dropped for its callback, which is not a function name; the next event has a good callback
    // and is dropped for its notification name.
    await fire(new QivRegNotificationEvent("MSG_WEB_POST_NOTIFY_N", "x", "steal();onN"));
    await fire(new QivRegNotificationEvent("OTHER", "x", "onN"));
    expect(pageScripts(c)).toEqual(['onN("say \\"hi\\"")']);
    state.dispose();
  });

  it("a page registers its own notifications, never the module's union channel", async () => {
    captureConsole(["log", "info", "warn", "error"]);
    const { state } = setUp();
    // Sends the same message shape under either function name, so the tests below differ just in
    // the function and the notification asked for.
    const send = (strFuncName: string, NotificationName: string) =>
      state.bridge.onMessage(
        JSON.stringify({
          strCallWay: "WebCall",
          strFuncName,
          objFuncData: { NotificationName, OperCallBack: "onN" },
          strCallback: "cb",
        }),
      );
    await send("qivRegNotification", "MSG_WEB_POST_NOTIFY_N");
    await send("qivRegNotification", "unionNotificationName");
    // Asks for the host's own function by name instead of going through `qivRegNotification`. The
    // bridge gives this name no special handling, so it must be stopped further on, and so must
    // the next call, whose notification is an ordinary one.
    await send("qivRegNotificationFlutter", "unionNotificationName");
    await send("qivRegNotificationFlutter", "MSG_WEB_POST_NOTIFY_M");
    await settle();
    // The single entry comes from the first message: the page's `qivRegNotification` reaches the
    // host as `qivRegNotificationFlutter`, with the same name and callback.
    expect(sentParams(sim, "qivRegNotificationFlutter")).toEqual([
      { NotificationName: "MSG_WEB_POST_NOTIFY_N", OperCallBack: "onN" },
    ]);
    // Searches the arguments of the whole host log, so the name would be found under any function
    // that carried it.
    expect(sim.host.log.some((e) => JSON.stringify(e.args).includes("unionNotificationName"))).toBe(false);
    state.dispose();
  });

  // The second value says whether messages arrive. Being on the allowed list is not enough: the
  // page must also belong to the site that the view opened, which is why `h.example/other.html`
  // hears the host and `news.example` does not.
  it.each([
    ["https://pages.attacker.net/x.html", false],
    ["data:text/html,x", false],
    ["https://h.example/other.html", true],
    // An allowed site is still not the page the view opened: the screen's data is not for it.
    ["https://news.example/a.html", false],
    // A document the web view could not name.
    [UNKNOWN_PAGE, false],
  ])("a page a link took to %s gets host messages: %s", async (url, gets) => {
    const { state, c } = setUp();
    state.onPageFinished("https://h.example/p.html");
    state.onPageStarted(url);
    // Fired between start and finish, so the new address must already count from its start, not
    // from its finish.
    await fire(new QivNativeMessage("Tick", { token: "t" }));
    await fire(new QivWebJsMessage("one", [1]));
    await fire(new QivRegNotificationEvent("MSG_WEB_POST_NOTIFY_N", "x", "onN"));
    state.onPageFinished(url);
    await settle();
    expect(pageScripts(c).length > 0).toBe(gets);
    // Back on the opened page, messages flow again.
    state.onPageStarted("https://h.example/p.html");
    // Going back must lift the block; it belongs to the page shown at the time, not to the view
    // for good.
    state.onPageFinished("https://h.example/p.html");
    await fire(new QivWebJsMessage("two", [1]));
    expect(pageScripts(c).at(-1)).toBe("call two [1]");
    state.dispose();
  });

  it.each([
    ["a page that a link led to", "https://pages.attacker.net/x.html"],
    ["a document the web view could not name", UNKNOWN_PAGE],
  ])("a message queued for the opened page is not run when %s finishes instead", async (_what, other) => {
    const { state, c, nested } = setUp();
    // Completed first, then started again with its own address, which puts the status back to
    // loading. The events below are therefore queued while the opened page is still the current
    // one.
    state.onPageFinished("https://h.example/p.html");
    // The opened page loads again: what comes now waits for its finish, judged as for the opened page.
    state.onPageStarted("https://h.example/p.html");
    expect(nested.status).toBe(WebViewStatus.loading);
    await fire(new QivNativeMessage("Tick", { token: "t" }));
    await fire(new QivWebJsMessage("one", [1]));
    expect(state.pendingScripts).toHaveLength(2);
    // The frame moved on before that finish: another page is the one that finishes.
    state.onPageStarted(other);
    state.onPageFinished(other);
    await settle();
    expect(pageScripts(c)).toEqual([]);
    // The queue is emptied, not kept, so the messages cannot turn up later on some other page
    // either.
    expect(state.pendingScripts).toEqual([]);
    state.dispose();
  });

  // The third row has an allowed host but plain http, and is refused like an unlisted address:
  // both the host and the scheme count.
  it.each([
    ["an address off the allowed list", "http://h/p.html", false],
    ["a page of an allowed site", "https://h.example/p.html", true],
    ["a plain address of an allowed host", "http://h.example/p.html", false],
  ])("the opened page at %s hears the host: %s", async (_what, url, hears) => {
    const nested = new NestedWebviewController(url);
    const state = new QivWebViewState({ url, nestedWebviewController: nested, webViewIsShow: true });
    state.initState({ childPageModel: null, entranceModel: null, isAttached: () => true });
    const c = new FakeController();
    state.onWebViewCreated(c);
    // Fired before the page has started, so it takes the queued path; the events after the finish
    // take the immediate path. A refused address must get nothing by either.
    await fire(new QivNativeMessage("Tick", { a: 1 }));
    state.onPageStarted(url);
    state.onPageFinished(url);
    await fire(new QivNativeMessage("Tick", { a: 2 }));
    await fire(new QivRegNotificationEvent("MSG_WEB_POST_NOTIFY_N", "x", "onN"));
    await settle();
    expect(pageScripts(c).length > 0).toBe(hears);
    // The same address rule must answer here as the one that lets messages through.
    expect(state.loadsAsOwn(url)).toBe(hears);
    state.dispose();
  });

  it("a page of an allowed site that a link led to hears only the notifications it signed up for", async () => {
    const { state, c } = setUp();
    state.onPageFinished("https://h.example/p.html");
    state.onPageStarted("https://news.example/a.html");
    state.onPageFinished("https://news.example/a.html");
    // The message names no callback, so the bridge's answer is a bracketed argument list that
    // calls nothing. The filter below drops it by its leading "(".
    await state.bridge.onMessage(
      JSON.stringify({
        strCallWay: "WebCall",
        strFuncName: "qivRegNotification",
        objFuncData: { NotificationName: "MSG_WEB_POST_NOTIFY_N", OperCallBack: "onN" },
      }),
    );
    await fire(new QivNativeMessage("Tick", { token: "t" }));
    await fire(new QivRegNotificationEvent("MSG_WEB_POST_NOTIFY_N", "x", "onN"));
    // No one signed up for this name, so `onM` must not run although the event carries a valid
    // callback name.
    await fire(new QivRegNotificationEvent("MSG_WEB_POST_NOTIFY_M", "y", "onM"));
    expect(pageScripts(c).filter((s) => !s.startsWith("cb") && !s.startsWith("("))).toEqual(['onN("x")']);
    state.dispose();
  });

  it("the card's shown signal does not reach a page the view cannot name", async () => {
    const child = new FakeChildPage(true);
    const { state, c } = setUp({ child });
    state.onPageFinished("https://h.example/p.html");
    state.onPageStarted(UNKNOWN_PAGE);
    state.onPageFinished(UNKNOWN_PAGE);
    // The card's signal comes straight from the child page and not over the bus, so it needs the
    // same check of the current page.
    child.onShow();
    await settle();
    expect(pageScripts(c)).toEqual([]);
    state.dispose();
  });

  it.each([
    ["another page of the module folder", "host_files/flutter/web/b.html?x=1", true],
    ["a page of the screen's own site outside the folder", "/screen.html", false],
  ])("a module-folder page that a link took to %s hears the host: %s", async (_what, to, hears) => {
    // Both pages exist in the folder and "/qiv" is a root of it, so the `file:` address opened
    // below counts as a page of the module.
    setHostFiles({ files: ["flutter/web/a.html", "flutter/web/b.html"], texts: {} });
    hostFiles().addRoot("/qiv");
    try {
      const nested = new NestedWebviewController("file:///qiv/flutter/web/a.html");
      const state = new QivWebViewState({
        url: nested.url,
        nestedWebviewController: nested,
        webViewIsShow: true,
      });
      state.initState({ childPageModel: null, entranceModel: null, isAttached: () => true });
      const c = new FakeController();
      state.onWebViewCreated(c);
      const page = new URL(to, "https://module.invalid/").href;
      state.onPageStarted(page);
      state.onPageFinished(page);
      await fire(new QivNativeMessage("Tick", { a: 1 }));
      expect(pageScripts(c).length > 0).toBe(hears);
      state.dispose();
    } finally {
      // In `finally`, since the host folder is shared: a failed expectation must not leave the
      // root behind for later tests.
      hostFiles().clear();
    }
  });

  it("a page of the allowed site the view opened hears the host", async () => {
    const nested = new NestedWebviewController("https://news.example/a.html");
    const state = new QivWebViewState({
      url: "https://news.example/a.html",
      nestedWebviewController: nested,
      webViewIsShow: true,
    });
    state.initState({ childPageModel: null, entranceModel: null, isAttached: () => true });
    const c = new FakeController();
    state.onWebViewCreated(c);
    // The counterpart of the `news.example` row further up: there the view had opened `h.example`,
    // here it opened `news.example` itself, so another page of that site is heard.
    state.onPageStarted("https://news.example/b.html");
    state.onPageFinished("https://news.example/b.html");
    await fire(new QivNativeMessage("Tick", { a: 1 }));
    expect(pageScripts(c)).toEqual(['onTick("eyJhIjoxfQ==")']);
    state.dispose();
  });

  it("a page's relative link, rewritten by the bridge, passes the address rules and reaches the host", async () => {
    const sim = freshScreen();
    const { state } = setUp();
    state.onPageFinished("https://h.example/p.html");
    const open = (OpenUrl: string, UrlType: string) =>
      state.bridge.onMessage(
        JSON.stringify({
          strCallWay: "WebCall",
          strFuncName: "qivOpenUrl",
          objFuncData: { OpenName: "详情", OpenUrl, OpenParam: { UrlType } },
        }),
      );
    // The bridge turns each "../../" into "/", so this becomes "/app-sq/b.html" and is opened.
    await open("../../app-sq/b.html", "Relative");
    // Rewriting takes the first two steps and leaves "/../x.html", which still climbs and must not
    // reach the host.
    await open("../../../x.html", "Relative");
    await settle();
    const opened = sim.host.records
      .filter((r) => r.kind === "openUrl")
      .map((r) => (r.detail as { OpenUrl?: unknown }).OpenUrl);
    expect(opened).toEqual(["/app-sq/b.html"]);
    state.dispose();
  });

  it("with webViewIsShow off no bus event reaches the page, but the card's show and dismiss do", async () => {
    const child = new FakeChildPage(true);
    const { state, c } = setUp({ webViewIsShow: false, child });
    state.onPageFinished("https://h.example/p.html");
    await fire(new QivWebJsMessage("no", [1]));
    // The card's callbacks do not depend on `webViewIsShow`, which here holds back the bus event
    // fired above.
    child.onShow();
    await settle();
    child.onDismiss();
    await settle();
    expect(pageScripts(c)).toEqual([
      'onActivity("e30=")',
      'qivActivity("e30=")',
      'onUnActivity("e30=")',
      'qivUnActivity("e30=")',
    ]);
    state.dispose();
    // Disposing must take the state's callbacks off the card, or the card would go on calling a
    // state that is gone.
    expect(child.callbackCount).toBe(0);
  });

  it("an error page posting a tall height gets no events until a page starts and finishes again", async () => {
    const { state, c, nested } = setUp();
    nested.onNestedWebResourceError(new Error("404"));
    state.onPageFinished("https://h.example/p.html");
    // 800 is above the 500 that normally marks a page completed, but after an error it must not:
    // the event stays queued until the start and finish below.
    nested.onScrollHeightMessage("800");
    await fire(new QivWebJsMessage("x", [1]));
    expect(pageScripts(c)).toEqual([]);
    nested.onNestedPageStarted("https://h.example/p.html");
    state.onPageFinished("https://h.example/p.html");
    await settle();
    expect(pageScripts(c)).toEqual(["call x [1]"]);
    state.dispose();
  });

  it("a failed page keeps events queued until a page starts and finishes again", async () => {
    const { state, c, nested } = setUp();
    nested.onNestedWebResourceError(new Error("404"));
    state.onPageFinished("https://h.example/p.html");
    expect(nested.status).toBe(WebViewStatus.failed);
    await fire(new QivWebJsMessage("x", [1]));
    expect(pageScripts(c)).toEqual([]);
    // A failed load is cleared by the start of any address, here another page of the opened site.
    // The waiting event then runs on that page, since it too may hear the host.
    nested.onNestedPageStarted("https://h.example/other.html");
    state.onPageFinished("https://h.example/other.html");
    await settle();
    expect(pageScripts(c)).toEqual(["call x [1]"]);
    state.dispose();
  });

  it.each([
    ["android", false, true],
    ["android", true, false],
    ["ios", false, false],
  ] as const)(
    "on %s (tablet %s) the background hides the platform view: %s",
    async (platform, tablet, hides) => {
      // The platform and device kind are set before the state is built. Of the three rows, just
      // the Android phone hides its view.
      freshScreen({ isPadDevice: tablet }, platform);
      const child = new FakeChildPage(true);
      const { state } = setUp({ child });
      await fire(new DidEnterBackground("k", {}));
      expect(state.webviewProvider.hidePlatformView).toBe(hides);
      child.isShow = false;
      // Coming back to the foreground while the card is not shown changes nothing; the view is
      // shown again when the same event comes with the card visible.
      await fire(new DidBecomeActive("k", {}));
      expect(state.webviewProvider.hidePlatformView).toBe(hides);
      child.isShow = true;
      await fire(new DidBecomeActive("k", {}));
      expect(state.webviewProvider.hidePlatformView).toBe(false);
      state.dispose();
    },
  );
});

describe("the pages a web view shows", () => {
  // Served over plain http, so that only the folder's own rules let its pages in.
  const SCREEN = "http://127.0.0.1:9/";
  // Addresses are judged after decoding. "web%2f..%2f..%2fscreen.html" becomes
  // "web/../../screen.html", which climbs out; "javascript%253A" needs two rounds to become
  // "javascript:"; "C%7C" becomes "C|", which counts as a drive.
  it.each([
    // The module folder, as the host serves it, read with the module's own address rules.
    ["a page of the folder by its served address", `${SCREEN}host_files/web/a.html?x=1#top`, true],
    ["a module address, read against the folder and not the screen", "web/a.html", true],
    ["a file of the host's folder by its path", "/qiv/web/a.html", true],
    ["an encoded climb out of the folder", `${SCREEN}host_files/web%2f..%2f..%2fscreen.html`, false],
    ["a first step that decodes to a scheme", `${SCREEN}host_files/javascript%253Aalert(1)`, false],
    ["a first step that decodes to a drive", `${SCREEN}host_files/C%7C/x.html`, false],
    ["a folder of a name that only starts the same", `${SCREEN}host_files_old/a.html`, false],
    ["the screen's own page", `${SCREEN}screen.html`, false],
    ["a climb out of the folder in a module address", "../screen.html", false],
    ["a file path with a lone surrogate", "/qiv/web/a\uD800.html", false],
    ["a file address with a lone surrogate", "file:///qiv/web/\uDC00.html", false],
    // The allowed sites over https, and nothing else.
    ["an allowed site", "https://news.example/a.html", true],
    ["an allowed site over plain http", "http://news.example/a.html", false],
    ["a site off the list", "https://sso.evil.com/login", false],
    ["a data document", "data:text/html,x", false],
  ])("%s (%s): %s", (_what, url, shows) => {
    setHostFiles({ files: ["web/a.html"], texts: {} });
    hostFiles().addRoot("/qiv");
    const served = hostFiles().baseUrl;
    // Puts the served folder under the screen's own address, so the rows can tell a page of the
    // folder from the screen's page on the same site. The old value is put back below because the
    // object is shared.
    hostFiles().baseUrl = `${SCREEN}host_files/`;
    const { state } = setUp();
    // The view opened `h.example`, yet `news.example` is expected to pass: this asks whether an
    // address may be shown, not whether it is the opened page.
    expect(state.loadsAsOwn(url)).toBe(shows);
    state.dispose();
    hostFiles().baseUrl = served;
    hostFiles().clear();
  });
});

describe("nested web view controller", () => {
  it("takes every real height, short pages too; only a height above 500 marks the page completed", () => {
    const n = new NestedWebviewController("u");
    n.onScrollHeightMessage("junk");
    n.onScrollHeightMessage("0");
    n.onScrollHeightMessage("-3");
    // Text that is no number, zero and a negative height are all ignored, so the height keeps its
    // starting value of 1.
    expect([n.heightNotifier.value, n.status]).toEqual([1, WebViewStatus.loading]);
    n.onScrollHeightMessage("400");
    expect([n.heightNotifier.value, n.status]).toEqual([400, WebViewStatus.loading]);
    // The limit itself is not enough: 500 is taken as the height but leaves the page loading.
    n.changeScrollHeight(500);
    expect([n.heightNotifier.value, n.status]).toEqual([500, WebViewStatus.loading]);
    n.onNestedWebResourceError("e");
    // A failed page's short height leaves it failed.
    n.onScrollHeightMessage("300");
    expect(n.status).toBe(WebViewStatus.failed);
    n.onScrollHeightMessage("700");
    // The height is still taken after a failure; just the status is held.
    expect([n.heightNotifier.value, n.status]).toEqual([700, WebViewStatus.failed]);
  });

  // Both ways a height can arrive are run through the same steps, because each could mark a page
  // completed.
  it.each([
    ["posted on the channel", (n: NestedWebviewController) => n.onScrollHeightMessage("900")],
    ["set by the page's size call", (n: NestedWebviewController) => n.changeScrollHeight(900)],
  ])("a failed load stays failed for a tall height %s, until a new start", (_how, tall) => {
    const n = new NestedWebviewController("u");
    n.onNestedWebResourceError("e");
    // A finish after an error does not complete the page, so the failure outlasts both the finish
    // and the tall height.
    n.onNestedPageFinished("u");
    tall(n);
    expect([n.heightNotifier.value, n.status]).toEqual([900, WebViewStatus.failed]);
    n.onNestedPageStarted("v");
    expect(n.status).toBe(WebViewStatus.loading);
    // After the new start the same 900 completes the page with no finish reported.
    tall(n);
    expect(n.status).toBe(WebViewStatus.completed);
  });

  it("a start of another address keeps completed, its own address loads again", () => {
    const n = new NestedWebviewController("u");
    n.onNestedPageFinished("u");
    n.onNestedPageStarted("v");
    expect(n.status).toBe(WebViewStatus.completed);
    // The controller was made for "u", so this start is a reload of its own page, unlike the start
    // of "v" before it.
    n.onNestedPageStarted("u");
    expect(n.status).toBe(WebViewStatus.loading);
  });
});

describe("a page opened outside the web view", () => {
  // The gate (the platform web view's) lets the step through or not; what it lets through takes the
  // address rules of a link off the web view.
  it.each([
    ["with no tap", "https://news.example/a", false, []],
    ["with a tap", "https://news.example/a", true, ["https://news.example/a"]],
    ["with a tap, as the URL parser writes it", "HTTPS://EVIL.COM/up", true, ["https://evil.com/up"]],
    ["with a tap, to the device's network", "http://192.168.1.1/admin", true, []],
    ["with a tap, to a debug port", "http://127.0.0.1:9222/json", true, []],
    ["with a tap, longer than 8 KB", `https://news.example/${"a".repeat(200_000)}`, true, []],
  ])(
    "a page's qivOpenUrl in the browser %s takes the tap gate and the address rules",
    async (_how, url, lets, expected) => {
      const { state, c } = setUp();
      // The gate hands the address on to the state, whose address rules then decide. With no gate
      // the request ends at the fake, and the rules are not asked.
      c.gate = lets ? (u) => state.openOutside(u) : null;
      state.onPageFinished("https://h.example/p.html");
      const lines: string[] = [];
      qivprintSinkService.install((line) => lines.push(line));
      // Registered straight after the sink is replaced, so the console sink comes back even when
      // an expectation fails.
      onTestFinished(() => qivprintSinkService.install(consoleLine));
      QivCommon.instance.logLevel = 3;
      await state.bridge.onMessage(
        JSON.stringify({
          strCallWay: "WebCall",
          strFuncName: "qivOpenUrl",
          strCallback: "cb",
          strPageID: "p",
          objFuncData: { OpenType: "browser", OpenUrl: url, OpenParam: { UrlType: "Remote" } },
        }),
      );
      await settle();
      // The request reaches the platform as the page wrote it, whatever comes of it; rewriting and
      // refusing happen behind the gate.
      expect(c.outside).toEqual([url]);
      const opened = sim.host.records
        .filter((r) => r.kind === "openUrl")
        .map((r) => (r.detail as { OpenUrl?: unknown }).OpenUrl);
      expect(opened).toEqual(expected);
      // The page is answered in each case: code "0" when the host opened the address, "-1" when
      // the gate or the rules refused it.
      expect(pageScripts(c)).toEqual([`cb("p","qivOpenUrl","${expected.length > 0 ? "0" : "-1"}","")`]);
      // A refusal by the address rules leaves a log line, which may come later than the answer,
      // hence the wait. Without a tap the rules were not reached, so no line is expected.
      if (lets && expected.length === 0)
        await vi.waitFor(() => expect(lines.join("\n")).toMatch(/refused: opening .* outside the web view/));
      state.dispose();
    },
  );

  // Padded to exactly the greatest length allowed, which must still pass; the row with one more
  // character must fail.
  const LONG = `https://news.example/${"a".repeat(MAX_OUTSIDE_URL_LENGTH - "https://news.example/".length)}`;
  // The third value is either the address the host should get or a piece of the refusal text. A
  // private address is refused over plain http but not over https, and the parsed form is judged:
  // 2130706433 is 127 × 16777216 + 1, that is 127.0.0.1.
  it.each([
    ["an address as the URL parser writes it", "HTTPS://EVIL.COM/up", "https://evil.com/up"],
    ["plain http written without slashes", "http:news.example/x", "http://news.example/x"],
    ["https to a private address", "https://192.168.1.1/x", "https://192.168.1.1/x"],
    ["an address of 8 KB", LONG, LONG],
    ["an address longer than 8 KB", `${LONG}b`, "longer than 8192"],
    ["a 200,000-character address", `https://news.example/${"a".repeat(200_000)}`, "longer than 8192"],
    ["plain http to a private address, written without slashes", "http:192.168.1.1/x", "local network"],
    ["plain http to loopback", "http://127.0.0.1:8080/", "local network"],
    ["plain http to loopback written as a number", "http://2130706433/", "local network"],
    ["plain http to localhost", "http://localhost/admin", "local network"],
    ["plain http to the unspecified address", "http://0.0.0.0/", "local network"],
    ["plain http to IPv6 loopback", "http://[::1]/", "local network"],
    // The web pages' allow-list: only web addresses.
    ["a script address", "javascript:alert(1)", "may not open address"],
    ["a file", "file:///etc/passwd", "may not open address"],
    ["an Android intent", "intent://x#Intent;scheme=https;end", "may not open address"],
    ["not an address", "web/a.html", "not an address"],
  ])("%s", async (_what, url, expected) => {
    const lines: string[] = [];
    qivprintSinkService.install((line) => lines.push(line));
    onTestFinished(() => qivprintSinkService.install(consoleLine));
    QivCommon.instance.logLevel = 3;
    const { state } = setUp();
    // Called directly, without the tap gate, so these rows test the address rules alone.
    state.openOutside(url);
    await settle();
    const opened = sim.host.records
      .filter((r) => r.kind === "openUrl")
      .map((r) => (r.detail as { OpenUrl?: unknown }).OpenUrl);
    // Tells the two kinds of expected value apart: the addresses contain a slash and none of the
    // refusal texts does.
    if (expected.includes("/")) {
      expect(opened).toEqual([expected]);
      expect(sentParams(sim, "qivOpenUrl")).toMatchObject([{ OpenType: "browser", OpenUrl: expected }]);
    } else {
      expect(opened).toEqual([]);
      // A refused address must not go out as a host call either, not just fail to open.
      expect(sentParams(sim, "qivOpenUrl")).toEqual([]);
      await vi.waitFor(() => expect(lines.join("\n")).toMatch(new RegExp(`refused: .*${expected}`)));
    }
    state.dispose();
  });
});
