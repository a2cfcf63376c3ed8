/*
 * Checks how the web card's address is resolved and what its state does with the page afterwards,
 * without rendering a component. The address tests build a model against a fake host, let its
 * pending work finish, and then read its flags, its address and the calls the host recorded. Tests
 * of retries and skin switches change the host's answer or the skin between two resolutions of one
 * model. The state tests attach a hand-made page to a controller and drive it with scrolls,
 * notifications and bus events.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { PullRefreshCompleteEvent, PullRefreshEvent } from "../../../common/qiv_utils/events/qiv_events";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { cleanUpFakeHost, failed, fakeHost, settle, value } from "../../zxg/fake_host.test_support";
import { QivCardWebModel, taggedAddress, tapPathOf } from "./qiv_card_web_model";
import {
  loadMoreScript,
  optionsFromData,
  QivCardWebState,
  TAB_BAR_CLICK_NOTIFICATION,
} from "./qiv_card_web_state";

afterEach(() => cleanUpFakeHost());

/** A host with the broker id `qsid` whose unpacker answers `tap`; the skin folder is `skin`. */
function host(options: {
  qsid?: string;
  tap?: unknown;
  platform?: "android" | "ios";
  home?: string;
  skin?: string;
}) {
  const h = fakeHost({ platform: options.platform ?? "android" });
  // A missing `qsid` makes the lookup fail, which is not the same as a host that answers with an
  // id. Other configuration keys get an empty value, so they cannot be mistaken for the broker id.
  h.on("qivGetQscfg", (p) =>
    p.Key === "QSID" ? (options.qsid === undefined ? failed() : value(options.qsid)) : value(""),
  );
  // Without a `tap` option the unpacker fails, so a test that expects a packed page to open has to
  // supply the answer.
  h.on("qivLoadTapUrl", () => options.tap ?? failed());
  vi.spyOn(QivGlobalThemeManager.instance, "homeDir", "get").mockReturnValue(options.home ?? "/qiv/");
  vi.spyOn(QivGlobalThemeManager.instance, "getThemeFloderName").mockReturnValue(options.skin ?? "red");
  return h;
}

/**
 * The constructor starts resolving by itself and hands back no promise to await, so the helper
 * lets pending work settle instead. The host and the skin must be mocked before this is called.
 */
async function resolved(url: string): Promise<QivCardWebModel> {
  const m = new QivCardWebModel(url);
  await settle(10);
  return m;
}

