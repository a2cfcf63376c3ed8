// The embedded web view in Chromium, in both skins with a skin switch: a page served by the simulated
// host grows its card to its content, asks the host for a setting and is answered, hears a posted
// notification, a host message and the shown signal, and cannot reach the screen around it nor call a
// host function web pages may not call (it hears that call failed).
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tapIn } from "./page_tap";
import { openGallery, type PlaygroundApi, playgroundSession, screenShot } from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 480, height: 1000 });

async function pageFrame(frame: Frame): Promise<Frame> {
  const handle = await frame.waitForSelector('[data-testid="platform-web-view"]', { state: "attached" });
  const f = await handle.contentFrame();
  if (!f) throw new Error("no page frame");
  return f;
}

describe("web view gallery", () => {
  it.each(["red", "black"] as const)(
    "shows the host's page in the %s skin, answers its host call and passes host events",
    async (skin) => {
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      const { screenId, frame } = await openGallery(session.page, "web_view", { skin, platform: "android" });
      const page = await pageFrame(frame);
      await page.waitForSelector('[data-testid="events"]', { state: "attached", timeout: 20000 });
      // The page's height above 500 sizes the card and marks it completed.
      await expect
        .poll(() => frame.textContent('[data-testid="web-status"]'), { timeout: 20000 })
        .toBe("completed");
      await expect
        .poll(async () => Number(await frame.textContent('[data-testid="web-height"]')))
        .toBeGreaterThan(500);
      await frame.waitForSelector('[data-testid="qiv-web-view-loading"]', { state: "detached" });
      expect(await page.textContent("#ua")).toBe("qivAndroidqivFlutter/1.00/FlutterChannel");
      await expect
        .poll(() => page.textContent('[data-testid="setting"]'), { timeout: 10000 })
        .toMatch(/^qivGetQscfg 0 /);

      // Host events reach the page as scripts.
      await frame.click('[data-testid="post-notice"]');
      await expect
        .poll(() => page.textContent('[data-testid="events"]'), { timeout: 10000 })
        .toContain('notice {"text":"hello"');
      await frame.click('[data-testid="ping"]');
      await expect.poll(() => page.textContent('[data-testid="events"]')).toContain('ping {"n":1}');
      await frame.click('[data-testid="activity"]');
      await expect
        .poll(() => page.textContent('[data-testid="events"]'))
        .toContain('activity {"from":"gallery"}');

      // The page has an opaque origin: the screen around it is out of reach.
      const sandbox = await frame.getAttribute('[data-testid="platform-web-view"]', "sandbox");
      expect(sandbox).toBe("allow-scripts allow-forms");
      expect(
        await page.evaluate(() => {
          try {
            return String(
              (globalThis as unknown as { parent: { document: { title: string } } }).parent.document.title,
            );
          } catch {
            return "blocked";
          }
        }),
      ).toBe("blocked");
      // A host function web pages may not call is not sent: the page hears it failed (code -1).
      await tapIn(page, "#refused");
      // The tap reached the page: it made the call.
      await expect.poll(() => page.textContent("#refusal")).toBe("已发送 (无应答)");
      await expect.poll(() => page.textContent('[data-testid="setting"]')).toBe("qivGetSessionInfo -1 ");
      // Answered, the call has been judged: the host never heard it.
      const calls = await session.page.evaluate(
        (id) =>
          window.qivPlayground
            .log()
            .filter((l) => l.screenId === id)
            .map((l) => l.funcName),
        screenId,
      );
      expect(calls).toContain("qivGetQscfg");
      expect(calls).not.toContain("qivGetSessionInfo");
      // The refusal reaches the playground's log: a line the screen sends the host.
      await expect
        .poll(() =>
          session.page.evaluate(
            (id) =>
              window.qivPlayground
                .records()
                .filter((r) => r.screenId === id && r.kind === "log")
                .map((r) => String(r.detail)),
            screenId,
          ),
        )
        .toContainEqual(
          expect.stringContaining("refused: webPage may not call host function qivGetSessionInfo"),
        );
      await screenShot(session.page, screenId, `web-view-${skin}.png`);
      // The page's sign-up for its notice is a host function the host knows.
      const unknown = await session.page.evaluate(
        (id) =>
          window.qivPlayground
            .log()
            .filter((l) => l.screenId === id && l.unknown)
            .map((l) => l.funcName),
        screenId,
      );
      expect(unknown).toEqual([]);
      // The loading picture shown until the page has loaded is served among the host's files.
      const loading = await frame.evaluate(async (path) => {
        const r = await fetch(path);
        return [
          r.status,
          r.headers.get("Content-Type"),
          [...new Uint8Array(await r.arrayBuffer()).slice(0, 6)],
        ];
      }, `/host_files/flutter/${skin}/Common/gif_tz_loading.gif`);
      expect(loading).toEqual([200, "image/gif", [..."GIF89a"].map((c) => c.charCodeAt(0))]);

      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        screenId,
        other,
      ] as const);
      await session.page.waitForTimeout(300);
      await screenShot(session.page, screenId, `web-view-${skin}-to-${other}.png`);
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );
});
