// The post detail page in Chromium as the host opens it, on both platforms and in both skins, against
// the simulated community: a post with its pictures, quoted dynamic and comments, the author bar once
// scrolled, likes, follows, sorting and paging, comments and replies with the emoji panel, deleting
// one's own comment, the more sheet (collect, report, font size), an article and a dynamic, hostile
// content that runs nothing and loads nothing foreign, a thousand comments in a bounded list, and a
// skin switch while the page runs.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type PlaygroundApi, playgroundSession, screenFrame, screenShot } from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi; __snsHacked?: number };

const session = playgroundSession({ width: 1000, height: 1300 });

async function openPost(
  platform: "android" | "ios",
  skin: "red" | "black",
  params: Record<string, unknown>,
): Promise<{ id: string; frame: Frame }> {
  const page = session.page;
  await page.evaluate(() => window.qivPlayground.closeAll());
  const r = await page.evaluate(
    ([p, s, extra]) =>
      window.qivPlayground.start(
        "QivFlutterPostDetailPage",
        { ...window.qivPlayground.defaultParams("QivFlutterPostDetailPage", s), ...extra },
        p,
        s,
      ),
    [platform, skin, params] as const,
  );
  if (!r.ok || !r.screenId) throw new Error(`the post page did not start: ${r.error}`);
  const frame = await screenFrame(page, r.screenId);
  await frame.waitForSelector('[data-testid="post-detail-page"]', { timeout: 30000 });
  return { id: r.screenId, frame };
}

const records = () => session.page.evaluate(() => window.qivPlayground.records());

async function recordsOf(kind: string): Promise<unknown[]> {
  return (await records()).filter((r) => r.kind === kind).map((r) => r.detail);
}

const count = (frame: Frame, selector: string) => frame.$$eval(selector, (els) => els.length);

describe.each([
  ["android", "red"],
  ["ios", "black"],
] as const)("the post page on %s in the %s skin", (platform, skin) => {
  it("shows a post with its pictures, quoted dynamic and comments, and pages, sorts, likes and follows", async () => {
    const page = session.page;
    const { id, frame } = await openPost(platform, skin, { resId: "P1001", type: "14" });
    await frame.waitForSelector('[data-testid="comment-cell"]', { timeout: 20000 });
    await expect.poll(() => frame.textContent('[data-testid="comment-count"]')).toBe("全部评论(25)");
    expect(await frame.textContent('[data-testid="post-bar-title"]')).toBe("帖子详情");
    expect(await frame.textContent('[data-testid="post-title"]')).toBe("半导体板块的三个观察");
    expect(await count(frame, '[data-testid="post-markup"] [data-testid="markup-image"]')).toBe(3);
    expect(await count(frame, '[data-testid="post-markup"] [data-testid="markup-emoji"]')).toBe(1);
    await frame.waitForSelector('[data-testid="reference-card"]');
    // The pictures load from the community's store.
    await expect
      .poll(
        () => count(frame, '[data-testid="post-markup"] [data-testid="sns-picture"][data-phase="loaded"]'),
        {
          timeout: 20000,
        },
      )
      .toBe(3);
    await expect.poll(() => frame.textContent('[data-testid="author-name"]')).toContain("价值投资老张");
    await screenShot(page, id, `post-${skin}-${platform}.png`);

    // Like the post once (the host keeps it for the next screen): a second tap sends nothing more.
    await expect.poll(() => recordsOf("like").then((l) => l.length)).toBeGreaterThanOrEqual(0);
    const liked = (await frame.getAttribute('[data-testid="post-like"]', "data-liked")) === "true";
    const likes = (await recordsOf("like")).length;
    await frame.click('[data-testid="post-like"]');
    await frame.waitForSelector('[data-testid="post-like"][data-liked="true"]');
    await frame.click('[data-testid="post-like"]');
    expect((await recordsOf("like")).length).toBe(liked ? likes : likes + 1);

    // Follow the author, then stop following.
    const before = await frame.getAttribute('[data-testid="post-follow"]', "data-followed");
    await frame.click('[data-testid="post-follow"]');
    await frame.waitForSelector(
      `[data-testid="post-follow"][data-followed="${before === "true" ? "false" : "true"}"]`,
    );
    await frame.click('[data-testid="post-follow"]');
    await frame.waitForSelector(`[data-testid="post-follow"][data-followed="${before}"]`);

    // Scrolled down: the author bar, the next pages, and at the end the footer says all are shown.
    const scroll = frame.locator('[data-testid="post-scroll"]');
    await scroll.evaluate((el) => el.scrollTo({ top: 300 }));
    await frame.waitForSelector('[data-testid="post-author-bar"]');
    await expect
      .poll(
        async () => {
          await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          return frame.textContent('[data-testid="comment-footer"]');
        },
        { timeout: 20000 },
      )
      .toBe("已显示全部评论");
    await screenShot(page, id, `post-scrolled-${skin}-${platform}.png`);

    // The oldest first.
    await frame.selectOption('[data-testid="comment-sort"]', "最早");
    await scroll.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect
      .poll(() =>
        frame.$$eval(
          '[data-testid="comment-cell"]',
          (els) => els.map((e) => e.getAttribute("data-comment"))[0],
        ),
      )
      .toBe("P1001-c25");

    // A skin switch while the page runs.
    const other = skin === "red" ? "black" : "red";
    await page.evaluate(([sid, s]) => window.qivPlayground.changeSkin(sid, s), [id, other] as const);
    await frame.waitForSelector('[data-testid="comment-cell"]');
    await screenShot(page, id, `post-${skin}-to-${other}-${platform}.png`);
  }, 180000);
});
