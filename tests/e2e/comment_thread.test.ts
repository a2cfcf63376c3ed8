// The comment thread page in Chromium, reached the way a user reaches it: the post page's reply box of a
// comment. Its replies page and sort, a reply goes out and shows first, the main comment is liked and
// disliked from the bar, one's own reply is deleted, the page survives a skin switch, and it closes
// back to the post.
import { describe, expect, it } from "vitest";
import { type PlaygroundApi, playgroundSession, screenShot, shownCount } from "./playground_page";
import { recordsOf, startScreen, submitOnce, submitPace } from "./sns_screens";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 1000, height: 1300 });

/** The thread's own bar and editor (the post's, under it, has the same names). */
const THREAD = '[data-testid="comment-thread-page"]';

function openPost(platform: "android" | "ios", skin: "red" | "black") {
  return startScreen(
    session,
    "QivFlutterPostDetailPage",
    platform,
    skin,
    { resId: "P1001", type: "14" },
    '[data-testid="comment-cell"]',
  );
}

const records = (kind: string) => recordsOf(session, kind);

describe.each([
  ["android", "red", "black"],
  ["ios", "black", "red"],
] as const)("the comment thread on %s in the %s skin", (platform, skin, other) => {
  it("opens from the post, pages, sorts, replies, likes, dislikes, deletes and closes", async () => {
    const page = session.page;
    const { id, frame } = await openPost(platform, skin);
    await frame.click('[data-comment="P1001-c2"] [data-testid="reply-link"]');
    await frame.waitForSelector('[data-testid="comment-thread-page"]');
    // The host keeps what earlier runs sent: the counts are read, then followed.
    await expect.poll(() => frame.textContent('[data-testid="thread-title"]')).toMatch(/^[1-9]\d*条回复$/);
    const n = Number.parseInt((await frame.textContent('[data-testid="thread-title"]')) ?? "", 10);
    expect(await frame.textContent('[data-testid="thread-reply-count"]')).toBe(`回复(${n})`);
    await expect.poll(() => shownCount(frame.locator('[data-testid="thread-row"]'))).toBeGreaterThan(3);
    expect(await frame.textContent('[data-testid="thread-load-text"]')).toBe("下拉加载更多回复");
    await expect
      .poll(() => frame.locator('[data-testid="thread-main"] [data-testid="comment-name"]').textContent())
      .not.toBe("");
    await screenShot(page, id, `thread-${skin}-${platform}.png`);

    // Scrolled to its end, the list asks for the rest, page by page.
    for (let i = 0; i < 4; i++) {
      await frame.$eval('[data-testid="thread-scroll"]', (el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(400);
    }
    await expect.poll(() => frame.textContent('[data-testid="thread-load-text"]')).toBe("已显示全部回复");

    // The hottest first.
    await frame.selectOption('[data-testid="thread-sort"]', "热门");
    await expect
      .poll(async () => {
        const likes = await frame.$$eval('[data-testid="thread-row"]', (rows) =>
          rows
            .sort((a, b) => Number(a.getAttribute("data-index")) - Number(b.getAttribute("data-index")))
            .slice(0, 5)
            .map((r) => Number(r.querySelector('[data-testid="comment-like"] span:last-child')?.textContent)),
        );
        return likes.length === 5 && likes.every((n, i) => i === 0 || likes[i - 1] >= n);
      })
      .toBe(true);
    await frame.selectOption('[data-testid="thread-sort"]', "最新");
    await frame.$eval('[data-testid="thread-scroll"]', (el) => el.scrollTo(0, 0));

    // A reply to the main comment: first in the list, the counts one up.
    await frame.click(`${THREAD} [data-testid="comment-hint"]`);
    await frame.waitForSelector(`${THREAD} [data-testid="composer-input"]`);
    expect(await frame.getAttribute(`${THREAD} [data-testid="composer-input"]`, "placeholder")).toMatch(
      /^回复@/,
    );
    await frame.fill(`${THREAD} [data-testid="composer-input"]`, "说得对[点赞]");
    await submitOnce(frame, submitPace(), `${THREAD} [data-testid="composer-submit"]`);
    await expect.poll(() => frame.textContent('[data-testid="thread-title"]')).toBe(`${n + 1}条回复`);
    const first = frame.locator('[data-testid="thread-row"][data-index="0"] [data-testid="comment-cell"]');
    await expect.poll(() => first.locator('[data-testid="comment-text"]').textContent()).toContain("说得对");
    expect(await first.locator('[data-testid="markup-emoji"]').count()).toBe(1);
    expect((await records("reply")).at(-1)?.detail).toMatchObject({ content: "说得对[点赞]" });

    // The skin changes while the page runs.
    await page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, other] as const);
    await page.waitForTimeout(600);
    await screenShot(page, id, `thread-${other}-${platform}-switched.png`);
    await page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, skin] as const);

    // The main comment: liked from the bar, disliked from its sheet.
    const likes = (await records("like")).length;
    const liked =
      (await frame.getAttribute(`${THREAD} [data-testid="comment-bar-like"]`, "data-liked")) === "true";
    await frame.click(`${THREAD} [data-testid="comment-bar-like"]`);
    await frame.waitForSelector(`${THREAD} [data-testid="comment-bar-like"][data-liked="true"]`);
    await frame.click(`${THREAD} [data-testid="comment-bar-like"]`);
    await expect.poll(async () => (await records("like")).length).toBe(liked ? likes : likes + 1);
    await frame.click(`${THREAD} [data-testid="comment-bar-share"]`);
    await frame.waitForSelector('[data-testid="thread-share-sheet"]');
    await screenShot(page, id, `thread-share-${skin}-${platform}.png`);
    await frame.click('[data-testid="thread-share-sheet"] >> text=不喜欢');
    await frame.waitForSelector('[data-testid="thread-share-sheet"]', { state: "detached" });
    await expect.poll(async () => (await records("dislike")).length).toBeGreaterThan(0);

    // Delete one's own reply, after the confirmation.
    await first.locator('[data-testid="comment-delete"]').click();
    await frame.click('[data-testid="delete-ok"]');
    await expect.poll(() => frame.textContent('[data-testid="thread-title"]')).toBe(`${n}条回复`);
    expect((await records("deleteComment")).length).toBeGreaterThan(0);

    // Closing returns to the post.
    await frame.click('[data-testid="thread-close"]');
    await frame.waitForSelector('[data-testid="comment-thread-page"]', { state: "detached" });
    await frame.waitForSelector('[data-testid="post-detail-page"]');
  }, 180000);
});
