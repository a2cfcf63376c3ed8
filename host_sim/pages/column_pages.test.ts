// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { deviceTimeZone } from "../../tests/support/time_zone";
import { listHostFiles, readHostFile, readHostFilesBundle } from "../files_listing";
import { columnPage, columnPagePaths } from "./column_pages";
import { MARKET_CLOCK_NOTICE } from "./market_clock_notice";

describe("the home page's web columns", () => {
  // A column has to be the same text by three routes: made by columnPage, read singly and read in
  // the bundle. A page that came back null would turn into an empty text and fail the checks on
  // its content.
  it("are files of the module folder, each the one template with its own column", () => {
    const listed = listHostFiles();
    const bundle = readHostFilesBundle();
    for (const path of columnPagePaths()) {
      expect(listed).toContain(path);
      const page = columnPage(path) ?? "";
      expect(bundle.texts[path]).toBe(page);
      expect(readHostFile(path)).toBe(page);
      expect(page).not.toContain("/*COLUMN*/");
      expect(page).toContain("qiv_web_agent.js");
    }
    expect(columnPage("flutter/qiv-sy-f/page-sp.html")).toContain(
      '<script type="application/json" id="column">["视频",',
    );
  });

  // Names such as "constructor" exist on ordinary objects by inheritance, so a plain property
  // lookup would find something for them; the answer has to be null all the same.
  it("serve nothing for a path that is no column, nor one of the object's own names", () => {
    expect(columnPage("flutter/web/web_demo.html")).toBeNull();
    expect(columnPage("constructor")).toBeNull();
    expect(columnPage("__proto__")).toBeNull();
  });
});

describe("the flash-news web page", () => {
  /** The page's body in this document, its own script run against it with the page's address. */
  function open(
    query: string,
    win: Record<string, unknown> = {},
    path = "flutter/qiv-zx-lmzx/page-zx-kx.html",
  ) {
    const html = columnPage(path) ?? "";
    const parsed = new DOMParser().parseFromString(html, "text/html");
    document.title = parsed.title;
    document.body.innerHTML = parsed.body.innerHTML;
    // Replacing the body's content leaves its attributes in place, so the column set by an earlier
    // test would otherwise still be there.
    document.body.removeAttribute("data-gtab");
    // Scripts inserted through innerHTML do not run, so the inline ones are collected and run by
    // hand. The selector leaves out those with a src, like the web agent, and those with a type,
    // like the JSON block that holds the column.
    const own = [...parsed.querySelectorAll("script:not([src]):not([type])")].map((s) => s.textContent);
    // The parameters shadow the globals of the same names: what the script sets on window lands on
    // win, and it reads its query from the given location.
    for (const script of own)
      new Function("window", "document", "location", script ?? "")(win, document, { search: query });
    return win as {
      onTabChange: (key: unknown) => void;
      flutterLoadMore: () => void;
      onMarketClock: (text: string) => void;
    };
  }

  it("shows the column of its address, then each column its handler is given as data", () => {
    const { onTabChange } = open("?qsid=999&gtab=10011");
    const shown = () => document.body.getAttribute("data-gtab");
    expect(shown()).toBe("10011");
    onTabChange("10014");
    expect(shown()).toBe("10014");
    expect(document.querySelectorAll(".item")).toHaveLength(12);
    // A key is shown as text, never run; what is no key changes nothing.
    onTabChange('1");document.title="x";("');
    expect(shown()).toBe('1");document.title="x";("');
    expect(document.title).toBe("home column");
    // An object that merely converts to a key is not accepted as one, so the column stays as it
    // was.
    onTabChange({ toString: () => "10015" });
    expect(shown()).toBe('1");document.title="x";("');
  });

  describe("with the device in another zone than the market's", () => {
    // A page that used the device's zone would be caught here: 10:40 in Beijing is 21:40 of the
    // evening before in New York on this date.
    deviceTimeZone("America/New_York");
    // The h23 cycle writes the hour after midnight as 00, which the 00:20 case relies on.
    const beijingHm = new Intl.DateTimeFormat("en-GB", {
      timeZone: "Asia/Shanghai",
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
    });

    it.each([
      ["00:20", "2026-03-03T00:20:00+08:00"],
      ["08:05", "2026-03-03T08:05:00+08:00"],
      ["09:40", "2026-03-03T09:40:00+08:00"],
      ["10:40", "2026-03-03T10:40:00+08:00"],
      ["13:10", "2026-03-03T13:10:00+08:00"],
      ["15:30", "2026-03-03T15:30:00+08:00"],
    ])("at %s writes the host's clock's times, Beijing's, newest first, none later", (at, iso) => {
      const clock = Date.parse(iso);
      const posted: string[] = [];
      const page = open(
        "?qsid=999&gtab=10011",
        { qiv_flutter_messageHandler: { postMessage: (t: string) => posted.push(t) } },
        "flutter/qiv-zx-pages/page-zx-kx-flutter.html",
      );
      // The page signs up for the host's clock, and has it handed over.
      expect(posted.map((t) => JSON.parse(t))).toEqual([
        expect.objectContaining({
          strCallWay: "WebCall",
          strFuncName: "qivRegNotification",
          objFuncData: { NotificationName: MARKET_CLOCK_NOTICE, OperCallBack: "onMarketClock" },
        }),
      ]);
      // The time is handed over as milliseconds inside JSON text, and before more rows are loaded,
      // so that the rows are dated from the host's clock.
      page.onMarketClock(JSON.stringify({ Time: clock }));
      page.flutterLoadMore();
      // Queries the document anew at each call, because check runs again after the column has
      // changed.
      const rows = () => [...document.querySelectorAll(".item")];
      const check = () => {
        const times = rows().map((r) => Number(r.getAttribute("data-time")));
        expect(times).toHaveLength(rows().length);
        // The clock runs on while the test does: a minute's leeway.
        expect(times.every((t, i) => t <= clock + 60000 && (i === 0 || t < times[i - 1]))).toBe(true);
        // The row's text must contain the Beijing hour and minute of its own data-time, which ties
        // what is shown to what is stored.
        for (const [i, r] of rows().entries())
          expect(r.lastChild?.textContent).toMatch(beijingHm.format(times[i]));
      };
      expect(rows()).toHaveLength(18);
      const times = rows().map((r) => Number(r.getAttribute("data-time")));
      // The newest item is three minutes older than the clock, so the 00:20 case starts at 00:17
      // and its older rows fall on the day before.
      expect(times[0]).toBe(clock - 3 * 60000);
      expect(rows()[0].lastChild?.textContent).toBe(`快讯 · ${beijingHm.format(clock - 3 * 60000)}`);
      // Rows of the evening before carry their date.
      if (at === "00:20") expect(rows()[17].lastChild?.textContent).toMatch(/ · 03-02 22:/);
      check();
      page.onTabChange("10014");
      check();
    });
  });
});
