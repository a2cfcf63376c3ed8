import { beforeEach, describe, expect, it } from "vitest";
import { resetScreenScope } from "../../platform/screen_scope";
import { imageUrlsOf, type MarkupPart, parseMarkup, resizedPicture } from "./post_markup";

beforeEach(() => resetScreenScope());

const kinds = (parts: MarkupPart[]) => parts.map((p) => p.kind);

describe("the post markup", () => {
  it.each([
    ["", [{ kind: "text", text: "" }]],
    ["plain", [{ kind: "text", text: "plain" }]],
    ["[微笑]", [{ kind: "emoji", token: "[微笑]", picture: "images/emoji/smile.png" }]],
    [
      "a[惊呆]b",
      [
        { kind: "text", text: "a" },
        { kind: "emoji", token: "[惊呆]", picture: "images/emoji/stupefaction.png" },
        { kind: "text", text: "b" },
      ],
    ],
    ["[不存在]", [{ kind: "text", text: "[不存在]" }]],
    ["ab[微笑 cd", [{ kind: "text", text: "ab[微笑 cd" }]],
    [
      "$88:老王$说",
      [
        { kind: "user", userId: "88", name: "老王" },
        { kind: "text", text: "说" },
      ],
    ],
    // Two "$" around text without ":" are no mention: the text stays, and the second "$" can open one.
    ["x$no colon$y", [{ kind: "text", text: "x$no colon$y" }]],
    ["$5 and $6", [{ kind: "text", text: "$5 and $6" }]],
    [
      "$5 and $7:甲$!",
      [
        { kind: "text", text: "$5 and " },
        { kind: "user", userId: "7", name: "甲" },
        { kind: "text", text: "!" },
      ],
    ],
    [
      "{Tips_动态_Tips} t",
      [
        { kind: "tips", caption: "动态" },
        { kind: "text", text: " t" },
      ],
    ],
    ["{ViewType_1_ViewType}", [{ kind: "viewType", bullish: true }]],
    [
      "{ViewType_0_ViewType}{ViewType_2_ViewType}{ViewType_x_ViewType}",
      [
        { kind: "viewType", bullish: false },
        { kind: "viewType", bullish: false },
        { kind: "viewType", bullish: false },
      ],
    ],
    [
      "{&&video_https%3A%2F%2Fv.example%2Fa.mp4|t|c_video&&}",
      [{ kind: "video", url: "https://v.example/a.mp4" }],
    ],
    ["{&&video_https://v.example/a.mp4|t_video&&}", [{ kind: "video", url: "https://v.example/a.mp4|t" }]],
  ] as [string, MarkupPart[]][])("%j", (text, parts) => {
    expect(parseMarkup(text)).toEqual(parts);
  });

  it("reads a picture token's address decoded and keeps each address once", () => {
    const t = "a{&&img_https%3A%2F%2Fp.example%2F1.png_img&&}b{&&img_https://p.example/1.png_img&&}";
    const parts = parseMarkup(t);
    expect(kinds(parts)).toEqual(["text", "image", "text", "image"]);
    expect(imageUrlsOf(parts)).toEqual(["https://p.example/1.png"]);
  });

  it("does not see a picture token inside an open emoji token", () => {
    const t = "[x{&&img_https://p.example/1.png_img&&}";
    expect(parseMarkup(t)).toEqual([{ kind: "text", text: t }]);
  });

  it("closes a token at the first end flag and reads tokens at both edges", () => {
    expect(kinds(parseMarkup("[微笑][大笑]"))).toEqual(["emoji", "emoji"]);
    expect(kinds(parseMarkup("$1:a$$2:b$"))).toEqual(["user", "user"]);
    // "$" opened, never closed: the rest is plain text.
    expect(parseMarkup("$1:a$$2:b")).toEqual([
      { kind: "user", userId: "1", name: "a" },
      { kind: "text", text: "$2:b" },
    ]);
  });

  it("the reply builder marks the author, labels pictures and leaves other tokens as text", () => {
    const t = "$7:甲$回复$9:$：看{&&img_https://p.example/2.png_img&&}{Tips_动态_Tips}";
    const parts = parseMarkup(t, { reply: true, authorId: "9" });
    expect(parts).toEqual([
      { kind: "user", userId: "7", name: "甲" },
      { kind: "text", text: "回复" },
      { kind: "user", userId: "9", name: "（作者）" },
      { kind: "text", text: "：看" },
      { kind: "imageLabel", url: "https://p.example/2.png", label: "查看图片", fontSize: 16 },
      { kind: "text", text: "{Tips_动态_Tips}" },
    ]);
    expect(parseMarkup("{&&img_u_img&&}", { reply: true, imageLabelMode: 1 })[0]).toMatchObject({
      label: "图片评论",
    });
    expect(parseMarkup("{ViewType_1_ViewType}{&&video_u_video&&}", { reply: true })).toEqual([
      { kind: "text", text: "{ViewType_1_ViewType}{&&video_u_video&&}" },
    ]);
  });

  it("asks the object store for a resized picture", () => {
    expect(resizedPicture("https://p.example/a.png")).toBe(
      "https://p.example/a.png?x-oss-process=image/resize,m_fill,h_500,w_500",
    );
    expect(resizedPicture("https://p.example/a.png?v=1")).toBe(
      "https://p.example/a.png?v=1&x-oss-process=image/resize,m_fill,h_500,w_500",
    );
  });
});
