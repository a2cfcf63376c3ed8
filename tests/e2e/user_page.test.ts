// The user home page in Chromium: another member's page as the post page opens it (header, follow read
// back from the server, the tabs of a teacher, paging, a like, the report sheet), and one's own page as
// the host opens it (the post button, a new dynamic, deleting one's own item after a confirmation), with
// a skin switch while it runs.
import { describe, expect, it } from "vitest";
import {
  backToScreen,
  type PlaygroundApi,
  playgroundSession,
  screenShot,
  shownCount,
  waitShown,
} from "./playground_page";
import { recordsOf, startScreen } from "./sns_screens";

/**
 * Gives a type to the global that the evaluate callbacks use: they run in the browser page, not in
 * the test's own process.
 */
declare const window: { qivPlayground: PlaygroundApi };

/**
 * One session serves the whole file, so records of earlier steps may still be there. The tests
 * therefore take a count just before an action and compare with it afterwards, or look at the last
 * record alone.
 */
const session = playgroundSession({ width: 1000, height: 1300 });

/**
 * Reads the list anew on each call, which is what lets expect.poll wait for a record to come.
 */
const records = (kind: string) => recordsOf(session, kind);

/** The address of the host's last opened web page. */
const lastOpenUrl = async () =>
  ((await records("openUrl")).at(-1)?.detail as { OpenUrl?: string } | undefined)?.OpenUrl;

/** The host's article page of an item, as the cells open it. */
const xqAddress = (resId: string, resType: string) =>
  `app-xq/xq_page.html?resId=${encodeURIComponent(resId)}&resType=${resType}&StatusBarHeight=#STATUSHEIGHT#`;

/**
 * Compared through toMatchObject: further keys in the recorded parameters are allowed, but each
 * key here must match in type too, so "1" and 1 differ.
 */
const XQ_PARAM = {
  UrlType: "Absolute",
  NoTopBarFlag: "1",
  WebViewType: "LocalURL",
  RedrawView: 0,
  PullMode: 0,
  InputFocusNoScroll: 1,
};

/** A text of the host's packaged page shown over a screen. */
const xqPageText = (screenId: string, testId: string) =>
  session.page
    .frameLocator(`.phone-wrap[data-screen="${screenId}"] [data-local-page]`)
    .locator(`[data-testid="${testId}"]`)
    .textContent({ timeout: 20000 });

