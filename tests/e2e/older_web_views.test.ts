// Every screen in the oldest web views the module runs in (Android System WebView 94, iOS 16.4): what
// they lack is taken from every screen's document before its code runs, and each screen starts with
// content and no error page. Then the main paths: a watch list scrolled, a page turned, a quote opened
// from a watch-list row, and a list that fills the web view builds only the rows in view. Screens run
// a few at a time, each in its own frame.

import type { Frame, Page } from "playwright-core";
import { beforeAll, describe, type ExpectStatic, expect, it } from "vitest";
import { NAMED_PAGES } from "../../playground/page_catalogue";
import { ENTRY_TABLE } from "../../src/app/entry_table";
import { type CssRecord, findCssPastFloor } from "../build/web_view_floor_check";
import {
  openCardPage,
  openGallery,
  openWatchList,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
  stillBox,
  WATCH_LIST_ROW,
  waitShown,
} from "./playground_page";
import { openRanking, STOCK_LIST_GRID } from "./stock_list_page";

declare const window: { qivPlayground: PlaygroundApi };

// Scroll bars drawn: a scroller's bar takes its room as in a web view.
const session = playgroundSession({ width: 1600, height: 1000 }, { scrollbars: true });
const ERROR_PAGE = "界面加载异常";

/**
 * Runs first in every screen's document: the calls those web views lack are gone (structuredClone and
 * findLast/findLastIndex came with Chromium 98 and 97; checkVisibility with Chromium 105; requestIdleCallback is in no
 * Safari; "scrollend" with Chromium 114), and a style value they do not know (`100dvh`, Chromium 108;
 * `color-mix()`, Chromium 111) is dropped as they drop it, and so is `scrollbar-width` (Chromium 121,
 * Safari 18.2). Every declaration the screen writes (style objects, `setProperty`, `cssText`, style
 * attributes, `insertRule`, `<style>` texts) is recorded for `qivCssRecord()`.
 */
