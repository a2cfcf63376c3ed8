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
import {
  type Device,
  ESCAPED_QUOTE_STYLES,
  packedPosts,
  pictureLoaded,
  postAndOpen,
  startDevice,
  styledBox,
  unsettledMedia,
  VARIABLE_STYLES,
} from "./article_post";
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
    // The relay read the device's pictures and left them out; its reading fetched none of them.
    expect(html).toContain("背景");
    expect(html).not.toContain(`127.0.0.1:${devicePort}`);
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

describe("a post made on one's own page, on the host's article page", () => {
  let tls: Device;
  beforeAll(async () => {
    tls = await startDevice();
  });
  afterAll(() => tls.close());
  const onTls = (name: string) => `https://127.0.0.1:${tls.port}/${name}`;
  const ownPicture = () => new URL("sim_oss/sns/seed/pic-1.png", session.url).href;

  /** Whether the own picture shows: drawn, with a box inside the window. */
  const ownShown = (frame: Frame) =>
    frame.$eval(`[data-testid="xq-content"] img[src="${ownPicture()}"]`, async (img) => {
      const picture = img as HTMLImageElement;
      await picture.decode().catch(() => undefined);
      const box = picture.getBoundingClientRect();
      return picture.naturalWidth > 0 && box.width > 0 && box.height > 0 && box.top < innerHeight;
    });

  it.each([
    [
      "as HTML",
      () =>
        `设备图片一<img src="${onTls("a.png")}"><video src="${onTls("v.webm")}" poster="${onTls("p.png")}"></video>` +
        `<div style="width:20px;height:20px;background-image:url(${onTls("bg.png")})">底</div>` +
        `<img src="${ownPicture()}">`,
      "设备图片一",
    ],
    [
      "in the post markup's picture form",
      () =>
        `设备图片二{&&img_${encodeURIComponent(onTls("m.png"))}_img&&}` +
        `{&&img_${encodeURIComponent(ownPicture())}_img&&}`,
      "设备图片二",
    ],
  ])(
    "names pictures on the device %s: the device hears nothing, its own picture shows",
    async (_form, text, marker) => {
      tls.heard.length = 0;
      const frame = await postAndOpen(session, text(), marker);
      // Every picture and video the page holds has loaded or failed: a device address among them had
      // reached the device by then.
      await expect.poll(() => unsettledMedia(frame), { timeout: 20000 }).toEqual([]);
      expect(tls.heard).toEqual([]);
      expect(await frame.innerHTML('[data-testid="xq-content"]')).not.toContain(`127.0.0.1:${tls.port}`);
      expect(await ownShown(frame)).toBe(true);
    },
    120000,
  );

  it("keeps a post's style pictures of its own store, and leaves out every spelling of one on the device", async () => {
    tls.heard.length = 0;
    const box = (css: string, label: string) =>
      `<div class="${label}" style="width:20px;height:20px;color:rgb(1, 2, 3);${css}">${label}</div>`;
    const text =
      "设备背景" +
      box(`background-image:url(${ownPicture()})`, "own") +
      box(`background:url('${onTls("a.png")}') no-repeat`, "plain") +
      box(`background-image:u\\72l(${onTls("b.png")})`, "escaped") +
      box(`--x:url(${onTls("c.png")});background-image:var(--x)`, "variable") +
      box(`background-image:image-set('${onTls("d.png")}' 1x)`, "set") +
      box(`list-style-image:url(${onTls("e.png")});display:list-item`, "list");
    const frame = await postAndOpen(session, text, "设备背景");
    const backgrounds = () =>
      frame.$$eval('[data-testid="xq-content"] div', (els) =>
        els.map((el) => {
          const css = getComputedStyle(el);
          return [el.className, css.backgroundImage, css.listStyleImage, css.color];
        }),
      );
    const ownBackground = `url("${ownPicture()}")`;
    expect(await backgrounds()).toEqual([
      ["own", ownBackground, "none", "rgb(1, 2, 3)"],
      ...["plain", "escaped", "variable", "set", "list"].map((c) => [c, "none", "none", "rgb(1, 2, 3)"]),
    ]);
    // Nothing on the page names the device any more, so nothing can reach it.
    expect(await frame.innerHTML('[data-testid="xq-content"]')).not.toContain(`127.0.0.1:${tls.port}`);
    expect(tls.heard).toEqual([]);
  }, 120000);

  describe.each([
    ["wait on a variable", VARIABLE_STYLES, "变量样式"],
    ["hide a declaration behind an escaped quote", ESCAPED_QUOTE_STYLES, "引号样式"],
  ] as const)("with styles that %s, each naming its own service on the device", (_kind, forms, marker) => {
    const devices: Device[] = [];
    beforeAll(async () => {
      for (const _ of forms) devices.push(await startDevice());
    });
    afterAll(() => Promise.all(devices.map((d) => d.close())));

    it("reaches none of them, and keeps a plain colour, size and weight as written", async () => {
      for (const d of devices) d.heard.length = 0;
      const own = ownPicture();
      const boxes = [
        styledBox("plain", "color:rgb(1, 2, 3);font-size:17px;font-weight:700"),
        ...forms.map(([, css], i) => styledBox(`v${i}`, css(`https://127.0.0.1:${devices[i].port}/v`))),
      ];
      const html: string[] = [];
      let plain: string[] = [];
      for (const [n, text] of packedPosts(
        marker,
        boxes,
        styledBox("own", `background:url(${own})`),
      ).entries()) {
        const frame = await postAndOpen(session, text, `${marker}${n + 1}`);
        // The own background is drawn with the rest: once it has loaded, the others were asked for too.
        await expect.poll(() => pictureLoaded(frame, own), { timeout: 20000 }).toBe(true);
        html.push(await frame.innerHTML('[data-testid="xq-content"]'));
        if (n === 0)
          plain = await frame.$eval('[data-testid="xq-content"] .plain', (el) => {
            const css = getComputedStyle(el);
            return [css.color, css.fontSize, css.fontWeight];
          });
      }
      const reached = forms
        .filter((_form, i) => devices[i].heard.length > 0 || html.join("").includes(`:${devices[i].port}/`))
        .map(([name]) => name);
      expect(reached).toEqual([]);
      expect(plain).toEqual(["rgb(1, 2, 3)", "17px", "700"]);
    }, 120000);
  });

  it("keeps a tap on a picture's map region naming the device on the page", async () => {
    tls.heard.length = 0;
    const text =
      `设备地图<img src="${ownPicture()}" width="120" height="120" usemap="#device-map">` +
      `<map name="device-map"><area shape="rect" coords="0,0,120,120" href="http://127.0.0.1:${tls.port}/tapped"></map>`;
    const frame = await postAndOpen(session, text, "设备地图");
    expect(await ownShown(frame)).toBe(true);
    // What became of the tap, read after the page's own handlers.
    await frame.evaluate(() => {
      const w = window as unknown as { taps: { on: string; kept: boolean }[] };
      w.taps = [];
      window.addEventListener("click", (e) =>
        w.taps.push({ on: (e.target as Element).localName, kept: e.defaultPrevented }),
      );
    });
    const picture = await frame.$(`[data-testid="xq-content"] img[usemap]`);
    const box = await picture?.boundingBox();
    const view = session.page.viewportSize();
    if (!box || !view) throw new Error("the picture has no box");
    expect(box.width * box.height).toBeGreaterThan(0);
    expect(box.y + box.height / 2).toBeLessThan(view.height);
    await session.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(() => frame.evaluate(() => (window as unknown as { taps: unknown[] }).taps))
      .toEqual([{ on: "area", kept: true }]);
    expect(await frame.isVisible('[data-testid="xq-content"] img')).toBe(true);
    expect(tls.heard).toEqual([]);
  }, 120000);
});
