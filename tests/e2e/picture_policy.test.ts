// A picture, a video and a background at a public https address that answers with a redirect to the
// device: the screen's picture policy keeps the browser from following it, so nothing on the device
// hears a request, while public pictures and the module's own still show.

import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { encodePng } from "../../host_sim/functions/seed_pictures";
import { openGallery, type PlaygroundApi, playgroundSession } from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession();

/** A service on the device: it hears every connection, whatever is asked of it. */
let device: Server;
let devicePort = 0;
const heard: string[] = [];
let connections = 0;

beforeAll(async () => {
  device = createServer((req, res) => {
    heard.push(req.url ?? "");
    res.writeHead(200, { "Content-Type": "image/png" });
    res.end(encodePng(4, 4, () => 0x3478f6));
  });
  device.on("connection", () => {
    connections += 1;
  });
  await new Promise<void>((done) => device.listen(0, "127.0.0.1", done));
  devicePort = (device.address() as AddressInfo).port;
  // The gallery's public hosts: picture-1 is a picture; the others send the browser on to the device.
  await session.page.context().route(/^https:\/\/(pictures|videos)\.example\//, (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname.endsWith("/picture-1.png"))
      return route.fulfill({
        status: 200,
        contentType: "image/png",
        body: Buffer.from(encodePng(6, 4, () => 0xe8483d)),
      });
    return route.fulfill({ status: 302, headers: { Location: `http://127.0.0.1:${devicePort}${pathname}` } });
  });
}, 60000);

afterAll(async () => {
  await new Promise<void>((done) => device.close(() => done()));
});

/** The screen's log lines of refused loads. */
function refusals(screenId: string): Promise<string[]> {
  return session.page.evaluate(
    (id) =>
      window.qivPlayground
        .records()
        .filter(
          (r) => r.screenId === id && r.kind === "log" && String(r.detail).includes("refused: a picture"),
        )
        .map((r) => String(r.detail)),
    screenId,
  );
}

describe("the screen's picture policy", () => {
  it("keeps a redirected picture, video and background off the device and shows the public and own pictures", async () => {
    const { screenId, frame } = await openGallery(session.page, "server_pictures", {
      skin: "red",
      platform: "android",
    });
    const redirected = ["picture-2.png", "clip.webm", "skin.png"];
    // Each redirect has ended: either the device heard it, or the screen logged its refusal.
    await expect
      .poll(
        async () => {
          const told = (await refusals(screenId)).join("\n");
          return redirected.filter((name) => !told.includes(name) && !heard.some((u) => u.endsWith(name)));
        },
        { timeout: 30000 },
      )
      .toEqual([]);
    expect(heard).toEqual([]);
    expect(connections).toBe(0);
    // The public picture and the module's own (a host file on its origin, a picture of the store) show.
    const shown = await frame.$$eval('[data-section="markup"] img', async (imgs) => {
      const all = imgs as HTMLImageElement[];
      await Promise.all(all.map((img) => img.decode().catch(() => undefined)));
      return all.map((img) => [new URL(img.src).pathname, img.naturalWidth > 0]);
    });
    expect(shown).toEqual([
      ["/gallery/picture-1.png", true],
      ["/gallery/picture-2.png", false],
      ["/host_files/photos/photo_1.png", true],
      ["/sim_oss/sns/seed/pic-1.png", true],
    ]);
    expect(session.pageErrors).toEqual([]);
  }, 90000);
});