function olderWebView(): void {
  const g = globalThis as Record<string, unknown>;
  for (const name of ["structuredClone", "requestIdleCallback"]) delete g[name];
  delete (Array.prototype as { findLast?: unknown }).findLast;
  delete (Array.prototype as { findLastIndex?: unknown }).findLastIndex;
  delete (Element.prototype as { checkVisibility?: unknown }).checkVisibility;
  const listen = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (type !== "scrollend") listen.call(this, type, listener, options);
  };
  const unknown = /\d(dvh|svh|lvh)\b|color-mix\(/;
  const dropped = (v: unknown, property = "") =>
    property === "scrollbar-width" || (typeof v === "string" && unknown.test(v));
  const written = new Map<Element, [string, string][]>();
  const ownerOf = new WeakMap<CSSStyleDeclaration, Element>();
  const inserted: string[] = [];
  const kebab = (k: string) =>
    k === "cssFloat"
      ? "float"
      : k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/^webkit-/, "-webkit-");
  const note = (el: Element | undefined, property: string, value: unknown) => {
    if (!el || (typeof value !== "string" && typeof value !== "number") || value === "") return;
    const list = written.get(el) ?? [];
    list.push([property.trim().toLowerCase(), String(value).trim()]);
    written.set(el, list);
  };
  const noteText = (el: Element | undefined, text: string) => {
    for (const d of text.split(";")) {
      const at = d.indexOf(":");
      if (at > 0) note(el, d.slice(0, at), d.slice(at + 1));
    }
  };
  // Style properties are no accessors of their own in Chromium: a view's inline style is set through
  // a stand-in that drops what those web views drop.
  const stand = new WeakMap<CSSStyleDeclaration, CSSStyleDeclaration>();
  for (const kind of [HTMLElement, SVGElement]) {
    const d = Object.getOwnPropertyDescriptor(kind.prototype, "style");
    const get = d?.get;
    if (!d || !get) continue;
    Object.defineProperty(kind.prototype, "style", {
      ...d,
      get(this: Element) {
        const real = get.call(this) as CSSStyleDeclaration;
        ownerOf.set(real, this);
        let s = stand.get(real);
        if (!s) {
          s = new Proxy(real, {
            get: (t, k) => {
              const v = Reflect.get(t, k, t);
              return typeof v === "function" ? v.bind(t) : v;
            },
            set: (t, k, v) => {
              if (typeof k === "string") note(this, kebab(k), v);
              return dropped(v, typeof k === "string" ? kebab(k) : "") ? true : Reflect.set(t, k, v, t);
            },
          });
          stand.set(real, s);
        }
        return s;
      },
    });
  }
  const style = CSSStyleDeclaration.prototype;
  const setProperty = style.setProperty;
  style.setProperty = function (this: CSSStyleDeclaration, n: string, v: string | null, p?: string) {
    note(ownerOf.get(this), n, v);
    if (!dropped(v, n)) setProperty.call(this, n, v, p);
  };
  const cssText = Object.getOwnPropertyDescriptor(style, "cssText");
  if (cssText?.set) {
    const set = cssText.set;
    Object.defineProperty(style, "cssText", {
      ...cssText,
      set(this: CSSStyleDeclaration, v: string) {
        noteText(ownerOf.get(this), v);
        set.call(this, v);
      },
    });
  }
  const setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (this: Element, n: string, v: string) {
    if (n.toLowerCase() === "style") noteText(this, String(v));
    setAttribute.call(this, n, v);
  };
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (this: CSSStyleSheet, rule: string, index?: number) {
    inserted.push(rule);
    return insertRule.call(this, rule, index);
  };
  const rules = () =>
    [...document.styleSheets].flatMap((sheet) => {
      try {
        return [...sheet.cssRules];
      } catch {
        return [];
      }
    });
  // Whether the element draws none of the app's own bars (`X::-webkit-scrollbar { ... }`): a rule
  // `X::-webkit-scrollbar { display: none }` takes it away, or none is on it, or it has left the page.
  const appBars = (el: Element) =>
    rules().filter(
      (r): r is CSSStyleRule =>
        r instanceof CSSStyleRule &&
        r.selectorText.split(",").some((part) => {
          const [before, after] = part.trim().split("::-webkit-scrollbar");
          // `.qiv-app ::-webkit-scrollbar` is the bar of any element inside the app.
          return (
            after === "" &&
            el.matches(before.trim() === "" || /[\s>+~]$/.test(before) ? `${before}*` : before)
          );
        }),
    );
  const barHidden = (el: Element) => {
    const on = appBars(el);
    return !el.isConnected || !on.length || on.some((r) => r.style.display === "none");
  };
  const label = (el: Element) =>
    `${el.tagName.toLowerCase()}${el.getAttribute("data-testid") ? `[data-testid="${el.getAttribute("data-testid")}"]` : ""}${
      typeof el.className === "string" && el.className ? `.${el.className.trim().split(/\s+/).join(".")}` : ""
    }`;
  (globalThis as Record<string, unknown>).qivCssRecord = () => ({
    inline: [...written].map(([el, declarations]) => ({
      element: label(el),
      declarations,
      barHidden: barHidden(el),
    })),
    texts: [...inserted, ...[...document.querySelectorAll("style")].map((s) => s.textContent ?? "")],
  });
  // A scroller that hides its bar: the room the app's own bar takes across and down, with borders left
  // out, when its content runs past it both ways (as a tab strip does on a narrow phone). Where no rule
  // of the app's bar is on it, a web view draws its own bar over the content, taking no room.
  (globalThis as Record<string, unknown>).qivBarRoom = () =>
    [...written]
      .filter(([el, d]) => el.isConnected && d.some(([p, v]) => p === "scrollbar-width" && v === "none"))
      .filter(([el]) => appBars(el).length > 0)
      .map(([el, d]) => {
        const h = el as HTMLElement;
        const s = getComputedStyle(h);
        // The ways the screen wrote it scrolls (a strip that scrolls across is clipped down all the same).
        const scrolls = (axis: string) =>
          d.some(([p, v]) => (p === `overflow-${axis}` || p === "overflow") && /auto|scroll/.test(v));
        // The bar along one side, with the content run past the box that way only.
        const room = (width: string, height: string, bar: () => number) => {
          const past = document.createElement("div");
          past.style.cssText = `width: ${width}; height: ${height}; flex: none;`;
          h.append(past);
          const r = bar();
          past.remove();
          return r;
        };
        const across = scrolls("x")
          ? room(
              "100000px",
              "1px",
              () =>
                h.offsetHeight -
                h.clientHeight -
                parseFloat(s.borderTopWidth) -
                parseFloat(s.borderBottomWidth),
            )
          : 0;
        const down = scrolls("y")
          ? room(
              "1px",
              "100000px",
              () =>
                h.offsetWidth -
                h.clientWidth -
                parseFloat(s.borderLeftWidth) -
                parseFloat(s.borderRightWidth),
            )
          : 0;
        return [label(el), Math.max(across, down)] as [string, number];
      })
      .filter(([, room]) => room > 0);
  const supports = CSS.supports.bind(CSS) as (...a: string[]) => boolean;
  CSS.supports = ((...a: string[]) => !dropped(a.join(" ")) && supports(...a)) as typeof CSS.supports;
}