describe("the web card's address", () => {
  // The first tag is joined with "?" when the address has no query yet, and with "&" when it has
  // one.
  it.each([
    ["https://a.example/p", "https://a.example/p?color=red&qsid=7"],
    ["https://a.example/p?x=1", "https://a.example/p?x=1&color=red&qsid=7"],
  ])("%s is tagged as %s", (url, tagged) => expect(taggedAddress(url, "red", "7")).toBe(tagged));

  // Left as it is, the "&color=x" in the id would become a second colour parameter. Encoded, "&"
  // turns into %26 and "=" into %3D, and the id stays one value.
  it("encodes the broker id the host gives, so that it adds no parameter", () => {
    expect(taggedAddress("https://a.example/p", "red", "7&color=x")).toBe(
      "https://a.example/p?color=red&qsid=7%26color%3Dx",
    );
  });

  it("shows https pages and pages under the home folder as given, without asking the host", async () => {
    const h = host({ qsid: "7", skin: "black" });
    expect((await resolved("https://a.example/p")).url).toBe("https://a.example/p?color=black&qsid=7");
    // Plain http and other schemes are never shown, nor handed to the host as a packed page.
    for (const other of ["http://a.example/p", "javascript:alert(1)"])
      expect((await resolved(other)).isUrlReady).toBe(false);
    const local = await resolved("/qiv/flutter/web/x.html?a=1");
    expect([local.isUrlReady, local.url]).toEqual([true, "/qiv/flutter/web/x.html?a=1&color=black&qsid=7"]);
    // The host records calls over the whole test, so this one check covers all four addresses,
    // including the two that are refused. It is about the unpacker only; the broker id may still
    // be asked for.
    expect(h.calls("qivLoadTapUrl")).toEqual([]);
  });

  it.each([
    // platform, broker id, what the host is asked
    ["android", "999", "tap://web/x.html"],
    ["ios", "999", "web/x.html"],
    ["android", "12", "web/x.html"],
  ] as const)("on %s with broker %s a packed page is asked as %s", async (platform, qsid, asked) => {
    const h = host({ platform, qsid, tap: value("/data/qiv/web/x.html") });
    const m = await resolved("web/x.html");
    expect(h.calls("qivLoadTapUrl")).toEqual([{ URL: asked }]);
    expect([m.isUrlReady, m.url]).toEqual([true, `file:///data/qiv/web/x.html?color=red&qsid=${qsid}`]);
  });

  it.each([
    [value("file:///p/x.html"), "file:///p/x.html"],
    [value("https://cdn.example/x.html"), "https://cdn.example/x.html"],
    [value("/p/x.html"), "file:///p/x.html"],
    [failed(), null],
    [JSON.stringify([[0, "", 0, "", ""], ["RESULT"], []]), null],
    [value(12), null],
    ["not json", null],
  ])("the unpacker's answer %s gives %s", (reply, path) => expect(tapPathOf(reply)).toBe(path));

  it("keeps the loading state when the host cannot unpack the page, and still tags the address", async () => {
    host({ qsid: undefined });
    // Resolving has ended here, yet nothing may be shown. Since `url` is filled in all the same, a
    // caller has to look at `isUrlReady` before loading it.
    const m = await resolved("web/missing.html");
    expect(m.isUrlReady).toBe(false);
    expect(m.isResolving).toBe(false);
    // No broker id: nothing after "qsid=", and no "tap://" asked.
    expect(m.url).toBe("web/missing.html?color=red&qsid=");
  });

  it("says it failed when the page cannot be found, and finds it when tried again", async () => {
    const tap: { reply: unknown } = { reply: failed() };
    const h = fakeHost({ platform: "android" });
    h.on("qivGetQscfg", () => value("7"));
    h.on("qivLoadTapUrl", () => tap.reply);
    vi.spyOn(QivGlobalThemeManager.instance, "homeDir", "get").mockReturnValue("/qiv/");
    vi.spyOn(QivGlobalThemeManager.instance, "getThemeFloderName").mockReturnValue("red");
    const m = await resolved("web/x.html");
    expect([m.isUrlReady, m.failed]).toEqual([false, true]);
    tap.reply = value("/data/qiv/web/x.html");
    // Not awaited yet: the failure flag must be cleared in the synchronous part of `retry`, so
    // that the card drops its failure line at once.
    const pending = m.retry();
    // While it tries, it no longer says it failed.
    expect(m.failed).toBe(false);
    await pending;
    expect([m.isUrlReady, m.failed, m.url]).toEqual([
      true,
      false,
      "file:///data/qiv/web/x.html?color=red&qsid=7",
    ]);
    // Both requests carry the address as it was first given. The retry must not start from the
    // tagged `url` that the failed attempt left behind.
    expect(h.calls("qivLoadTapUrl")).toEqual([{ URL: "web/x.html" }, { URL: "web/x.html" }]);
  });

  it("on a new skin it shows the old page or nothing until the new address is resolved, never the raw one", async () => {
    const skin = { name: "red" };
    const h = fakeHost({ platform: "android" });
    h.on("qivGetQscfg", () => value("7"));
    h.on("qivLoadTapUrl", () => value("/data/qiv/zx/kuaixun.html"));
    vi.spyOn(QivGlobalThemeManager.instance, "homeDir", "get").mockReturnValue("/qiv/");
    vi.spyOn(QivGlobalThemeManager.instance, "getThemeFloderName").mockImplementation(() => skin.name);
    const m = await resolved("zx/kuaixun");
    // What a card would load at each notification.
    const shown: string[] = [];
    // The same condition as in the card's `data-url`. The listener is added after the first
    // resolution, so it records only the notifications of the retry.
    m.addListener(() => shown.push(m.isUrlReady && !m.isResolving ? m.url : "(empty)"));
    skin.name = "black";
    await m.retry();
    // Exactly two notifications: one at the start, while resolving, and one when the address and
    // its flags are final together. One sent in between would add an entry here, such as the raw
    // "zx/kuaixun".
    expect(shown).toEqual(["(empty)", "file:///data/qiv/zx/kuaixun.html?color=black&qsid=7"]);
  });

  it("an older resolution that ends last does not replace the newer one", async () => {
    // Collects the function that answers each request, so the test can answer them in an order of
    // its own.
    const answers: ((v: unknown) => void)[] = [];
    const h = fakeHost({ platform: "android" });
    h.on("qivGetQscfg", () => value("7"));
    h.on("qivLoadTapUrl", () => new Promise((done) => answers.push(done)));
    vi.spyOn(QivGlobalThemeManager.instance, "homeDir", "get").mockReturnValue("/qiv/");
    const skin = { name: "red" };
    vi.spyOn(QivGlobalThemeManager.instance, "getThemeFloderName").mockImplementation(() => skin.name);
    const m = new QivCardWebModel("zx/kuaixun");
    // The first request must be waiting at the host before the skin changes; only then do two
    // resolutions overlap.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    skin.name = "black";
    const newer = m.retry();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1](value("/data/new.html"));
    await newer;
    // The older request is answered last, with a valid path. Its result has to be dropped, or the
    // card would go back to the old page, and `isResolving` must not be disturbed either.
    answers[0](value("/data/old.html"));
    await settle(10);
    expect([m.url, m.isResolving]).toEqual(["file:///data/new.html?color=black&qsid=7", false]);
  });

  it("with no home folder set, no address counts as under it: a relative one is asked of the host", async () => {
    const h = host({ qsid: "999", home: "", tap: value("/data/qiv/web/x.html") });
    expect((await resolved("web/x.html")).url).toBe("file:///data/qiv/web/x.html?color=red&qsid=999");
    expect(h.calls("qivLoadTapUrl")).toEqual([{ URL: "tap://web/x.html" }]);
  });
});