// Each test below runs twice, once per row. `other` is the skin it switches to and back from while
// the screen is open, and the picture names carry skin and platform so that the two rounds don't
// overwrite each other.
describe.each([
  ["android", "red", "black"],
  ["ios", "black", "red"],
] as const)("the user home page on %s in the %s skin", (platform, skin, other) => {
  it("shows another member from the post page: follows, tabs, pages, likes and reports", async () => {
    const page = session.page;
    const { id, frame } = await startScreen(
      session,
      "QivFlutterPostDetailPage",
      platform,
      skin,
      { resId: "P1001", type: "14" },
      '[data-testid="author-name"]',
    );
    // The name must be in place before it is tapped, as the tap is meant to open this very
    // author's page.
    await expect.poll(() => frame.textContent('[data-testid="author-name"]')).toContain("价值投资老张");
    await frame.click('[data-testid="author-name"]');
    await frame.waitForSelector('[data-testid="user-page"]');
    await expect.poll(() => frame.textContent('[data-testid="user-name"]')).toBe("价值投资老张");
    // A teacher: six tabs.
    await expect.poll(() => frame.locator('[data-testid="user-tab"]').count()).toBe(6);
    await expect.poll(() => shownCount(frame.locator('[data-testid="user-feed-cell"]'))).toBeGreaterThan(2);
    await screenShot(page, id, `user-other-${skin}-${platform}.png`);

    // Following is what the server says after the change.
    const before = await frame.getAttribute('[data-testid="user-follow"]', "data-followed");
    // The state at the start is read, not assumed: if `before` is "true", the first tap must lead
    // to "false" and the second back to "true". Waiting for the flip in between keeps the second
    // tap from coming before the first has taken effect, and the member ends as followed or not as
    // before.
    await frame.click('[data-testid="user-follow"]');
    await frame.waitForSelector(
      `[data-testid="user-follow"][data-followed="${before === "true" ? "false" : "true"}"]`,
    );
    await frame.click('[data-testid="user-follow"]');
    await frame.waitForSelector(`[data-testid="user-follow"][data-followed="${before}"]`);

    // 23 dynamics: the second page comes at the end of the list.
    for (let i = 0; i < 4; i++) {
      // The list grows as a page arrives, so its end moves: each round reads scrollHeight again
      // and scrolls to the new end. The pause leaves time for the next page. Scrolling to the end
      // just once would stop where the first page ended.
      await frame.$eval('[data-testid="user-scroll"]', (el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(400);
    }
    await expect.poll(() => frame.textContent('[data-testid="user-load-text"]')).toBe("没有更多内容了");
    await frame.$eval('[data-testid="user-scroll"]', (el) => el.scrollTo(0, 0));

    // A like shows at once and stays once the server took it.
    const row = frame.locator('[data-testid="user-feed-cell"]').first();
    // The first item may already be liked when the test gets here, so its state is read before the
    // tap. In both cases it must read as liked afterwards.
    const liked = (await row.locator('[data-testid="user-row-like"]').getAttribute("data-liked")) === "true";
    const likes = (await records("like")).length;
    await row.locator('[data-testid="user-row-like"]').click();
    await expect
      .poll(() => row.locator('[data-testid="user-row-like"]').getAttribute("data-liked"))
      .toBe("true");
    // Only a new like is recorded: with 3 likes on record, an item not yet liked makes it 4, while
    // one already liked leaves it at 3.
    await expect.poll(async () => (await records("like")).length).toBe(liked ? likes : likes + 1);

    // Another's item is reported, never deleted.
    await row.locator('[data-testid="user-row-more"]').click();
    await waitShown(frame, '[data-testid="user-row-sheet"]');
    // count() doesn't wait, so the sheet has to be shown first; on a sheet not yet there the check
    // for a missing delete entry would pass without proving anything.
    expect(await frame.locator('[data-testid="user-row-sheet"] >> text=删除').count()).toBe(0);
    await frame.click('[data-testid="user-row-sheet"] >> text=举报');
    await frame.waitForSelector('[data-testid="report-sheet"]');
    expect(await frame.textContent('[data-testid="report-sheet"]')).toContain("的帖子：");
    await frame.click('[data-testid="report-cancel"]');
    // A guest's collect opens the login and collects nothing; the sheet stays.
    await page.evaluate(() => window.qivPlayground.setLoggedIn(false));
    // Counts the login calls in the host's log. It is compared with a count taken before the tap,
    // as the log may hold earlier ones.
    const logins = async () =>
      (await page.evaluate(() => window.qivPlayground.log())).filter((e) => e.funcName === "qivZepLogin")
        .length;
    const [guestCollects, guestLogins] = [(await records("collect")).length, await logins()];
    await row.locator('[data-testid="user-row-more"]').click();
    await waitShown(frame, '[data-testid="user-row-sheet"]');
    await frame.click('[data-testid="user-row-sheet"] >> text=收藏');
    await expect.poll(logins).toBeGreaterThan(guestLogins);
    // Read only once the login call has been seen, so the tap has been handled by then and a
    // collect that went with it would show in the count.
    expect((await records("collect")).length).toBe(guestCollects);
    // Logged in again before the steps below, since the later collect has to reach the host.
    await page.evaluate(() => window.qivPlayground.setLoggedIn(true));
    // count() looks once without waiting, so the cancel entry is tapped only if the sheet is still
    // open. Either way the sheet must be gone before the next tap on the row's button, which could
    // otherwise land on the old one.
    if (await frame.locator('[data-testid="user-row-sheet"]').count())
      await frame.click('[data-testid="user-row-sheet"] >> text=取消');
    await frame.waitForSelector('[data-testid="user-row-sheet"]', { state: "detached" });
    // Shared to an app, then collected.
    await row.locator('[data-testid="user-row-more"]').click();
    await frame.click('[data-testid="user-row-sheet"] >> text=微信');
    await expect.poll(async () => (await records("share")).at(-1)?.detail).toMatchObject({ ShareType: 3 });
    // Collected: the test's host has collected nothing yet.
    const collects = (await records("collect")).length;
    // Tapped without opening the sheet again, so this step also relies on the sheet staying open
    // after the share above.
    await frame.click('[data-testid="user-row-sheet"] >> text=收藏');
    await expect.poll(async () => (await records("collect")).length).toBe(collects + 1);
    expect((await records("collect")).at(-1)?.detail).toMatchObject({
      resId: await row.getAttribute("data-res"),
      collected: true,
    });

    // A dynamic's comment button opens the host's article page, which shows what its address names.
    const resId = (await row.getAttribute("data-res")) ?? "";
    // A missing attribute becomes an empty string, which the next check refuses, so the address
    // below is never built from an unknown type.
    const resType = (await row.getAttribute("data-type")) ?? "";
    expect(["1", "2", "14", "15"]).toContain(resType);
    await row.locator('[data-testid="user-row-comment"]').click();
    await expect.poll(lastOpenUrl).toBe(xqAddress(resId, resType));
    expect((await records("openUrl")).at(-1)?.detail).toMatchObject({
      OpenName: "文章详情",
      params: { OpenParam: XQ_PARAM },
    });
    await expect.poll(() => xqPageText(id, "xq-res-id")).toBe(resId);
    expect(await xqPageText(id, "xq-res-type")).toBe(resType);
    // The host's page shows the item as the community server has it: its author, time and content.
    await expect.poll(() => xqPageText(id, "xq-author")).toBe("价值投资老张");
    expect(await xqPageText(id, "xq-time")).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await xqPageText(id, "xq-kind")).toBe("动态");
    const shown = (
      (await row
        .locator('[data-testid="user-feed-text"], [data-testid="user-feed-html"]')
        .first()
        .textContent()) ?? ""
    ).trim();
    // The two pages may break and space the text differently, so all white space is removed from
    // both and just the first six characters are looked for: "今日复盘：指数缩量" would be searched as
    // "今日复盘：指".
    expect(((await xqPageText(id, "xq-content")) ?? "").replace(/\s+/g, "")).toContain(
      shown.replace(/\s+/g, "").slice(0, 6),
    );
    await screenShot(page, id, `user-article-${skin}-${platform}.png`);
    await page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, other] as const);
    // The packaged page gets its skin through its address, so the switch shows in the frame
    // element's src, which is read from the outer page. The author is then polled again to see
    // that the content is back under the new address.
    await expect
      .poll(() => page.getAttribute(`.phone-wrap[data-screen="${id}"] [data-local-page]`, "src"))
      .toContain(`color=${other}`);
    await expect.poll(() => xqPageText(id, "xq-author")).toBe("价值投资老张");
    await screenShot(page, id, `user-article-${other}-${platform}-switched.png`);
    // Back to the skin of this round, as the later pictures are named after it.
    await page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, skin] as const);
    await backToScreen(page, id);

    // A picture in a dynamic's text opens the gallery, which a tap closes; the repost card opens the
    // reposted post, with its author.
    const picture = frame.locator('[data-testid="user-feed-text"] [data-testid="markup-image"]').first();
    await picture.scrollIntoViewIfNeeded();
    await picture.click();
    await waitShown(frame, '[data-testid="gallery"]');
    // Taken while the gallery is open; the tap that follows has to remove it from the page
    // entirely, or it would lie over the repost card tapped next.
    await screenShot(page, id, `user-gallery-${skin}-${platform}.png`);
    await frame.click('[data-testid="gallery"] [data-testid="gallery-page"]');
    await frame.waitForSelector('[data-testid="gallery"]', { state: "detached" });
    const card = frame.locator('[data-testid="user-feed-reference"]').first();
    await card.scrollIntoViewIfNeeded();
    // The member page sits over the post page it came from: the reposted post is a second one.
    const posts = frame.locator('[data-testid="post-detail-page"]');
    // Counted instead of assumed: with one post page underneath, the number goes from 1 to 2 on
    // the tap and back to 1 on return.
    const under = await posts.count();
    await card.click();
    await expect.poll(() => posts.count()).toBe(under + 1);
    // The pages are stacked in one document, so last() picks the top one. A plain selector would
    // find the author of the post page underneath, which is filled in already.
    await expect.poll(() => frame.locator('[data-testid="author-name"]').last().textContent()).toBeTruthy();
    // The top page's own back button, again by last(); the ones before it belong to pages that are
    // covered.
    await frame.locator('[data-testid="post-back"]').last().click();
    await expect.poll(() => posts.count()).toBe(under);

    // The member's tabs are the six of a teacher: no viewpoints tab.
    expect(await frame.locator('[data-testid="user-tab"][data-key="option"]').count()).toBe(0);

    // The service packages, one to a row.
    await frame.click('[data-testid="user-tab"][data-key="product"]');
    await expect.poll(() => shownCount(frame.locator('[data-testid="user-product-cell"]'))).toBe(2);
  }, 120000);

  it("is one's own page as the host opens it: posts a dynamic, deletes it after a confirmation", async () => {
    const page = session.page;
    const { id, frame } = await startScreen(
      session,
      "QivFlutterUserPage",
      platform,
      skin,
      { USERQIVID: "Q10086" },
      '[data-testid="user-add-post"]',
    );
    await expect.poll(() => frame.textContent('[data-testid="user-name"]')).toBe("潮汐新人");
    // Checked after the name has come, so the header is filled by then and a follow button would
    // be there if one's own page had it.
    expect(await frame.locator('[data-testid="user-follow"]').count()).toBe(0);
    await frame.click('[data-testid="user-add-post"]');
    await frame.waitForSelector('[data-testid="compose-page"]');
    await frame.fill('[data-testid="compose-input"]', "第一条动态");
    await frame.click('[data-testid="compose-submit"]');
    await frame.waitForSelector('[data-testid="compose-page"]', { state: "detached" });
    // A locator is looked up again at each use, so `mine` still finds the item after the skin
    // switch and the change of tab. first() takes the topmost when several items carry this text,
    // as one posted in an earlier round would.
    const mine = frame.locator('[data-testid="user-feed-cell"]', { hasText: "第一条动态" }).first();
    await mine.waitFor();
    await screenShot(page, id, `user-own-${skin}-${platform}.png`);
    await page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, other] as const);
    // A fixed wait, since no element is awaited here that would tell when the new skin has been
    // painted; without it the picture could still show the old one.
    await page.waitForTimeout(600);
    await screenShot(page, id, `user-own-${other}-${platform}-switched.png`);
    await page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, skin] as const);

    await frame.click('[data-testid="user-tab"][data-key="dynamic"]');
    await frame.$eval('[data-testid="user-scroll"]', (el) => el.scrollTo(0, 0));
    await mine.waitFor();
    // Read before the deletion: afterwards the cell is gone, and both the wait for its removal and
    // the check of the record need its id.
    const resId = await mine.getAttribute("data-res");
    await mine.locator('[data-testid="user-row-more"]').click();
    const kind = await mine.getAttribute("data-type");
    await frame.click('[data-testid="user-row-sheet"] >> text=删除');
    await waitShown(frame, '[data-testid="user-confirm"]');
    expect(await frame.textContent('[data-testid="user-confirm-title"]')).toBe("提示");
    // The question names the kind of item: "1" asks about a 动态, "14" about a 帖子, "2" and "15" both
    // about a 文章. A missing or other type falls back to 内容.
    expect(await frame.textContent('[data-testid="user-confirm-text"]')).toBe(
      `是否删除当前${{ "1": "动态", "2": "文章", "15": "文章", "14": "帖子" }[kind ?? ""] ?? "内容"}?`,
    );
    await screenShot(page, id, `user-delete-confirm-${skin}-${platform}.png`);
    await frame.click('[data-testid="user-confirm-ok"]');
    // Waits for this id to go and not for the text, because another item with the same text may
    // rightly stay in the list.
    await frame.waitForSelector(`[data-testid="user-feed-cell"][data-res="${resId}"]`, { state: "detached" });
    // toEqual and not toMatchObject: the request must carry the id and nothing else.
    expect((await records("deleteResource")).at(-1)?.detail).toEqual({ resId });
  }, 120000);

  it("shows a broker member's profile block: counts from the server, account opening, the grids and the scrolled bar", async () => {
    const page = session.page;
    const { id, frame } = await startScreen(
      session,
      "QivFlutterUserPage",
      platform,
      skin,
      { USERQIVID: "88030002" },
      '[data-testid="user-open-account"]',
    );
    await expect.poll(() => frame.textContent('[data-testid="user-tips"]')).toBe("认证：潮汐证券投资顾问");
    await frame.waitForSelector('[data-testid="user-live-line"]');
    await screenShot(page, id, `user-profile-${skin}-${platform}.png`);

    // The fans are what the server counts after the change.
    const fans = async () => Number(await frame.textContent('[data-testid="user-count-fans"] span'));
    // An empty text turns into 0 through Number, so waiting for more than 0 keeps `before` from
    // being read while the count is still blank.
    await expect.poll(fans).toBeGreaterThan(0);
    const before = await fans();
    const followed = (await frame.getAttribute('[data-testid="user-follow"]', "data-followed")) === "true";
    await frame.click('[data-testid="user-follow"]');
    // The direction depends on the state at the start: from 10 fans, a member not yet followed
    // goes to 11 and one already followed to 9. The second tap then has to bring back 10.
    await expect.poll(fans).toBe(before + (followed ? -1 : 1));
    await frame.click('[data-testid="user-follow"]');
    await expect.poll(fans).toBe(before);

    // The introduction opens whole and closes again.
    await frame.click('[data-testid="user-intro"]');
    await frame.waitForSelector('[data-testid="user-intro"][data-expanded="true"]');
    await frame.click('[data-testid="user-intro"]');
    await frame.waitForSelector('[data-testid="user-intro"][data-expanded="false"]');

    // The follow count opens the details page, the live line the member's live room.
    await frame.click('[data-testid="user-count-follow"]');
    await expect.poll(lastOpenUrl).toBe("app-sq/all_tab_page.html?StatusBarHeight=#STATUSHEIGHT#");
    await backToScreen(page, id);
    await frame.click('[data-testid="user-live-line"]');
    await expect
      .poll(lastOpenUrl)
      .toBe("app-sq/live_page.html?StatusBarHeight=#STATUSHEIGHT#&resId=4-88030002-1L");
    await backToScreen(page, id);

    // Account opening: the broker's page with the member as referrer, and the referral record.
    const opens = (await records("openUrl")).length;
    await frame.click('[data-testid="user-open-account"]');
    // Once the number of opened pages has grown, the last address is the one this tap opened, so
    // the next line can compare it without polling. Polling the address alone could not tell a new
    // opening from an earlier one.
    await expect.poll(async () => (await records("openUrl")).length).toBe(opens + 1);
    expect(await lastOpenUrl()).toBe("https://open.example/account?from=app&qivid=88030002&channel_no=T077");
    await backToScreen(page, id);
    // The button marks itself as running while it works; the test goes on only when that has
    // ended, so that nothing of the account opening is left over in the steps below.
    await frame.waitForSelector('[data-testid="user-open-account"][data-running="false"]');

    // Scrolled down, the bar shows the member; back at the top, the back button alone.
    await frame.$eval('[data-testid="user-scroll"]', (el) => el.scrollTo(0, 240));
    await expect.poll(() => frame.textContent('[data-testid="user-bar-name"]')).toBe("趋势猎手");
    await screenShot(page, id, `user-bar-${skin}-${platform}.png`);
    await frame.$eval('[data-testid="user-scroll"]', (el) => el.scrollTo(0, 0));
    // The way back is checked through the plain bar's own element, not through the name, because
    // that bar doesn't show the member.
    await frame.waitForSelector('[data-testid="user-plain-bar"]');

    // Courses and live shows, two to a row; the show on now first, without the replay mark.
    await frame.click('[data-testid="user-tab"][data-key="course"]');
    await expect.poll(() => shownCount(frame.locator('[data-testid="user-course-cell"]'))).toBe(5);
    // allTextContents() doesn't wait, so it relies on the five cells counted just above. The order
    // matters too: the array is compared place by place with the cells in document order.
    expect(await frame.locator('[data-testid="user-course-price"]').allTextContents()).toEqual([
      "99元/月",
      "限时免费",
      "199元",
      "99元/月",
      "限时免费",
    ]);
    await screenShot(page, id, `user-courses-${skin}-${platform}.png`);
    await frame.click('[data-testid="user-tab"][data-key="live"]');
    await expect.poll(() => shownCount(frame.locator('[data-testid="user-live-cell"]'))).toBe(6);
    const first = frame.locator('[data-testid="user-live-cell"]').first();
    expect(await first.getAttribute("data-living")).toBe("true");
    expect(await first.locator('[data-testid="user-live-replay"]').count()).toBe(0);
    // Six shows with one of them on now leave five marks; together with the check on the first
    // cell, this puts a mark on every other show.
    expect(await frame.locator('[data-testid="user-live-replay"]').count()).toBe(5);
    const cells = await frame
      .locator('[data-testid="user-live-cell"]')
      .evaluateAll((els) => els.slice(0, 2).map((e) => e.getBoundingClientRect().top));
    // Equal top edges mean that the first two cells share a row; stacked one under the other, the
    // second would start lower.
    expect(cells[0]).toBe(cells[1]);
    await screenShot(page, id, `user-lives-${skin}-${platform}.png`);
    await page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, other] as const);
    await page.waitForTimeout(600);
    await screenShot(page, id, `user-lives-${other}-${platform}-switched.png`);
    // The skin goes back before the tap, so the live page is opened from the screen in this
    // round's skin.
    await page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, skin] as const);
    await first.click();
    await expect
      .poll(lastOpenUrl)
      .toContain("app-sq/live_page.html?StatusBarHeight=#STATUSHEIGHT#&resId=4-88030002-1L");
    await backToScreen(page, id);
  }, 120000);

  it("lists an indicator author's indicators, and opens a label's topic", async () => {
    const page = session.page;
    const { id, frame } = await startScreen(
      session,
      "QivFlutterUserPage",
      platform,
      skin,
      { USERQIVID: "88030003" },
      '[data-testid="user-feed-cell"]',
    );
    await expect.poll(() => frame.textContent('[data-testid="user-tips"]')).toBe("认证：指标达人");
    // The topic chip of the first dynamic.
    const chip = frame.locator('[data-testid="user-label-chip"]').first();
    // The chip's text carries the # in front, while the address it opens names the topic by its
    // id.
    expect(await chip.textContent()).toBe("#半导体");
    await chip.click();
    await expect
      .poll(lastOpenUrl)
      .toBe("app-sq/qz_ht_page.html?labelId=88&pageType=0&systemType=11&StatusBarHeight=#STATUSHEIGHT#");
    await backToScreen(page, id);
    // A dynamic written in HTML shows as such, in its box.
    expect(await frame.locator('[data-testid="user-feed-html"] b').first().textContent()).toBe("复盘");
    // Reposted, it is its text in the card, without its tags.
    const htmlCell = frame.locator('[data-testid="user-feed-cell"]', {
      has: frame.locator('[data-testid="user-feed-html"]'),
    });
    // Picked by what it holds, not by its place: the cell that has an HTML box inside, whichever
    // position in the list it takes.
    await htmlCell.first().locator('[data-testid="user-row-more"]').click();
    await frame.click('[data-testid="user-row-sheet"] >> text=转发社区');
    await waitShown(frame, '[data-testid="compose-page"] [data-testid="reference-card"]');
    const card = await frame.textContent('[data-testid="compose-page"] [data-testid="reference-card"]');
    expect(card).toContain("今日复盘：指数缩量震荡。");
    // textContent gives what a reader would see, so a "<" here would mean that the tags had been
    // shown as text instead of being taken out.
    expect(card).not.toContain("<");
    // Left by the back button without posting, so the repost is not added to the community's
    // items; the page must be gone before the tab under it can be tapped.
    await frame.click('[data-testid="compose-back"]');
    await frame.waitForSelector('[data-testid="compose-page"]', { state: "detached" });

    await frame.click('[data-testid="user-tab"][data-key="index"]');
    await expect.poll(() => shownCount(frame.locator('[data-testid="user-index-cell"]'))).toBe(6);
    // One entry per indicator in list order. The last is an empty string: that indicator still has
    // its type element, only without a text, so dropping the element would shorten the array and
    // fail here.
    expect(await frame.locator('[data-testid="user-index-type"]').allTextContents()).toEqual([
      "趋势预测",
      "资金进出",
      "指标条件",
      "基本面",
      "波段套利",
      "",
    ]);
    expect(await frame.locator('[data-testid="user-index-mark"]').nth(1).textContent()).toBe("5.0");
    await screenShot(page, id, `user-index-${skin}-${platform}.png`);
    await page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, other] as const);
    await page.waitForTimeout(600);
    await screenShot(page, id, `user-index-${other}-${platform}-switched.png`);
    await page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, skin] as const);
    // nth counts from 0, so this is the third indicator.
    await frame.locator('[data-testid="user-index-cell"]').nth(2).click();
    // This tap is recorded as "openTap" and not as "openUrl", so lastOpenUrl would still give the
    // address of an earlier page here.
    await expect
      .poll(async () => (await records("openTap")).at(-1)?.detail)
      .toMatchObject({
        tapName: "mobile-zbpt/page_zbdetail.html?resId=ZB0033",
      });
  }, 120000);

  it("opens the broker list from an institution's page", async () => {
    const page = session.page;
    const { id, frame } = await startScreen(
      session,
      "QivFlutterUserPage",
      platform,
      skin,
      { USERQIVID: "88030011" },
      '[data-testid="user-open-account"]',
    );
    await expect.poll(() => frame.textContent('[data-testid="user-tips"]')).toBe("认证：潮汐证券官方账号");
    await frame.click('[data-testid="user-open-account"]');
    await expect.poll(lastOpenUrl).toContain("mobile-open-account/open-account-qslist.html");
    // Polled on its own, so the record may come after the page has opened. OtherParam is one
    // string and is compared as a whole, spaces and order included; it holds the id of the user
    // who taps, not that of the institution whose page is shown.
    await expect
      .poll(async () => (await records("analytics")).at(-1)?.detail)
      .toMatchObject({ OtherParam: "{KHQSID: 999, QIVID: Q10086}" });
    await backToScreen(page, id);
  }, 120000);

  it("opens the web compose page from one's own page when the broker configures it", async () => {
    const page = session.page;
    // Set before the screen starts, so that the setting is there whenever the page comes to read
    // it. Local storage holds strings only, hence "1".
    await page.evaluate(() => localStorage.setItem("qivHost:sim.qscfg.Frame.POSTUSERWEB", "1"));
    try {
      const { id, frame } = await startScreen(
        session,
        "QivFlutterUserPage",
        platform,
        skin,
        { USERQIVID: "Q10086" },
        '[data-testid="user-add-post"]',
      );
      const opens = (await records("openUrl")).length;
      await frame.click('[data-testid="user-add-post"]');
      await expect.poll(async () => (await records("openUrl")).length).toBe(opens + 1);
      expect((await records("openUrl")).at(-1)?.detail).toMatchObject({
        OpenName: "发贴",
        OpenUrl: "app-content-create/create.html?type=1",
      });
      // Checked after the web page has been opened, when the tap has been dealt with: the button
      // must lead to one of the two compose pages, not to both.
      expect(await frame.locator('[data-testid="compose-page"]').count()).toBe(0);
      await backToScreen(page, id);
    } finally {
      // Removed even when a step above fails, because local storage outlives the screen: the test
      // that posts a dynamic taps the same button and expects the app's own compose page.
      await page.evaluate(() => localStorage.removeItem("qivHost:sim.qscfg.Frame.POSTUSERWEB"));
    }
  }, 120000);
});
