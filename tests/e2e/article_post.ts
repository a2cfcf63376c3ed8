// A post made through the product's own flow and read on the host's article page: one's own user page,
// 发帖, the text typed, 发布, then the post's comment button. And a service on the device that hears
// every connection, a TLS hello as well as a plain request.

import type { AddressInfo } from "node:net";
import { createServer, type Server, type Socket } from "node:net";
import type { Frame } from "playwright-core";
import { encodePng } from "../../host_sim/functions/seed_pictures";
import type { PlaygroundSession } from "./playground_page";
import { startScreen, submitOnce, submitPace } from "./sns_screens";

/** What the device heard on one connection: a TLS hello, or the first line of a plain request. */
export type Heard = { tls: true } | { tls: false; line: string };

export interface Device {
  readonly port: number;
  readonly heard: Heard[];
  close(): Promise<void>;
}

/** Starts the device's service on 127.0.0.1: a plain request gets a small picture, a TLS hello nothing. */
export async function startDevice(): Promise<Device> {
  const heard: Heard[] = [];
  const sockets = new Set<Socket>();
  const picture = encodePng(4, 4, () => 0x3478f6);
  const server: Server = createServer((socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
    socket.on("error", () => undefined);
    socket.once("data", (first) => {
      // 0x16: a TLS handshake record, the client's hello.
      if (first[0] === 0x16) {
        heard.push({ tls: true });
        socket.destroy();
        return;
      }
      heard.push({ tls: false, line: first.toString("latin1").split("\r\n")[0] });
      socket.end(
        Buffer.concat([
          Buffer.from(
            `HTTP/1.1 200 OK\r\nContent-Type: image/png\r\nContent-Length: ${picture.length}\r\nConnection: close\r\n\r\n`,
          ),
          picture,
        ]),
      );
    });
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return {
    port: (server.address() as AddressInfo).port,
    heard,
    close: () =>
      new Promise<void>((done) => {
        for (const s of sockets) s.destroy();
        server.close(() => done());
      }),
  };
}

/** The host's article page over a screen, as a frame. */
async function articleFrame(session: PlaygroundSession, screenId: string): Promise<Frame> {
  const handle = await session.page.waitForSelector(
    `.phone-wrap[data-screen="${screenId}"] iframe[data-local-page]`,
    { timeout: 20000 },
  );
  const frame = await handle.contentFrame();
  if (!frame) throw new Error("the article page has no frame");
  await frame.waitForSelector('[data-testid="xq-content"][data-state="shown"]', {
    state: "attached",
    timeout: 20000,
  });
  return frame;
}

/**
 * Posts `text` as a dynamic from one's own user page, as a user does, and opens it on the host's article
 * page by its comment button; the page's frame once it shows the post. `marker` is a text of the post
 * that its cell shows.
 */
export async function postAndOpen(session: PlaygroundSession, text: string, marker: string): Promise<Frame> {
  const { id, frame } = await startScreen(
    session,
    "QivFlutterUserPage",
    "android",
    "red",
    { USERQIVID: "Q10086" },
    '[data-testid="user-add-post"]',
  );
  await frame.click('[data-testid="user-add-post"]');
  await frame.waitForSelector('[data-testid="compose-page"]');
  await frame.fill('[data-testid="compose-input"]', text);
  await submitOnce(frame, submitPace(), '[data-testid="compose-submit"]');
  const mine = frame.locator('[data-testid="user-feed-cell"]', { hasText: marker }).first();
  await mine.locator('[data-testid="user-row-comment"]').click();
  return articleFrame(session, id);
}

/** The pictures and videos of the article page's content that have not yet loaded or failed. */
export function unsettledMedia(frame: Frame): Promise<string[]> {
  return frame.$$eval('[data-testid="xq-content"] img, [data-testid="xq-content"] video', (els) =>
    els
      .filter((el) =>
        el instanceof HTMLImageElement
          ? !el.complete
          : (el as HTMLVideoElement).networkState === HTMLMediaElement.NETWORK_LOADING,
      )
      .map((el) => el.outerHTML),
  );
}

/**
 * Styles that wait on a variable, each naming a picture at `url`: a browser reports no longhand of such a
 * shorthand, and fills it in only when it draws.
 */
export const VARIABLE_STYLES: readonly [name: string, css: (url: string) => string][] = [
  ["background", (u) => `background:var(--n, url(${u}))`],
  ["list-style", (u) => `display:list-item;list-style:var(--n, url(${u}))`],
  ["border-image", (u) => `border:10px solid;border-image:var(--n, url(${u})) 30`],
  ["-webkit-mask", (u) => `-webkit-mask:var(--n, url(${u}))`],
  ["image-set", (u) => `background:var(--n, image-set('${u}' 1x))`],
  ["url before an empty variable", (u) => `background:url(${u}) var(--n,)`],
  ["-webkit-image-set", (u) => `background:var(--n, -webkit-image-set(url(${u}) 1x))`],
  ["background-image", (u) => `background-image:var(--n, url(${u}))`],
  ["content", (u) => `content:var(--n,url(${u}))`],
  ["cursor", (u) => `cursor:var(--n, url(${u})), auto`],
  ["mask-image", (u) => `mask-image:var(--n, url(${u}))`],
  ["mask", (u) => `mask:var(--n, url(${u}))`],
  ["shape-outside", (u) => `float:left;shape-outside:var(--n, url(${u}))`],
  ["border-image-source", (u) => `border:10px solid;border-image-source:var(--n, url(${u}))`],
  ["list-style-image", (u) => `display:list-item;list-style-image:var(--n, url(${u}))`],
  ["a custom property declared and used", (u) => `--x:url(${u});background:var(--x)`],
  ["a colour that waits on a variable", (u) => `background:rgb(var(--n, 0 0 0)) url(${u})`],
];

/**
 * Styles that hide a declaration naming a picture at `url` from a reader that ends a string at the next
 * quote of its kind: CSS reads `"\""` as one string, then the declaration.
 */
export const ESCAPED_QUOTE_STYLES: readonly [name: string, css: (url: string) => string][] = [
  ["url()", (u) => `color:"\\"";background-image:url(${u});x:"`],
  ["image-set()", (u) => `color:"\\"";background-image:image-set('${u}' 1x);x:"`],
  ["var()", (u) => `color:"\\"";--x:url(${u});background-image:var(--x);x:"`],
  ["list-style-image", (u) => `color:"\\"";display:list-item;list-style-image:url(${u});x:"`],
  ["border-image", (u) => `color:"\\"";border:10px solid;border-image:url(${u}) 30;x:"`],
  ["-webkit-mask-image", (u) => `color:"\\"";-webkit-mask-image:url(${u});x:"`],
  ["content", (u) => `color:"\\"";content:url(${u});x:"`],
  ["shape-outside", (u) => `color:"\\"";float:left;shape-outside:url(${u});x:"`],
  ["single quotes, url()", (u) => `color:'\\'';background-image:url(${u});x:'`],
  ["single quotes, background", (u) => `color:'\\'';background:url(${u}) no-repeat;x:'`],
  ["single quotes, mask-image", (u) => `color:'\\'';mask-image:url(${u});x:'`],
  ["single quotes, content", (u) => `content:'\\'';content:url(${u});x:'`],
];

/** A box of a post with a style, named by its class (the style's quotes written as HTML's). */
export const styledBox = (label: string, css: string) =>
  `<div class="${label}" style="${css.replace(/&/g, "&amp;").replace(/"/g, "&quot;")}">${label}</div>`;

/** The compose page takes up to 1,000 characters a post. */
const POST_LENGTH = 1000;

/**
 * Posts as few as the compose page's length allows, each its marker (`${marker}${n}`), the boxes in
 * order, then `tail`: the boxes packed so.
 */
export function packedPosts(marker: string, boxes: readonly string[], tail: string): string[] {
  const posts: string[] = [];
  let body = "";
  for (const box of boxes) {
    const head = `${marker}${posts.length + 1}`;
    if (body !== "" && head.length + body.length + box.length + tail.length > POST_LENGTH) {
      posts.push(`${head}${body}${tail}`);
      body = "";
    }
    body += box;
  }
  if (body !== "") posts.push(`${marker}${posts.length + 1}${body}${tail}`);
  return posts;
}

/**
 * Whether the article page has loaded a picture it names (its resource timing lists a load once it has
 * ended): the pictures it asked for in the same drawing were asked for by then.
 */
export function pictureLoaded(frame: Frame, url: string): Promise<boolean> {
  return frame.evaluate((u) => performance.getEntriesByName(u).length > 0, url);
}