describe("the web card's state", () => {
  const options = {
    url: "https://a.example/p",
    loadMoreParam: 'col"1',
    heightExpand: false,
    supportGesture: "",
  };
  const env = { childPageModel: null, entranceModel: null, isAttached: () => true };

  it("asks the page for more near its end, once in three seconds, and follows the card's scroll", async () => {
    // The clock is faked before the state exists, so the three-second limit runs on the time this
    // test advances.
    vi.useFakeTimers();
    try {
      host({ qsid: "7" });
      const s = new QivCardWebState(options);
      s.initState(env);
      const scripts: string[] = [];
      const c = s.controllerFor("https://a.example/p");
      c.onWebViewCreated({
        runJavaScript: async (t) => void scripts.push(t),
        callFunction: async () => {},
        loadUrl: () => {},
        reload: () => {},
        openOutside: async () => false,
      });
      // Four scrolls give two requests. At 100 of 2400 the end is still far; 1500 and 1600 fall
      // within the same three seconds and give one request between them; after 3000 ms the scroll
      // to 1700 gives the second.
      s.onScroll(100, 2400);
      s.onScroll(1500, 2400);
      s.onScroll(1600, 2400);
      vi.advanceTimersByTime(3000);
      s.onScroll(1700, 2400);
      // The filter is needed because the scripts that move the page to the card's offset land in
      // the same list.
      expect(scripts.filter((t) => t.startsWith("flutterLoadMore"))).toEqual([
        loadMoreScript('col"1'),
        loadMoreScript('col"1'),
      ]);
      // The parameter is one text literal, whatever it holds.
      expect(loadMoreScript('col"1')).toBe('flutterLoadMore("col\\"1")');
      expect(scripts).toContain("window.scrollTo(0, 1500)");
      s.dispose();
    } finally {
      // Restored even when an expectation fails, so that later tests do not start on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it("reloads on a repeated tab-bar tap, and reports a pull-to-refresh done without its own box", async () => {
    host({ qsid: "7" });
    const s = new QivCardWebState(options);
    s.initState(env);
    let reloads = 0;
    s.controllerFor("https://a.example/p").onWebViewCreated({
      runJavaScript: async () => {},
      callFunction: async () => {},
      loadUrl: () => {},
      reload: () => reloads++,
      openOutside: async () => false,
    });
    s.qivRegNotificationMessage(TAB_BAR_CLICK_NOTIFICATION, "", "");
    // A message with another name must be ignored: the reload count checked below stays at 1 after
    // both notifications.
    s.qivRegNotificationMessage("MSG_OTHER", "", "");
    const done: string[] = [];
    // Listening starts before the event is fired, so the report cannot be missed. No scroll box
    // was ever attached to this state, and the pull-to-refresh must be reported as done all the
    // same.
    const sub = EventBusManager.bus.on(PullRefreshCompleteEvent).listen((e) => done.push(e.key));
    EventBusManager.bus.fire(new PullRefreshEvent("home"));
    await settle(3);
    expect([reloads, done]).toEqual([1, [""]]);
    sub.cancel();
    s.dispose();
  });

  it("takes a configured card's options from its data; missing fields read as missing", () => {
    // Configured values arrive as text, so "true" has to become the boolean true. The load-more
    // argument is not read from the data but passed in by the caller.
    const data: Record<string, unknown> = {
      webUrl: "web/x.html",
      heightExpand: "true",
      supportGesture: "vertical",
    };
    expect(optionsFromData((f) => data[f] ?? "--", null)).toEqual({
      url: "web/x.html",
      loadMoreParam: null,
      heightExpand: true,
      supportGesture: "vertical",
    });
    // With every field missing, `heightExpand` falls to false, while the address and the gesture
    // keep the "--" marker as their text.
    expect(optionsFromData(() => "--", "p")).toEqual({
      url: "--",
      loadMoreParam: "p",
      heightExpand: false,
      supportGesture: "--",
    });
  });
});
