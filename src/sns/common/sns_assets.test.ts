/*
 * Checks that the drawn emoji agree with the emoji table and with the mood of their names. The
 * keys come from the token map and from the keyboard's list, and are looked up in the tables of
 * faces and things; a few pictures are also built and compared as SVG text.
 */
import { describe, expect, it } from "vitest";
import { EMOJI_KEYS, EmojiUitl } from "./emoji_table";
import { emojiAssetUrl, emojiPicture, FACES, THINGS } from "./sns_assets";

/**
 * Undoes the prefix and the percent-encoding of an emoji's data address to get its markup back.
 */
const svg = (url: string) => decodeURIComponent(url.replace(/^data:image\/svg\+xml;utf8,/, ""));

describe("the emoji pictures", () => {
  it("give every token and key a face or a thing of its own", () => {
    // The map's values are asset paths, cut here to their base names. Keys are tested against the
    // tables themselves because emojiPicture draws a smile for an unknown key, which would hide a
    // gap.
    const pictures = [...EmojiUitl.instance.emojiMap.values()].map((p) => p.replace(/^.*\/|\.png$/g, ""));
    for (const key of [...pictures, ...EMOJI_KEYS.map((k) => k.key)])
      expect(key in FACES || key in THINGS, key).toBe(true);
  });

  it.each([
    ["[大笑]", "laugh"],
    ["[微笑]", "smile"],
    ["[皱眉]", "frown"],
    ["[难过]", "frown"],
    ["[呲牙]", "teeth"],
    ["[惊呆]", "o"],
  ])("%s is drawn with its %s mouth", (token, mouth) => {
    const picture = svg(emojiAssetUrl(EmojiUitl.instance.pictureOf(token) ?? ""));
    const key = (EmojiUitl.instance.pictureOf(token) ?? "").replace(/^.*\/|\.png$/g, "");
    expect(FACES[key]?.mouth).toBe(mouth);
    expect(picture).toContain("<svg");
  });

  it("draws no laughing or smiling face with a frown, and no sad one with a smile", () => {
    const happy = [
      "smile",
      "laugh",
      "simle2cry",
      "snicker",
      "naughty",
      "grin",
      "blink",
      "like",
      "expect",
      "coverface",
    ];
    const sad = ["frown", "sad", "tears", "cry", "anger"];
    for (const k of happy) expect(FACES[k].mouth).not.toBe("frown");
    for (const k of sad) expect(["frown", "o"]).toContain(FACES[k].mouth);
    expect(svg(emojiPicture("laugh"))).not.toBe(svg(emojiPicture("frown")));
  });
});