beforeAll(async () => {
  await session.page.context().addInitScript(olderWebView);
});

/** What a screen shows: the error page, nothing yet, or content (text, a picture or a canvas in view). */
function shows(frame: Frame): Promise<"error" | "empty" | "content"> {
  return frame.evaluate((errorText) => {
    if (document.body.textContent?.includes(errorText)) return "error";
    const seen = (e: Element) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
    };
    if ([...document.querySelectorAll("canvas, img")].some(seen)) return "content";
    const text = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = text.nextNode(); n; n = text.nextNode()) {
      if (n.textContent?.trim() && n.parentElement && seen(n.parentElement)) return "content";
    }
    return "empty";
  }, ERROR_PAGE);
}

/**
 * Whether the screen has gone quiet: every call it made to the host answered and none made for a
 * second. A screen builds parts of its page as answers come (a card page's cards), and a part that
 * fails shows the error page only then.
 */
const quiet = (page: Page, id: string) =>
  page.evaluate((s) => {
    const calls = (
      window.qivPlayground.log() as { screenId: string; direction: string; state: string; time?: number }[]
    ).filter((e) => e.screenId === s && e.direction === "toHost");
    const last = Math.max(0, ...calls.map((e) => e.time ?? 0));
    return calls.every((e) => e.state !== "pending") && Date.now() - last >= 1000;
  }, id);

/**
 * The crashes the screen reported to the host. The browser's notice that it put resize notices off to
 * the next frame is no crash of the screen, though the error handler reports it as one.
 */
const crashReports = (page: Page, id: string) =>
  page.evaluate(
    (s) =>
      window.qivPlayground
        .log()
        .filter((e) => e.screenId === s && e.funcName === "qivReportBugly")
        .map((e) => JSON.stringify(e.args))
        .filter((a) => !a.includes("ResizeObserver loop")),
    id,
  );

/**
 * Screens that start with nothing to show, with no error either: the quote engine's root (no view of
 * its own), the card page of no page name (an empty body) and the assistant's dialog started without
 * the host's button (a blank panel).
 */
const DRAWS_NOTHING = new Set([
  "QivFlutterHQRoot",
  "QivFlutterQivPlatformViewPage",
  "QivFlutterNaviAssistantDialog",
]);

