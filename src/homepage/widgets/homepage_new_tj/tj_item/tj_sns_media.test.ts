/*
 * Covers what a post cell derives from its item: the picture strip, the video address with its
 * thumbnail, and the author's badge. The strip, address and badge are pure results of their input,
 * so tables of cases suffice. The thumbnail cache keeps state between calls, so it is driven
 * through one sequence against a fake generator that records each request.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetScreenScope } from "../../../../platform/screen_scope";
import { type ThumbnailRequest, videoThumbnails } from "../../../../platform/video_thumbnail";
import { authorBadge, pictureStrip, VideoThumbCache, videoUrlOf } from "./tj_sns_media";

beforeEach(() => resetScreenScope());

/**
 * Encoding leaves the dot and letters of ".jpg" as they are, so the search for a picture ending
 * still succeeds on the encoded token.
 */
const img = (url: string) => `{&&img_${encodeURIComponent(url)}_img&&}`;
const pics = (n: number) => Array.from({ length: n }, (_, i) => img(`https://p.example/图${i}.jpg`)).join("");

describe("the picture strip of a post", () => {
  it.each([
    ["two encoded pictures", `看${pics(2)}`, ["https://p.example/图0.jpg", "https://p.example/图1.jpg"], ""],
    ["five pictures: three and a badge", pics(5), [0, 1, 2].map((i) => `https://p.example/图${i}.jpg`), "+2"],
    ["a bare picture address", "https://p.example/a.png", ["https://p.example/a.png"], ""],
    // A content that names a picture but holds no token is one picture: the whole content.
    ["tokens that decode to nothing", "{&&img__img&&}.png", ["{&&img__img&&}.png"], ""],
  ])("%s", (_name, content, shown, badge) => {
    const strip = pictureStrip(content, 390, 15, 5);
    expect(strip?.shown).toEqual(shown);
    expect(strip?.badge).toBe(badge);
    // (390 - 2 * 15 - 2 * 5) / 3 is 116.67, cut to 116. Three squares and two gaps take 358 of the
    // 360 available; rounding up would take 361 and wrap.
    expect(strip?.side).toBe(116);
  });

  // The webp token is well formed but holds none of the four endings looked for, so it is refused
  // before any token is read.
  it.each([
    ["no content", undefined],
    ["an empty content", ""],
    ["pictures without a picture ending", img("https://p.example/a.webp")],
    ["a number", 5],
  ])("shows none for %s", (_name, content) => {
    expect(pictureStrip(content, 390, 15, 5)).toBeNull();
  });
});

describe("video thumbnails", () => {
  it("makes each address's thumbnail once per feed, remembers a failure, and shares a running one", async () => {
    const asked: [string, ThumbnailRequest][] = [];
    videoThumbnails.install({
      thumbnailFile: async (url, request) => {
        // Recorded before the throw, so failed attempts count as well.
        asked.push([url, request]);
        if (url.includes("bad")) throw new Error("no decoder");
        return `blob:thumb-${asked.length}`;
      },
    });
    const cache = new VideoThumbCache();
    // Both calls are made before the first settles, so the second receives the pending promise. A
    // second generation would have returned "blob:thumb-2".
    const [a, b] = await Promise.all([
      cache.getVideoThumbImage("https://v.example/a.webm"),
      cache.getVideoThumbImage("https://v.example/a.webm"),
    ]);
    expect([a, b]).toEqual(["blob:thumb-1", "blob:thumb-1"]);
    expect(await cache.getVideoThumbImage("https://v.example/bad.webm")).toBe("");
    // The failure was stored as "", which differs from undefined, so this call is answered from
    // the map.
    expect(await cache.getVideoThumbImage("https://v.example/bad.webm")).toBe("");
    expect(await cache.getVideoThumbImage("")).toBe("");
    // The empty address is missing here because the cache settles it to "" without calling the
    // generator.
    expect(asked.map((x) => x[0])).toEqual(["https://v.example/a.webm", "https://v.example/bad.webm"]);
    expect(asked[0][1]).toEqual({ timeMs: 0, maxWidth: 0, maxHeight: 0, format: "png", quality: 75 });
    expect(cache.peek("https://v.example/a.webm")).toBe("blob:thumb-1");
  });

  it.each([
    [{ itemType: "3", content: "https://v.example/a.webm" }, "https://v.example/a.webm"],
    [{ itemType: "14", content: "https://v.example/a.webm" }, ""],
    [{ itemType: "3" }, ""],
  ])("the video of %o is %j", (item, url) => {
    expect(videoUrlOf(item)).toBe(url);
  });
});

describe("the author's badge", () => {
  // A live show wins over the user type, as the first case has both. A type without an entry in
  // the badge table, or no type, gives null.
  it.each([
    [{ liveResId: "L1", userType: "1" }, "v_living.png"],
    [{ userType: "1" }, "v_czyh.png"],
    [{ userType: "2" }, "v_tgyh.png"],
    [{ userType: "11" }, "v_zbdr.png"],
    [{ userType: "abc" }, null],
    [{}, null],
  ])("%o shows %s", (item, picture) => {
    expect(authorBadge(item)?.picture ?? null).toBe(picture);
  });
});
