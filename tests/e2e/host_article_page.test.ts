// The simulated host's article page in Chromium, with a post that names pictures on the device: the
// host's relay reads the post's HTML without loading anything in the playground's page, and the article
// page holds what it shows to the screens' picture policy, so nothing on the device hears a request,
// while the community's own pictures still show.

import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { encodePng } from "../../host_sim/functions/seed_pictures";
import { ARTICLE_PAGE } from "../../host_sim/pages/host_page_paths";
import { playgroundSession } from "./playground_page";

const session = playgroundSession();

/** A service on the device: it hears every request, whatever is asked of it. */
let device: Server;
let devicePort = 0;
const heard: string[] = [];

beforeAll(async () => {
  device = createServer((req, res) => {
    heard.push(req.url ?? "");
    res.writeHead(200, { "Content-Type": "image/png" });
    res.end(encodePng(4, 4, () => 0x3478f6));
  });
  await new Promise<void>((done) => device.listen(0, "127.0.0.1", done));
  devicePort = (device.address() as AddressInfo).port;
}, 60000);

afterAll(async () => {
  await new Promise<void>((done) => device.close(() => done()));
});

const onDevice = (name: string) => `http://127.0.0.1:${devicePort}/${name}`;

/** A post's HTML naming a device picture as a picture, a background, a poster and a video. */
const hostile = (prefix: string) =>
  `<p>正文</p><img src="${onDevice(`${prefix}-img.png`)}" alt="">` +
  `<div style="width:20px;height:20px;background-image:url(${onDevice(`${prefix}-bg.png`)})">背景</div>` +
  `<video poster="${onDevice(`${prefix}-poster.png`)}" src="${onDevice(`${prefix}-clip.webm`)}"></video>`;
const FORMS = ["img.png", "bg.png", "poster.png", "clip.webm"];

describe("the host's article page", () => {
  it("is relayed a post's HTML read in a document that loads nothing", async () => {
    heard.length = 0;
    const module = `/@fs${resolve(import.meta.dirname, "../../host_sim/servers/community_article_page.ts")}`;
    const html = await session.page.evaluate(
      async ([m, markup, control]) => {
        // Imported in the page as it stands (the test runner would rewrite an import() written here).
        const load = new Function("m", "return import(m)") as (m: string) => Promise<unknown>;
        const { sanitisedArticleHtml } = (await load(m)) as { sanitisedArticleHtml(s: string): string };
        const out = sanitisedArticleHtml(markup);
        // A picture the playground's page does load, asked after the relay's work: once it is heard,
        // what the relay's reading would have asked was asked before it.
        await new Promise((done) => {
          const img = new Image();
          img.onload = img.onerror = done;
          img.src = control;
        });
        return out;
      },
      [module, hostile("relay"), onDevice("control.png")] as const,
    );
    // The sanitiser keeps the pictures for the page to judge; the relay itself fetched none of them.
    expect(html).toContain(onDevice("relay-img.png"));
    expect(heard).toEqual(["/control.png"]);
  });

  it("shows the post under the screens' picture policy: the device hears nothing, own pictures show", async () => {
    heard.length = 0;
    const page = session.page;
    const own = new URL("sim_oss/sns/seed/pic-1.png", session.url).href;
    // The page as the playground shows it over a screen: a sandboxed frame of the host's files.
    await page.evaluate((src) => {
      const frame = document.createElement("iframe");
      frame.id = "article-under-test";
      frame.sandbox.add("allow-scripts");
      frame.src = src;
      document.body.append(frame);
    }, `host_files/${ARTICLE_PAGE}?resId=P9&resType=2&color=red`);
    const handle = await page.waitForSelector("#article-under-test");
    const frame = (await handle.contentFrame()) as Frame;
    await frame.waitForSelector('[data-testid="xq-content"]', { state: "attached" });
    await frame.evaluate(() => {
      const w = window as unknown as { refused: string[] };
      w.refused = [];
      document.addEventListener("securitypolicyviolation", (e) => w.refused.push(e.blockedURI));
    });
    await page.evaluate(
      (html) => {
        const w = (document.getElementById("article-under-test") as HTMLIFrameElement).contentWindow;
        const article = { kind: "文章", title: "t", author: "a", time: "", html };
        w?.postMessage({ qivHostPage: 1, kind: "articleAnswer", article }, "*");
      },
      `${hostile("page")}<img data-testid="own-picture" src="${own}" alt="">`,
    );
    await frame.waitForSelector('[data-testid="xq-content"][data-state="shown"]');
    // Each device address has ended: the device heard it, or the page's policy kept it out.
    await expect
      .poll(
        async () => {
          const refused = await frame.evaluate(() => (window as unknown as { refused: string[] }).refused);
          return FORMS.filter(
            (f) => !refused.includes(onDevice(`page-${f}`)) && !heard.includes(`/page-${f}`),
          );
        },
        { timeout: 20000 },
      )
      .toEqual([]);
    expect(heard).toEqual([]);
    const shown = await frame.$eval('[data-testid="own-picture"]', async (img) => {
      const picture = img as HTMLImageElement;
      await picture.decode().catch(() => undefined);
      return picture.naturalWidth > 0;
    });
    expect(shown).toBe(true);
    await page.evaluate(() => document.getElementById("article-under-test")?.remove());
  }, 60000);
});