/** Waits until the screen shows content and has every start call answered, then for two frames. */
async function startsClean(
  expect: ExpectStatic,
  page: Page,
  id: string,
  frame: Frame,
  entry: string,
): Promise<void> {
  const blank = DRAWS_NOTHING.has(entry);
  // A failed start shows the error page soon; content comes with the host's first answers.
  if (!blank) {
    await expect
      .poll(() => shows(frame), { timeout: 60000, interval: 250 })
      .not.toBe("empty")
      .catch(() => undefined);
  }
  // A screen that asks the host on a timer never goes quiet for long: it is checked as it then stands.
  await expect
    .poll(() => quiet(page, id), { timeout: 30000, interval: 250 })
    .toBe(true)
    .catch(() => undefined);
  await frame.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const now = await shows(frame);
  const want = blank && now === "empty" ? "empty" : "content";
  if (now !== want)
    await screenShot(page, id, `older-web-view-${entry.replace(/[^A-Za-z0-9]+/g, "_")}-${now}.png`);
  expect([entry, now]).toEqual([entry, want]);
  expect(await crashReports(page, id), `${entry} reported crashes`).toEqual([]);
  // Where `scrollbar-width: none` is dropped, no scroller that hides its bar draws one.
  expect(
    await frame.evaluate(() => (globalThis as unknown as { qivBarRoom(): [string, number][] }).qivBarRoom()),
    `${entry} scroll bars`,
  ).toEqual([]);
  // What the screen's CSS uses that those web views lack has a fallback beside it.
  const css = await frame.evaluate(() =>
    (globalThis as unknown as { qivCssRecord(): CssRecord }).qivCssRecord(),
  );
  expect(findCssPastFloor(css).join("\n"), `${entry} CSS`).toBe("");
}

const GALLERY = "gallery:widgets";
const SCREENS: string[] = [...Object.keys(ENTRY_TABLE), ...NAMED_PAGES.map((p) => p.value), GALLERY];

describe.concurrent("every screen starts in an older web view", () => {
  it.for(SCREENS)(
    "%s starts with content and no error page",
    { timeout: 240000 },
    async (entry, { expect }) => {
      const page = session.page;
      const r = await page.evaluate(
        ([e, gallery]) =>
          e === gallery
            ? window.qivPlayground.startGallery("widgets", { platform: "android", skin: "red" })
            : window.qivPlayground.start(e, undefined, "android", "red"),
        [entry, GALLERY] as const,
      );
      expect(r.ok, r.error).toBe(true);
      const id = r.screenId as string;
      try {
        const frame = await screenFrame(page, id);
        // The first screens of a run wait for the dev server to build the module.
        await expect
          .poll(() => page.evaluate((s) => window.qivPlayground.didCreated(s), id), { timeout: 120000 })
          .toBeGreaterThan(0);
        await startsClean(expect, page, id, frame, entry);
      } finally {
        await page.evaluate((s) => window.qivPlayground.close(s), id);
      }
    },
  );
});

