// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { createInProcessHost } from "../in_process";
import { findServerFunction } from "../registry";
import { hostArticleOf } from "./community_article_page";
import { HOSTILE_NICKNAME, POSTS } from "./community_servers";

const page = (query: string) => `flutter/app-xq/xq_page.html?${query}&StatusBarHeight=20`;

function sim() {
  const { host, screenId } = createInProcessHost({ clock: new Date("2026-03-02T10:30:00+08:00") });
  return host.contextFor(screenId);
}

describe("the host's article page", () => {
  it("shows a post's title, author, time and its markup as text and web pictures", () => {
    const a = hostArticleOf(sim(), page(`resId=${POSTS.post}&resType=14`));
    expect(a).toMatchObject({ resId: POSTS.post, kind: "帖子", title: "半导体板块的三个观察" });
    expect(a?.author).not.toBe("");
    expect(a?.time).toMatch(/^2026-03-0[12] \d\d:\d\d:\d\d$/);
    const box = document.createElement("div");
    box.innerHTML = a?.html ?? "";
    expect(box.textContent).toContain("设备国产化进度超出预期[点赞]，@");
    expect(box.querySelectorAll("img").length).toBe(3);
    for (const img of box.querySelectorAll("img")) expect(img.getAttribute("src")).toMatch(/^https?:\/\//);
  });

  it.each([
    [POSTS.hostile, "帖子"],
    [POSTS.hostileArticle, "文章"],
  ])("takes everything that could run or leave out of %s", (resId, kind) => {
    const a = hostArticleOf(sim(), page(`resId=${resId}&resType=2`));
    expect([a?.kind, a?.author]).toEqual([kind, HOSTILE_NICKNAME]);
    const box = document.createElement("div");
    box.innerHTML = a?.html ?? "";
    expect(box.querySelectorAll("script, iframe, style, form").length).toBe(0);
    for (const el of box.querySelectorAll("*"))
      for (const attr of el.getAttributeNames()) {
        expect(attr).not.toMatch(/^on/i);
        expect(el.getAttribute(attr)).not.toMatch(/^\s*(javascript|data):/i);
      }
    expect(box.textContent).toMatch(/粗体|正文/);
  });

  it("names a viewpoint as such, and gives nothing for news, unknown or deleted items", () => {
    const ctx = sim();
    expect(hostArticleOf(ctx, page("resId=V0011&resType=14"))).toBeNull();
    // Once the member's viewpoints are listed, they are there.
    findServerFunction("SNS:queryPostsForUser")?.(
      { strFuncName: "", strFuncData: [{ userId: "88030001", systemType: "14" }], strOptParam: {} },
      ctx,
    );
    expect(hostArticleOf(ctx, page("resId=V0011&resType=14"))).toMatchObject({
      kind: "观点",
      title: "券商的机会",
    });
    expect(hostArticleOf(ctx, page("zxId=123&zxFlag=1&resType=15"))).toBeNull();
    expect(hostArticleOf(ctx, "flutter/app-xq/xq_page.html")).toBeNull();
    expect(hostArticleOf(ctx, page(`resId=${POSTS.dynamic}&resType=1`))?.kind).toBe("动态");
  });
});
