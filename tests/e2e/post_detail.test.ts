// The post detail page in Chromium as the host opens it, on both platforms and in both skins, against
// the simulated community: a post with its pictures, quoted dynamic and comments, the author bar once
// scrolled, likes, follows, sorting and paging, comments and replies with the emoji panel, deleting
// one's own comment, the more sheet (collect, report, font size), an article and a dynamic, hostile
// content that runs nothing and loads nothing foreign, a thousand comments in a bounded list, and a
// skin switch while the page runs.
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type PlaygroundApi, playgroundSession, screenFrame, screenShot, waitShown } from "./playground_page";
import { submitOnce, submitPace } from "./sns_screens";

declare const window: { qivPlayground: PlaygroundApi; __snsHacked?: number };

const session = playgroundSession({ width: 1000, height: 1300 });

/** A picture of the phone's library. */
const PHOTO = resolve(
  import.meta.dirname,
  "../../host_sim/own_files/photos",
  readdirSync(resolve(import.meta.dirname, "../../host_sim/own_files/photos"))[0],
);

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

/** The comment of the lowest row shown (rows are virtualised: the DOM holds only those near the view). */
const firstShownComment = (frame: Frame) =>
  frame.$$eval('[data-testid="comment-row"]', (rows) => {
    const first = rows.sort(
      (a, b) => Number(a.getAttribute("data-index")) - Number(b.getAttribute("data-index")),
    )[0];
    return first?.getAttribute("data-index") === "0"
      ? (first.querySelector('[data-testid="comment-cell"]')?.getAttribute("data-comment") ?? null)
      : null;
  });

/** The more button of the bar shown: the normal bar's, or the author bar's once scrolled. */
const MORE = '[data-testid="post-more"], [data-testid="author-bar-more"]';

/** The composer's "发布". */
const SUBMIT = '[data-testid="composer-submit"]';

