// The compose pages in Chromium: a titled post as the host opens it (with a picture from the album, a
// skin switch while it runs, and the host told before it closes), a review with its stars, the comment
// compose page taking over a thread's reply and sending it, and a repost from the post page's share
// sheet.
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { type PlaygroundApi, playgroundSession, screenShot, waitShown } from "./playground_page";
import { recordsOf, startScreen, submitOnce, submitPace } from "./sns_screens";

/**
 * Only a type for the `evaluate` callbacks, which run in the browser. Reading `window` in the
 * test's own Node code would throw a ReferenceError.
 */
declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 1000, height: 1300 });

/**
 * Taken when the module loads, from whichever entry `readdirSync` lists first, so nothing below
 * may depend on what the picture shows. An empty folder gives undefined, on which `resolve` throws
 * before any test runs.
 */
const PHOTO = resolve(
  import.meta.dirname,
  "../../host_sim/own_files/photos",
  readdirSync(resolve(import.meta.dirname, "../../host_sim/own_files/photos"))[0],
);

const records = (kind: string) => recordsOf(session, kind);

// Two rows by three cases make six runs. Only the titled post uses `other`, for its skin switch.
describe.each([
  ["android", "red", "black"],
  ["ios", "black", "red"],
] as const)("the compose pages on %s in the %s skin", (platform, skin, other) => {
  it("writes a titled post with a picture as the host opens it, and tells the host before it closes", async () => {
    const page = session.page;
    const { id, frame } = await startScreen(
      session,
      "QivFlutterCreateDynamicsPage",
      platform,
      skin,
      { setcode: "1", code: "600000" },
      '[data-testid="compose-page"]',
    );
    expect(await frame.textContent('[data-testid="compose-title-text"]')).toBe("发贴");
    // The two leading spaces are deliberate: the counter takes them in (2 + 5 characters gives
    // 7/30), while the posted title checked below has lost them.
    await frame.fill('[data-testid="compose-title"]', "  今天的看法");
    expect(await frame.textContent('[data-testid="compose-title-count"]')).toBe("7/30");
    await frame.fill('[data-testid="compose-input"]', "  主板放量[点赞]");
    await frame.click('[data-testid="compose-picture-button"]');
    await frame.waitForSelector('[data-testid="picture-sheet"]');
    // Listening starts before the click and is awaited only after it. Awaiting here would hang, as
    // the click that opens the chooser would never come; listening after the click could miss the
    // event.
    const chooser = page.waitForEvent("filechooser");
    await frame.click('[data-testid="picture-album"]');
    await (await chooser).setFiles(PHOTO);
    // The picture appears some time after `setFiles` returns, so its tile is polled for before
    // anything is measured.
    await expect
      .poll(() => frame.locator('[data-testid="compose-picture"]').count(), { timeout: 20000 })
      .toBe(1);
    // One picture and its add tile: one whole row, inside the screen.
    const grid = await frame.locator('[data-testid="compose-pictures"]').boundingBox();
    const tile = await frame.locator('[data-testid="compose-picture"]').boundingBox();
    const view = await frame.evaluate(() => ({ w: innerWidth, h: innerHeight }));
    expect(tile && tile.width > 0 && tile.height > 0).toBe(true);
    // The fallbacks differ so that a missing box fails: with both absent the difference is |0 -
    // (-1)| = 1, which is not below 1. The -1 for `x` on the next line works the same way.
    expect(Math.abs((grid?.height ?? 0) - (tile?.height ?? -1))).toBeLessThan(1);
    expect((tile?.x ?? -1) >= 0 && (tile?.y ?? 0) + (tile?.height ?? 0) <= view.h).toBe(true);
    expect((tile?.x ?? 0) + (tile?.width ?? 0) <= view.w).toBe(true);
    await screenShot(page, id, `compose-post-${skin}-${platform}.png`);
    // The id and skin go in as an argument because the callback runs in the browser and cannot
    // close over the test's variables.
    await page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, other] as const);
    // No condition marks the end of the repaint here, so a fixed pause precedes the screenshot.
    await page.waitForTimeout(600);
    await screenShot(page, id, `compose-post-${other}-${platform}-switched.png`);
    await page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, skin] as const);
    await frame.click('[data-testid="compose-submit"]');
    await expect.poll(async () => (await records("post")).length).toBeGreaterThan(0);
    const post = (await records("post")).at(-1)?.detail as Record<string, string>;
    expect(post.title).toBe("今天的看法");
    // The `setcode` followed by the `code` the page was opened with: "1" + "600000".
    expect(post.url).toBe("1600000");
    // Leading spaces are gone, the bracketed face stays as plain text, and the picture follows as
    // a web address between its markers.
    expect(post.content).toMatch(/^主板放量\[点赞\]\{&&img_https?:\/\/.+_img&&\}$/);
    await expect.poll(async () => (await records("back")).length).toBeGreaterThan(0);
    // Read once, without polling: the "back" record is already there, so a notification sent only
    // after closing could be missed and fail the test.
    const notes = (await records("notification")).map((r) => (r.detail as { name: string }).name);
    expect(notes).toContain("RefreshPostList");
  }, 120000);

  it("rates and reviews a resource", async () => {
    const page = session.page;
    const { id, frame } = await startScreen(
      session,
      "QivFlutterCreateDynamicsPage",
      platform,
      skin,
      { type: "2", resId: "K100", rating: "2" },
      '[data-testid="compose-rating"]',
    );
    expect(await frame.textContent('[data-testid="compose-title-text"]')).toBe("写评价");
    // `nth` counts from zero, so this is the fourth star. The page was opened with a rating of 2,
    // so the four chosen stars, and the mark of 4 below, can only come from this click.
    await frame.locator('[data-testid="compose-star"]').nth(3).click();
    await expect
      .poll(() => frame.locator('[data-testid="compose-star"][data-chosen="true"]').count())
      .toBe(4);
    await frame.fill('[data-testid="compose-input"]', "讲得很清楚");
    await screenShot(page, id, `compose-review-${skin}-${platform}.png`);
    await frame.click('[data-testid="compose-submit"]');
    await expect.poll(async () => (await records("review")).length).toBeGreaterThan(0);
    // Read once as soon as the review is recorded, so the mark has to be recorded by then.
    expect((await records("mark")).at(-1)?.detail).toEqual({ resId: "K100", mark: 4 });
  }, 120000);

  it("takes over a thread's reply on the comment compose page, and reposts from the post page", async () => {
    const page = session.page;
    const { id, frame } = await startScreen(
      session,
      "QivFlutterPostDetailPage",
      platform,
      skin,
      { resId: "P1001", type: "14" },
      '[data-testid="comment-cell"]',
    );
    await frame.click('[data-comment="P1001-c2"] [data-testid="reply-link"]');
    // Prefixed to the selectors below to keep them inside the thread, since the post page under it
    // has comments too.
    const thread = '[data-testid="comment-thread-page"]';
    await frame.waitForSelector(thread);
    await frame.click(`${thread} [data-testid="comment-hint"]`);
    await frame.fill(`${thread} [data-testid="composer-input"]`, "全屏写的回复");
    await frame.click(`${thread} [data-testid="composer-fullscreen"]`);
    await frame.waitForSelector('[data-testid="compose-page"]');
    expect(await frame.textContent('[data-testid="compose-title-text"]')).toBe("回复");
    expect(await frame.textContent('[data-testid="compose-reply-line"]')).toMatch(/^回复给@/);
    expect(await frame.inputValue('[data-testid="compose-input"]')).toBe("全屏写的回复");
    await screenShot(page, id, `compose-reply-${skin}-${platform}.png`);
    // One pace is shared by both submits of this case, the reply here and the repost at the end.
    const submit = submitPace();
    await submitOnce(frame, submit, '[data-testid="compose-submit"]');
    // Back on the thread, reloaded with the reply and the bar cleared.
    await expect
      .poll(() => frame.locator(`${thread} [data-testid="comment-text"]`).allTextContents(), {
        timeout: 20000,
      })
      .toContainEqual(expect.stringContaining("全屏写的回复"));
    await frame.click('[data-testid="thread-close"]');
    // The post page's own buttons are used next, so the thread has to be gone first.
    await frame.waitForSelector(thread, { state: "detached" });

    // The post's share sheet reposts it.
    await frame.click(
      '[data-testid="post-more"], [data-testid="author-bar-more"], [data-testid="comment-bar-share"]',
    );
    await frame.click("text=转发社区");
    await frame.waitForSelector('[data-testid="compose-page"]');
    expect(await frame.textContent('[data-testid="compose-title-text"]')).toBe("转发");
    // The card of the quoted post is waited for separately, as the compose page can be present
    // before it shows.
    await waitShown(frame, '[data-testid="compose-page"] [data-testid="reference-card"]');
    await frame.fill('[data-testid="compose-input"]', "值得一看");
    await screenShot(page, id, `compose-repost-${skin}-${platform}.png`);
    await submitOnce(frame, submit, '[data-testid="compose-submit"]');
    await expect.poll(async () => (await records("repost")).length).toBeGreaterThan(0);
  }, 120000);
});
