// The built playground as `npm run preview` serves it: the simulated host's own pages are still there
// (its article page with the screens' picture policy), and the stand-in of the internet's picture
// servers draws the pictures a screen loads by address, as under `npm start`.
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { build, mergeConfig, type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ARTICLE_PAGE } from "../../host_sim/pages/host_page_paths";
import playgroundConfig from "../../playground/vite.config";
import {
  ESCAPED_QUOTE_STYLES,
  pictureLoaded,
  postAndOpen,
  startDevice,
  styledBox,
  unsettledMedia,
  VARIABLE_STYLES,
} from "./article_post";
import { launchChromium } from "./browser";
import { openPlayground, type PlaygroundApi, pictureSize, screenFrame } from "./playground_page";

/**
 * Only the functions handed to `page.evaluate` use this; they run in the browser, so they cannot
 * read variables of this file.
 */
declare const window: { qivPlayground: PlaygroundApi };

/**
 * Made as the file loads, under a unique name, so runs side by side do not overwrite each other's
 * build. The build writes here and the preview serves from here, so both must be given the same
 * `outDir`.
 */
const out = mkdtempSync(join(tmpdir(), "qiv-preview-build-"));
let server: PreviewServer;
let url = "";
let context: BrowserContext;
let page: Page;
/**
 * Grows over the whole file and is not emptied between tests, so an error from an earlier test
 * also fails a later check that it is empty.
 */
const pageErrors: string[] = [];

beforeAll(async () => {
  // As `npm run build` builds it: production code, which has no dev server's flags.
  const nodeEnv = process.env.NODE_ENV;
  // Vite lets a NODE_ENV that is already set win over `mode`, and the test runner sets one, so
  // `mode: "production"` alone would not be enough.
  process.env.NODE_ENV = "production";
  try {
    await build(
      mergeConfig(playgroundConfig, {
        configFile: false,
        logLevel: "silent",
        mode: "production",
        build: { outDir: out, emptyOutDir: true },
      }),
    );
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  server = await preview(
    mergeConfig(playgroundConfig, {
      configFile: false,
      logLevel: "error",
      build: { outDir: out },
      preview: { host: "127.0.0.1", port: 0, strictPort: false },
    }),
  );
  url = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;
  context = await launchChromium();
  page = await context.newPage();
  // Attached before the page loads, so errors thrown during start-up are kept too.
  page.on("pageerror", (e) => pageErrors.push(e.message));
  await openPlayground(page, url);
}, 300000);

afterAll(async () => {
  // The optional calls matter when `beforeAll` failed halfway: what was never started is skipped
  // and the build folder is still removed.
  await context?.close();
  await server?.close();
  rmSync(out, { recursive: true, force: true });
});

describe("the built playground under npm run preview", () => {
  it("serves the simulated host's own pages, the article page with the screens' picture policy", async () => {
    const bundle = (await (await fetch(new URL("host_files/bundle.json", url))).json()) as {
      files: string[];
      filesUrl: string;
    };
    expect(bundle.files).toEqual(
      expect.arrayContaining([
        ARTICLE_PAGE,
        "flutter/qiv-oauth/page-login.html",
        "flutter/web/web_demo.html",
      ]),
    );
    const article = await fetch(new URL(`host_files/${ARTICLE_PAGE}?resId=P1001`, url));
    expect(article.status).toBe(200);
    expect(article.headers.get("content-security-policy")).toBe(
      `img-src 'self' ${new URL(bundle.filesUrl).origin} https: data: blob:; media-src 'self' ${new URL(bundle.filesUrl).origin} https:`,
    );
  });

  it("draws the pictures of the internet's picture servers, which a screen loads by their addresses", async () => {
    const r = await page.evaluate(() =>
      window.qivPlayground.start("QivFlutterZXGMainPage", undefined, "android"),
    );
    expect(r.ok, r.error).toBe(true);
    const frame = await screenFrame(page, r.screenId as string);
    const size = (src: string) => pictureSize(frame, src);
    // `pictureSize` gives [0, 0] for a failed load, and each poll loads the picture anew, so an
    // early failure is retried for up to 20 seconds.
    await expect
      .poll(() => size("https://data.example/zxfile/202612/ZT1/topic-1.png"), { timeout: 20000 })
      .toEqual([360, 200]);
    // A barrage skin's background from the community's picture store.
    expect(await size("https://oss.sim.invalid/danmu/skin-1.png")).toEqual([240, 48]);
    expect(pageErrors).toEqual([]);
  }, 60000);

  it("shows a post made on one's own page that names pictures on the device: the device hears nothing", async () => {
    const device = await startDevice();
    try {
      const onDevice = (name: string) => `https://127.0.0.1:${device.port}/${name}`;
      const own = new URL("sim_oss/sns/seed/pic-1.png", url).href;
      const text =
        `设备图片<img src="${onDevice("a.png")}"><video src="${onDevice("v.webm")}"></video>` +
        `{&&img_${encodeURIComponent(onDevice("m.png"))}_img&&}<img src="${own}">`;
      const frame = await postAndOpen({ page, url, pageErrors }, text, "设备图片");
      // Every picture and video the page holds has loaded or failed: a device address among them had
      // reached the device by then.
      await expect.poll(() => unsettledMedia(frame), { timeout: 20000 }).toEqual([]);
      expect(device.heard).toEqual([]);
      // A failed decode is swallowed, so a broken picture gives false through its zero natural
      // width. The box width also rules out a picture that loaded but takes no room.
      const shown = await frame.$eval(`[data-testid="xq-content"] img[src="${own}"]`, async (img) => {
        const picture = img as HTMLImageElement;
        await picture.decode().catch(() => undefined);
        return picture.naturalWidth > 0 && picture.getBoundingClientRect().width > 0;
      });
      expect(shown).toBe(true);
    } finally {
      await device.close();
    }
  }, 120000);

  // Each row holds the words for the title, a function that puts an address into a style, and the
  // text by which the post is found.
  it.each([
    ["waits on a variable", VARIABLE_STYLES[0][1], "变量背景"],
    ["hides a declaration behind an escaped quote", ESCAPED_QUOTE_STYLES[0][1], "引号背景"],
  ])(
    "shows a post whose style %s to name a picture on the device: the device hears nothing",
    async (_form, css, marker) => {
      const device = await startDevice();
      try {
        const own = new URL("sim_oss/sns/seed/pic-1.png", url).href;
        const text =
          marker +
          styledBox("device", css(`https://127.0.0.1:${device.port}/v.png`)) +
          styledBox("own", `background:url(${own})`);
        const frame = await postAndOpen({ page, url, pageErrors }, text, marker);
        // The own background is drawn with the other: once it has loaded, the other was asked for too.
        await expect.poll(() => pictureLoaded(frame, own), { timeout: 20000 }).toBe(true);
        // Looks for the port between colon and slash, such as `:5000/`, so the address must be
        // gone from the markup, not merely left unloaded.
        expect(await frame.innerHTML('[data-testid="xq-content"]')).not.toContain(`:${device.port}/`);
        expect(device.heard).toEqual([]);
      } finally {
        // Runs when a check fails too, so each case has its own listener and starts with nothing
        // heard.
        await device.close();
      }
    },
    120000,
  );
});