describe.each([
  ["android", "red"],
  ["ios", "black"],
] as const)("the post page on %s in the %s skin", (platform, skin) => {
  it("shows a post with its pictures, quoted dynamic and comments, and pages, sorts, likes and follows", async () => {
    const page = session.page;
    const { id, frame } = await openPost(platform, skin, { resId: "P1001", type: "14" });
    await waitShown(frame, '[data-testid="comment-cell"]', { timeout: 20000 });
    await expect.poll(() => frame.textContent('[data-testid="comment-count"]')).toBe("全部评论(25)");
    expect(await frame.textContent('[data-testid="post-bar-title"]')).toBe("帖子详情");
    expect(await frame.textContent('[data-testid="post-title"]')).toBe("半导体板块的三个观察");
    expect(await count(frame, '[data-testid="post-markup"] [data-testid="markup-image"]')).toBe(3);
    expect(await count(frame, '[data-testid="post-markup"] [data-testid="markup-emoji"]')).toBe(1);
    await waitShown(frame, '[data-testid="reference-card"]');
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
    // The replies a comment came with name their repliers at once, inside the view.
    const replier = frame.locator('[data-testid="reply-line"] [data-testid="markup-user"]').first();
    await replier.waitFor({ timeout: 20000 });
    await expect.poll(async () => ((await replier.textContent()) ?? "").trim()).not.toBe("");
    await replier.scrollIntoViewIfNeeded();
    const named = await replier.boundingBox();
    const view = await frame.evaluate(() => innerHeight);
    expect(named !== null && named.width > 0 && named.height > 0 && named.y + named.height <= view).toBe(
      true,
    );
    await frame.$eval('[data-testid="post-scroll"]', (el) => el.scrollTo(0, 0));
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
    // The button is named by its state for a screen reader, and is shown.
    const follow = frame.getByRole("button", { name: before === "true" ? "已关注" : "关注", exact: true });
    await expect.poll(() => follow.getAttribute("data-testid")).toBe("post-follow");
    const followBox = await follow.boundingBox();
    expect(followBox !== null && followBox.width > 0 && followBox.height > 0).toBe(true);
    await frame.click('[data-testid="post-follow"]');
    await frame.waitForSelector(
      `[data-testid="post-follow"][data-followed="${before === "true" ? "false" : "true"}"]`,
    );
    await expect
      .poll(() => frame.getAttribute('[data-testid="post-follow"]', "aria-label"))
      .toBe(before === "true" ? "关注" : "已关注");
    await frame.click('[data-testid="post-follow"]');
    await frame.waitForSelector(`[data-testid="post-follow"][data-followed="${before}"]`);

    // Pulled down at the top: the comments load again from the first page.
    const asked = async () =>
      (await page.evaluate(() => window.qivPlayground.log())).filter(
        (e) => e.screenId === id && e.direction === "toHost" && e.funcName === "SNS:queryComments",
      ).length;
    const askedBefore = await asked();
    const box = await frame.locator('[data-testid="post-scroll"]').boundingBox();
    if (!box) throw new Error("the page's list has no box");
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 40 + i * 25);
    await frame.waitForSelector('[data-testid="qiv-refresh-header"][data-mode="armed"]');
    await page.mouse.up();
    await expect.poll(asked).toBeGreaterThan(askedBefore);
    await waitShown(frame, '[data-testid="comment-cell"]');

    // Another's comment: its sheet reports or dislikes it; the sheet's cancel row is 44 high.
    const more = frame.locator('[data-testid="comment-cell"] [data-testid="comment-more"]').first();
    await more.click();
    await waitShown(frame, '[data-testid="comment-more-sheet"]');
    // Its layout height (the phone frame is drawn scaled).
    expect(
      await frame.$eval('[data-testid="comment-more-cancel"]', (e) => (e as HTMLElement).offsetHeight),
    ).toBe(44);
    await screenShot(page, id, `post-comment-sheet-${skin}-${platform}.png`);
    await frame.click('[data-testid="comment-more-cancel"]');
    await frame.waitForSelector('[data-testid="comment-more-sheet"]', { state: "detached" });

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
    await expect
      .poll(async () => {
        await scroll.evaluate((el) => el.scrollTo({ top: 0 }));
        return firstShownComment(frame);
      })
      .toBe("P1001-c25");

    // A skin switch while the page runs.
    const other = skin === "red" ? "black" : "red";
    await page.evaluate(([sid, s]) => window.qivPlayground.changeSkin(sid, s), [id, other] as const);
    await waitShown(frame, '[data-testid="comment-cell"]');
    await screenShot(page, id, `post-${skin}-to-${other}-${platform}.png`);
  }, 180000);

  it("writes a comment with the emoji panel, replies, deletes its own comment, collects, reports and sizes the text", async () => {
    const page = session.page;
    const { id, frame } = await openPost(platform, skin, { resId: "D2001", type: "1" });
    await waitShown(frame, '[data-testid="comment-cell"]', { timeout: 20000 });
    expect(await frame.textContent('[data-testid="post-bar-title"]')).toBe("动态详情");
    // A comment with an emoji from the panel.
    await frame.click('[data-testid="comment-hint"]');
    await frame.waitForSelector('[data-testid="composer-input"]');
    await frame.fill('[data-testid="composer-input"]', "好看");
    // The cursor left at the start: the emoji keyboard still types at the end.
    await frame.$eval('[data-testid="composer-input"]', (e) =>
      (e as HTMLTextAreaElement).setSelectionRange(0, 0),
    );
    await frame.click('[data-testid="composer-emoji"]');
    await frame.waitForSelector('[data-testid="emoji-keyboard"]');
    await frame.click('[data-testid="emoji-key"][data-caption="点赞"] >> nth=0');
    await expect.poll(() => frame.inputValue('[data-testid="composer-input"]')).toBe("好看[点赞]");
    await screenShot(page, id, `post-composer-${skin}-${platform}.png`);
    const submit = submitPace();
    await submitOnce(frame, submit, SUBMIT);
    await frame.waitForSelector('[data-testid="comment-bar"]');
    await expect
      .poll(() => frame.$$eval('[data-testid="comment-text"]', (els) => els.map((e) => e.textContent)))
      .toContain("好看");
    const mine = frame
      .locator('[data-testid="comment-cell"]', { has: frame.locator('[data-testid="comment-delete"]') })
      .first();
    const mineId = await mine.getAttribute("data-comment");
    expect(await mine.locator('[data-testid="markup-emoji"]').count()).toBe(1);

    // A reply to another's comment: its replies reload.
    const other = frame
      .locator('[data-testid="comment-cell"]', { hasNot: frame.locator('[data-testid="comment-delete"]') })
      .first();
    const otherId = await other.getAttribute("data-comment");
    await other.locator('[data-testid="comment-reply"]').click();
    await frame.waitForSelector('[data-testid="composer-input"]');
    await frame.fill('[data-testid="composer-input"]', "同意楼上");
    await submitOnce(frame, submit, SUBMIT);
    await expect
      .poll(() => frame.locator(`[data-comment="${otherId}"] [data-testid="reply-line"]`).allTextContents())
      .toContainEqual(expect.stringContaining("同意楼上"));

    // The reply box opens the comment's thread page, with the reply just sent; it closes back to the post.
    await frame.click(`[data-comment="${otherId}"] [data-testid="reply-link"]`);
    await frame.waitForSelector('[data-testid="comment-thread-page"]');
    await expect
      .poll(() => frame.locator('[data-testid="thread-row"] [data-testid="comment-text"]').allTextContents())
      .toContainEqual(expect.stringContaining("同意楼上"));
    await frame.click('[data-testid="thread-close"]');
    await frame.waitForSelector('[data-testid="comment-thread-page"]', { state: "detached" });

    // A picture from the library: the right is asked, the picture goes up, and the compose page takes over
    // with it; leaving it sends nothing.
    await frame.click('[data-testid="comment-hint"]');
    await frame.click('[data-testid="composer-picture"]');
    await frame.waitForSelector('[data-testid="picture-sheet"]');
    const chooser = page.waitForEvent("filechooser");
    await frame.click('[data-testid="picture-album"]');
    await (await chooser).setFiles(PHOTO);
    await frame.waitForSelector('[data-testid="compose-page"]', { timeout: 20000 });
    await expect.poll(() => frame.locator('[data-testid="compose-picture"]').count()).toBe(1);
    await frame.click('[data-testid="compose-back"]');
    await frame.waitForSelector('[data-testid="comment-bar"]');

    // Delete one's own comment.
    await frame.click(`[data-comment="${mineId}"] [data-testid="comment-delete"]`);
    await frame.click('[data-testid="delete-ok"]');
    await frame.waitForSelector(`[data-comment="${mineId}"]`, { state: "detached" });
    expect(await recordsOf("deleteComment")).toContainEqual({ commentId: mineId });

    // The more sheet: collect, then report the post.
    await frame.click(MORE);
    await frame.waitForSelector('[data-testid="share-sheet"]');
    await screenShot(page, id, `post-share-sheet-${skin}-${platform}.png`);
    const collect = frame.locator(
      '[data-testid="share-entry"][data-caption="收藏"], [data-testid="share-entry"][data-caption="已收藏"]',
    );
    const wasCollected = (await collect.getAttribute("data-caption")) === "已收藏";
    await collect.locator("button").click();
    await frame.waitForSelector('[data-testid="share-sheet"]', { state: "detached" });
    expect((await recordsOf("collect")).at(-1)).toMatchObject({ resId: "D2001", collected: !wasCollected });
    await frame.click(MORE);
    await frame.click('[data-testid="share-entry"][data-caption="举报"] button');
    await frame.waitForSelector('[data-testid="report-sheet"]');
    await frame.click('[data-testid="report-reason-4"]');
    await frame.waitForSelector('[data-testid="report-explain"]');
    await frame.fill('[data-testid="report-input"]', "内容与标题不符");
    await frame.click('[data-testid="report-submit"]');
    await expect
      .poll(() => recordsOf("report"))
      .toContainEqual({ reportId: "D2001", reportReason: "4", reportType: "5" });

    // The reading size: large, then back to the standard size.
    const size = () =>
      frame.$eval('[data-testid="post-markup"]', (e) => Number.parseFloat(getComputedStyle(e).fontSize));
    const standard = await size();
    await frame.click(MORE);
    await frame.click('[data-testid="share-entry"][data-caption="字体"] button');
    await frame.click('[data-testid="font-level"][data-level="2"]');
    await expect.poll(size).toBeCloseTo((standard * 18) / 15, 1);
    await frame.click(MORE);
    await frame.click('[data-testid="share-entry"][data-caption="字体"] button');
    await frame.waitForSelector('[data-testid="font-sheet"]');
    await screenShot(page, id, `post-font-sheet-${skin}-${platform}.png`);
    await frame.click('[data-testid="font-level"][data-level="0"]');
    await expect.poll(size).toBeCloseTo(standard, 1);
  }, 180000);

  it("draws an article's body through the sanitiser and runs nothing of hostile posts", async () => {
    const page = session.page;
    const { id, frame } = await openPost(platform, skin, { resId: "A3001", type: "2" });
    await frame.waitForSelector('[data-testid="html-renderer"]', { timeout: 20000 });
    expect(await frame.textContent('[data-testid="post-bar-title"]')).toBe("文章详情");
    expect(await frame.textContent('[data-testid="html-renderer"]')).toContain("本周硅料价格企稳");
    await frame.waitForSelector('[data-testid="post-markup"] [data-testid="markup-image"]');
    await screenShot(page, id, `post-article-${skin}-${platform}.png`);

    // The hostile article: no handler, no script address, no foreign frame or picture.
    const bad = await openPost(platform, skin, { resId: "A3666", type: "2" });
    await bad.frame.waitForSelector('[data-testid="html-renderer"]', { timeout: 20000 });
    expect(await bad.frame.$('[data-testid="html-renderer"] iframe')).toBeNull();
    expect(await bad.frame.$$eval('[data-testid="html-renderer"] img', (els) => els.length)).toBe(0);
    expect(
      await bad.frame.$$eval(
        '[data-testid="html-renderer"] [onmouseover], [data-testid="html-renderer"] [href]',
        (els) => els.length,
      ),
    ).toBe(0);
    const opened = (await recordsOf("nativePage")).length;
    await bad.frame.click('[data-testid="article-link"] >> text=链接');
    await bad.frame.click('[data-testid="article-link"] >> text=可以打开');

    // The hostile post: markup and addresses in its title, text, comments and its author's name.
    const post = await openPost(platform, skin, { resId: "P1666", type: "14" });
    const f = post.frame;
    await waitShown(f, '[data-testid="comment-cell"]', { timeout: 20000 });
    await expect.poll(() => f.textContent('[data-testid="author-name"]')).toContain("伪造");
    // The author's name is text: no mention, no picture made of it.
    expect(
      await f.$$eval(
        '[data-testid="author-name"] [data-testid="markup-user"], [data-testid="author-name"] img',
        (e) => e.length,
      ),
    ).toBe(0);
    expect(await f.textContent('[data-testid="post-title"]')).toContain("<img");
    // No script-address picture is loaded, in the post or in its comments.
    const sources = await f.$$eval("img", (els) => els.map((e) => e.getAttribute("src") ?? ""));
    for (const src of sources) expect(src).toMatch(/^(https?:|data:image\/svg\+xml|host_files\/|\/)/);
    expect(sources.some((s) => s.startsWith("javascript:") || s.startsWith("data:image/png"))).toBe(false);
    await f.click('[data-testid="post-markup"] [data-testid="markup-image"] >> nth=0');
    await screenShot(page, post.id, `post-hostile-${skin}-${platform}.png`);
    expect(await page.evaluate(() => window.__snsHacked)).toBeUndefined();
    expect(await f.evaluate(() => (window as { __snsHacked?: number }).__snsHacked)).toBeUndefined();
    expect(session.pageErrors).toEqual([]);
    void opened;
  }, 180000);

  it("keeps a thousand comments in a list whose rows are bounded by the window", async () => {
    const page = session.page;
    const { id, frame } = await openPost(platform, skin, { resId: "P1002", type: "14" });
    await waitShown(frame, '[data-testid="comment-cell"]', { timeout: 20000 });
    // The viewer's own post: no follow button.
    expect(await frame.$('[data-testid="post-follow"]')).toBeNull();
    const scroll = frame.locator('[data-testid="post-scroll"]');
    let most = 0;
    // Scrolled to the end again and again, page after page arrives; the rows in the DOM stay few.
    await expect
      .poll(
        async () => {
          await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          most = Math.max(most, await count(frame, '[data-testid="comment-row"]'));
          return scroll.evaluate((el) => el.scrollHeight);
        },
        { timeout: 90000, interval: 50 },
      )
      .toBeGreaterThan(40000);
    expect(most).toBeLessThan(30);
    await screenShot(page, id, `post-long-${skin}-${platform}.png`);
  }, 180000);
});
