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

/**
 * Each call builds its own host with the clock at 10:30, so times counted back from it are the
 * same on each run. The picture folder is set on hostFiles(), outside the context that is
 * returned.
 */
function sim() {
  const { host, screenId } = createInProcessHost({ clock: new Date("2026-03-02T10:30:00+08:00") });
  // The screens' bundle names the store's picture folder beside the files, as the dev server's does.
  hostFiles().pictureFolder = `${OSS_PATH}/`;
  return host.contextFor(screenId);
}

/** A service on the device, as a post may name it. */
const DEVICE = "https://127.0.0.1:8443";
/**
 * Same origin as the page and inside the upload folder; another path on that origin, such as
 * /admin/delete, is refused below.
 */
const own = (name: string) => `${location.origin}${OSS_PATH}/sns/seed/${name}`;

/** The cleaned HTML of a post as the article page gets it, in a box to read. */
function relayed(markup: string): HTMLElement {
  // The returned context is dropped: the call is made for the picture folder it sets, which has to
  // be in place before addresses are checked.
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
    // The time is the clock less the post's minutesAgo, so the date may be 2 March or the day
    // before.
    expect(a?.time).toMatch(/^2026-03-0[12] \d\d:\d\d:\d\d$/);
    const box = document.createElement("div");
    box.innerHTML = a?.html ?? "";
    // markupHtml has no token for bracketed codes, so [点赞] stays as text; a mention becomes "@"
    // and the name.
    expect(box.textContent).toContain("设备国产化进度超出预期[点赞]，@");
    expect(box.querySelectorAll("img").length).toBe(3);
    for (const img of box.querySelectorAll("img")) expect(img.getAttribute("src")).toMatch(/^https?:\/\//);
  });

  it.each([
    [POSTS.hostile, "帖子"],
    [POSTS.hostileArticle, "文章"],
  ])("takes everything that could run or leave out of %s", (resId, kind) => {
    // Both rows send resType=2 yet expect different kinds, because the kind comes from the stored
    // item and the query's resType is not read.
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
    // Some text has to survive, since an empty result would pass the element and attribute checks
    // above.
    expect(box.textContent).toMatch(/粗体|正文/);
  });

  it("names a viewpoint as such, and gives nothing for news, unknown or deleted items", () => {
    const ctx = sim();
    // Viewpoints are seeded when first listed, so this id is unknown until the query below has run
    // on the same context. V0011 is "V", the last three digits of 88030001 and the position 1.
    expect(hostArticleOf(ctx, page("resId=V0011&resType=14"))).toBeNull();
    // Once the member's viewpoints are listed, they are there.
    findServerFunction("SNS:queryPostsForUser")?.(
      { strFuncName: "", strFuncData: [{ userId: "88030001", systemType: "14" }], strOptParam: {} },
      ctx,
    );
    // A viewpoint is stored with kind 14 like a post, so its viewpoint field has to be tested
    // before its kind.
    expect(hostArticleOf(ctx, page("resId=V0011&resType=14"))).toMatchObject({
      kind: "观点",
      title: "券商的机会",
    });
    // Without a resId the lookup is skipped and the answer is null; the same holds for the address
    // with no query at all.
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
    // The paragraph in front shows that only the refused element goes and not the content around
    // it.
    const box = relayed(`<p>正文</p>${markup}`);
    // The tag count decides for /admin/delete, whose address lacks the device's number. A video
    // with no src of its own is not dropped for its refused source or track, so those rows count
    // the inner tag.
    expect(box.querySelectorAll(tag).length).toBe(0);
    expect(box.innerHTML).not.toContain("127.0.0.1");
    expect(box.textContent).toBe("正文");
  });

  // An element goes when its main address is refused, but a refused poster, background or mask
  // costs only that attribute: the video, the table cell and the rect all remain.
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
    // This value matches CSS_LOADS through "url(", and stays because SAME_DOCUMENT accepts a bare
    // "#fade" reference.
    expect(box.querySelector("rect")?.getAttribute("fill")).toBe("url(#fade)");
    expect(box.textContent).toBe("格");
    expect(box.innerHTML).not.toContain("127.0.0.1");
  });

  // Three ways to name the device: directly, through a custom property read by var(), and with an
  // escape. The markup holds u\72l, where \72 is the letter r, so CSS reads it as url.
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

  const PUBLIC = "https://pictures.example/p.png";
  /** The style the article page gets for a box of a post with this style. */
  const keptStyle = (css: string) => {
    // A double quote in the style would end the attribute early, so it is written as an entity and
    // the parser turns it back.
    const box = relayed(`<div style="${css.replace(/"/g, "&quot;")}">一</div>`);
    expect(box.innerHTML).not.toContain("127.0.0.1");
    // An empty result stands for a removed attribute, as dropRefusedMedia takes the style off when
    // no declaration is kept.
    return (box.querySelector("div") as HTMLElement).getAttribute("style") ?? "";
  };

  // The kept style is rebuilt from tokens, so these rows hold it to the same spacing and quotes.
  // The semicolon inside "a;b" must not split the declaration.
  it.each([
    "color: #123456; font-size: 18px; font-weight: 700",
    "color: rgb(1 2 3 / 50%); border: 1px solid oklch(70% 0.1 200)",
    `background: url(${PUBLIC}) no-repeat; font-family: "a;b", serif`,
    `background-image: url( '${PUBLIC}' )`,
    `cursor: url("${PUBLIC}"), auto`,
  ])("keeps the style %s as written", (css) => {
    expect(keptStyle(css)).toBe(css);
  });

  // Declarations are judged one by one, so color: red outlives a refused neighbour. Where they are
  // cut matters: a stray ")" spoils only its own declaration, and the public background after it
  // stays, but an open "{" or a comment swallows the semicolon and takes both. Custom properties
  // go even when harmless, as with --n: red. In col\or the escaped o is no hex digit, so it stands
  // for itself and the name is color.
  it.each([
    ["COLOR:Red;;font-size:1.5em !important;", "COLOR: Red; font-size: 1.5em !important"],
    // A picture on the device, or a way of loading the check cannot read, takes its declaration out.
    [`color: red; background: url(${DEVICE}/a.png)`, "color: red"],
    [`color: red; background: URL(${DEVICE}/a.png)`, "color: red"],
    [`background: var(--n, url(${DEVICE}/a.png)); color: red`, "color: red"],
    [`list-style: var(--n, url(${DEVICE}/a.png))`, ""],
    [`border-image: var(--n, url(${DEVICE}/a.png)) 30`, ""],
    [`-webkit-mask: var(--n, url(${DEVICE}/a.png))`, ""],
    [`background: var(--n, image-set('${DEVICE}/a.png' 1x))`, ""],
    [`background: url(${PUBLIC}) var(--n,)`, ""],
    [`background-image: -webkit-image-set(url(${PUBLIC}) 1x)`, ""],
    [`--n: url(${DEVICE}/a.png); background: var(--n)`, ""],
    [`--n: red; color: red`, "color: red"],
    ["content: attr(title)", ""],
    ["padding: env(safe-area-inset-top)", ""],
    ["width: calc(1px + var(--n))", ""],
    ["color: rgb(var(--n))", ""],
    [`background: u\\72l(${DEVICE}/a.png); color: red`, "color: red"],
    [`background: url(${PUBLIC}) /* ; */; color: red`, "color: red"],
    [`color: red/*; background: url(${DEVICE}/a.png)*/`, ""],
    [`color: red; background: url(${DEVICE}/a.png`, "color: red"],
    [`color: red; font-family: "a; background: url(${DEVICE}/a.png)`, "color: red"],
    [`background: url (${PUBLIC})`, ""],
    [`background: url(${PUBLIC} x)`, ""],
    [`background: (url(${DEVICE}/a.png))`, ""],
    [`color: red) ; background: url(${PUBLIC})`, `background: url(${PUBLIC})`],
    [`color: red{; background: url(${DEVICE}/a.png)}`, ""],
    // An escape is read as CSS reads it, and the name written anew.
    ["col\\or: red", "color: red"],
  ])("judges the style %s by its text, and keeps %j", (css, kept) => {
    expect(keptStyle(css)).toBe(kept);
  });

  it("lets no style sheet of a post through, in HTML, a drawing or a formula", () => {
    const box = relayed(
      `<p>正文</p><style>p{background:url(${DEVICE}/a.png)}</style>` +
        `<link rel="stylesheet" href="${DEVICE}/s.css">` +
        `<svg><style>rect{fill:url(${DEVICE}/a.svg#x)}</style><rect style="fill:var(--n)"></rect></svg>` +
        `<math><style>mi{background:url(${DEVICE}/a.png)}</style></math>`,
    );
    expect(box.querySelectorAll("style, link").length).toBe(0);
    // The rect's only declaration uses var(), so the whole attribute has to go, not just its
    // value.
    expect(box.querySelector("rect")?.hasAttribute("style")).toBe(false);
    expect(box.innerHTML).not.toContain("127.0.0.1");
  });

  it("shows the post markup's pictures only where the screens load them", () => {
    const ctx = sim();
    // Writes the picture token that markupHtml decodes; the address is percent-encoded inside it.
    const pic = (url: string) => `{&&img_${encodeURIComponent(url)}_img&&}`;
    const post = newPost(ctx, 1, "", `看图${pic(`${DEVICE}/a.png`)}${pic(own("pic-2.png"))}`);
    const box = document.createElement("div");
    box.innerHTML = hostArticleOf(ctx, page(`resId=${post.resId}&resType=1`))?.html ?? "";
    // Both addresses start with http or https, so markupHtml makes an img of each; the device's is
    // dropped afterwards by the picture check in dropRefusedMedia.
    expect([...box.querySelectorAll("img")].map((i) => i.getAttribute("src"))).toEqual([own("pic-2.png")]);
  });
});