describe("the main paths in an older web view", () => {
  it("the screen's web view is one of the older ones", async () => {
    const { frame } = await openGallery(session.page, "widgets");
    expect(
      await frame.evaluate(() => {
        const d = document.createElement("div");
        d.style.height = "100dvh";
        return [
          typeof structuredClone,
          typeof [].findLast,
          typeof Element.prototype.checkVisibility,
          d.style.height,
          CSS.supports("height", "100dvh"),
        ];
      }),
    ).toEqual(["undefined", "undefined", "undefined", "", false]);
    // What the screens' CSS may not use is found when written, in each way a screen writes CSS.
    const planted = await frame.evaluate(() => {
      const d = document.createElement("div");
      document.body.append(d);
      d.style.translate = "10px";
      (d.style as { textWrap?: string }).textWrap = "balance";
      d.style.setProperty("height", "100dvh");
      d.setAttribute("style", `${d.getAttribute("style")} width: 100dvw;`);
      d.style.cssText += "min-height: 100svh;";
      const s = document.createElement("style");
      s.textContent = ".qiv-planted:has(b) { color: red; }";
      document.head.append(s);
      s.sheet?.insertRule(".qiv-planted-2 { text-wrap: balance; }");
      const record = (globalThis as unknown as { qivCssRecord(): CssRecord }).qivCssRecord();
      d.remove();
      s.remove();
      return { ...record, texts: [...record.texts, s.textContent ?? ""] };
    });
    const found = findCssPastFloor(planted).join("\n");
    for (const f of [
      "translate: 10px",
      "text-wrap: balance",
      "width: 100dvw",
      "height: 100dvh",
      "min-height: 100svh",
      ".qiv-planted:has(b)",
      ".qiv-planted-2",
    ])
      expect(found).toContain(f);
  }, 120000);

  it("a ranking list scrolls under the wheel and builds the rows it reaches", async () => {
    const page = session.page;
    const { frame } = await openRanking(page, "新三板", "red", "android");
    const ROW = `${STOCK_LIST_GRID} [data-grid-row]`;
    await waitShown(frame, ROW, { timeout: 30000, atLeast: 5 });
    const rows = () => frame.$$eval(ROW, (els) => els.map((r) => Number(r.getAttribute("data-grid-row"))));
    const before = Math.max(...(await rows()));
    const grid = await stillBox(frame, STOCK_LIST_GRID);
    await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 600);
    // The rows of the first screen have left; the ones the wheel reached are built and seen.
    await expect.poll(async () => Math.min(...(await rows())), { timeout: 20000 }).toBeGreaterThan(before);
    await waitShown(frame, ROW, { atLeast: 5 });
  }, 180000);

  it("a watch-list row opens the quote page", async () => {
    const page = session.page;
    const { id, frame } = await openWatchList(page, "QivFlutterZXGMainPage", "android", "red");
    await page.waitForFunction((s) => window.qivPlayground.shown(s), id, { timeout: 20000 });
    await waitShown(frame, `${WATCH_LIST_ROW}[data-grid-row="1"] [data-testid="stock-name"]`);
    await frame.click(`${WATCH_LIST_ROW}[data-grid-row="1"] [data-testid="stock-name"]`);
    const quotes = () =>
      page.evaluate(
        (o) =>
          window.qivPlayground
            .screens()
            .filter((s) => s.overlayOf === o && s.entryPoint === "QivFlutterHQGG")
            .map((s) => s.id),
        id,
      );
    await expect.poll(async () => (await quotes()).length, { timeout: 20000 }).toBe(1);
    const [quote] = await quotes();
    const quoteFrame = await screenFrame(page, quote);
    await quoteFrame.waitForSelector('[data-page="HQGG"]', { timeout: 30000 });
    await startsClean(expect, page, quote, quoteFrame, "quote-from-watch-list");
  }, 180000);

  it("a pager turns to its next page under the finger", async () => {
    const page = session.page;
    const { frame } = await openGallery(page, "widgets");
    const pager = '[data-testid="page-container"] [data-testid="qiv-pager"]';
    await frame.$eval('[data-testid="page-container"]', (e) => e.scrollIntoView({ block: "center" }));
    const box = await stillBox(frame, pager);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(x - (box.width * 0.6 * i) / 8, y);
    await page.mouse.up();
    await frame.waitForSelector(`${pager}[data-page="1"]`, { timeout: 20000 });
    await waitShown(frame, `${pager} > [data-pager-page="1"]`);
  }, 120000);

  it("the convertible-bond list, which fills the web view, builds only the rows in view", async () => {
    const page = session.page;
    const { screenId, frame } = await openCardPage(page, "hqdg/convertible_bond_list", "red", "android");
    const LIST = '[data-testid="qiv-convertible-bond"]';
    await waitShown(frame, LIST, { timeout: 30000 });
    await expect
      .poll(() => frame.$eval(LIST, (e) => Number((e as HTMLElement).dataset.loaded)), { timeout: 30000 })
      .toBeGreaterThan(5);
    const list = await frame.$eval(LIST, (e) => ({
      rows: Number((e as HTMLElement).dataset.rows),
      built: e.querySelectorAll("[data-grid-row]").length,
      height: e.getBoundingClientRect().height,
      view: innerHeight,
    }));
    await screenShot(page, screenId, "older-web-view-convertible-bonds.png");
    expect(list.height).toBeLessThanOrEqual(list.view);
    // The rows in view and the list's overscan, of the many it holds.
    expect(list.rows).toBeGreaterThan(40);
    expect(list.built).toBeLessThan(40);
  }, 120000);
});
