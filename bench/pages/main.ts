// The one benchmark page: `?page=<name>` picks what it runs (a benchmark serves it with
// `serveBenchPage(name)`); the page gets the look it needs, then its module loads.

const PAGES: Record<string, { style: string; load: () => Promise<unknown> }> = {
  // The playground's host app, whose screens are frames of screen.html.
  hqgg: { style: "html, body { margin: 0; }", load: () => import("./hqgg") },
  zxg: { style: "html, body { margin: 0; }", load: () => import("./zxg") },
  search: { style: "html, body { margin: 0; }", load: () => import("./search") },
  stock_list: { style: "html, body { margin: 0; }", load: () => import("./stock_list") },
  homepage: { style: "html, body { margin: 0; }", load: () => import("./homepage") },
  // Screens in this realm.
  hqgg_leak: {
    style: "html, body, #root { margin: 0; width: 390px; height: 844px; }",
    // Each load wraps a literal import() in a function, so a page's module is neither fetched nor
    // evaluated until that page is picked.
    load: () => import("./hqgg_leak"),
  },
  // Views fed at a rate.
  table: { style: "html, body, #root { margin: 0; height: 100%; }", load: () => import("./table") },
  barrage: { style: "html, body { margin: 0; }", load: () => import("./barrage") },
  zxg_reorder: {
    style: "html, body, #root { margin: 0; width: 390px; height: 844px; }",
    load: () => import("./zxg_reorder"),
  },
  tick_list: { style: "html, body, #root { margin: 0; height: 100%; }", load: () => import("./tick_list") },
  kx_list: { style: "html, body, #root { margin: 0; height: 100%; }", load: () => import("./kx_list") },
  tj_feed: { style: "html, body, #root { margin: 0; height: 100%; }", load: () => import("./tj_feed") },
  chart_engine: { style: "html, body { margin: 0; }", load: () => import("./chart_engine") },
  fxt_drawing: { style: "html, body { margin: 0; }", load: () => import("./fxt_drawing") },
  chart_component: { style: "html, body { margin: 0; }", load: () => import("./chart_component") },
  push_apply: { style: "html, body { margin: 0; }", load: () => import("./push_apply") },
  card_page: { style: "html, body, #root { margin: 0; height: 100%; }", load: () => import("./card_page") },
  options_table: {
    style: "html, body, #root { margin: 0; width: 390px; height: 844px; }",
    load: () => import("./options_table"),
  },
};

const wanted = new URLSearchParams(location.search).get("page") ?? "";
/**
 * Looking up own keys keeps inherited names out: with a plain index, `?page=toString` would find a
 * function, pass the check below and fail later without the list of pages.
 */
const page = Object.hasOwn(PAGES, wanted) ? PAGES[wanted] : undefined;
if (!page) throw new Error(`no benchmark page "${wanted}" (${Object.keys(PAGES).join(", ")})`);
const style = document.createElement("style");
// The style goes in before the module loads because a module such as options_table renders into
// #root while it evaluates, and its layout depends on the size given here.
style.textContent = page.style;
document.head.append(style);
// Awaiting at the top level makes a failed import, or an error thrown while the page module
// evaluates, reject this module too.
await page.load();

/**
 * There is no static import or export above, so this line is what makes TypeScript treat the file
 * as a module, which top-level await requires.
 */
export {};
