// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { hostFiles } from "../../src/platform/host_files";
import { OSS_PATH } from "../functions/upload";
import { createInProcessHost } from "../in_process";
import { findServerFunction } from "../registry";
import { hostArticleOf, sanitisedArticleHtml } from "./community_article_page";
import { HOSTILE_NICKNAME, POSTS } from "./community_servers";
import { newPost } from "./community_state";

const page = (query: string) => `flutter/app-xq/xq_page.html?${query}&StatusBarHeight=20`;

function sim() {
  const { host, screenId } = createInProcessHost({ clock: new Date("2026-03-02T10:30:00+08:00") });
  // The screens' bundle names the store's picture folder beside the files, as the dev server's does.
  hostFiles().pictureFolder = `${OSS_PATH}/`;
  return host.contextFor(screenId);
}

/** A service on the device, as a post may name it. */
const DEVICE = "https://127.0.0.1:8443";
const own = (name: string) => `${location.origin}${OSS_PATH}/sns/seed/${name}`;

/** The cleaned HTML of a post as the article page gets it, in a box to read. */
function relayed(markup: string): HTMLElement {
  sim();
  const box = document.createElement("div");
  box.innerHTML = sanitisedArticleHtml(markup);
  return box;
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

  it.each([
    ["a picture", `<img src="${DEVICE}/a.png">`, "img"],
    ["a picture by a protocol-relative address", `<img src="//127.0.0.1:8443/a.png">`, "img"],
    ["a picture by a path of the screens' server", `<img src="/admin/delete">`, "img"],
    ["a video", `<video src="${DEVICE}/v.webm"></video>`, "video"],
    ["a video's source", `<video><source src="${DEVICE}/v.webm"></video>`, "source"],
    ["a sound", `<audio src="${DEVICE}/a.mp3"></audio>`, "audio"],
    ["a video's captions", `<video><track src="${DEVICE}/t.vtt"></video>`, "track"],
    ["a drawing's picture", `<svg><image href="${DEVICE}/a.png"></image></svg>`, "image"],
  ])("leaves out %s on the device", (_name, markup, tag) => {
    const box = relayed(`<p>正文</p>${markup}`);
    expect(box.querySelectorAll(tag).length).toBe(0);
    expect(box.innerHTML).not.toContain("127.0.0.1");
    expect(box.textContent).toBe("正文");
  });

  it("keeps a post's own and public pictures and videos, and takes a device poster or background off them", () => {
    const box = relayed(
      `<img src="${own("pic-1.png")}"><img src="https://pictures.example/p.png">` +
        `<video src="https://media.example/v.webm" poster="${DEVICE}/p.png"></video>` +
        `<table background="${DEVICE}/bg.png"><tr><td>格</td></tr></table>` +
        `<svg><rect fill="url(#fade)" mask="url(${DEVICE}/m.svg#m)"></rect></svg>`,
    );
    expect([...box.querySelectorAll("img")].map((i) => i.getAttribute("src"))).toEqual([
      own("pic-1.png"),
      "https://pictures.example/p.png",
    ]);
    expect(box.querySelector("video")?.getAttribute("src")).toBe("https://media.example/v.webm");
    expect(box.querySelector("rect")?.getAttribute("fill")).toBe("url(#fade)");
    expect(box.textContent).toBe("格");
    expect(box.innerHTML).not.toContain("127.0.0.1");
  });

  it("takes a style declaration that loads from the device off, and keeps the rest of the style", () => {
    const box = relayed(
      `<div style="color: red; background-image: url(${DEVICE}/bg.png)">一</div>` +
        `<div style="--x: url(${DEVICE}/bg.png); background-image: var(--x)">二</div>` +
        `<div style="list-style-image: u\\72l(${DEVICE}/li.png)">三</div>`,
    );
    expect([...box.querySelectorAll("div")].map((d) => d.textContent)).toEqual(["一", "二", "三"]);
    expect(box.innerHTML).not.toContain("127.0.0.1");
    expect((box.querySelector("div") as HTMLElement).style.color).toBe("red");
  });

  it("shows the post markup's pictures only where the screens load them", () => {
    const ctx = sim();
    const pic = (url: string) => `{&&img_${encodeURIComponent(url)}_img&&}`;
    const post = newPost(ctx, 1, "", `看图${pic(`${DEVICE}/a.png`)}${pic(own("pic-2.png"))}`);
    const box = document.createElement("div");
    box.innerHTML = hostArticleOf(ctx, page(`resId=${post.resId}&resType=1`))?.html ?? "";
    expect([...box.querySelectorAll("img")].map((i) => i.getAttribute("src"))).toEqual([own("pic-2.png")]);
  });
});
