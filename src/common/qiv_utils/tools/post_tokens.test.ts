/*
 * Runs the scanner over one huge text, then checks which addresses pictureAddresses draws from
 * well-formed, broken and nested picture tokens.
 */
import { describe, expect, it } from "vitest";
import { POST_FLAGS, pictureAddresses, scanTokens } from "./post_tokens";

/**
 * Encoding turns "+" into "%2B", so the plus-sign row puts the bare character back.
 */
const img = (url: string) => `{&&img_${encodeURIComponent(url)}_img&&}`;

describe("the post token scanner", () => {
  it("reads a very long text whole", () => {
    const unit = "文字[微笑]$1:a$" + "{&&img_https://p.example/x.png_img&&}";
    const tokens = scanTokens(`${unit.repeat(20000)}[未知`, POST_FLAGS);
    // Each unit yields four tokens: text, emoji, mention and picture. The unclosed bracket at the
    // end adds one text token.
    expect(tokens.length).toBe(20000 * 4 + 1);
    expect(tokens.at(-1)).toEqual({ kind: "text", text: "[未知" });
  });

  // A lone %E4 is incomplete UTF-8, so decoding throws and the address stays as written. In the
  // last row the bracket opens first, and nothing opens inside it.
  it.each([
    [
      "two encoded pictures",
      `看图${img("https://p.example/a b.jpg")}${img("https://p.example/c.jpg")}`,
      ["https://p.example/a b.jpg", "https://p.example/c.jpg"],
    ],
    // Text between two tokens stays text: it never becomes the start of the next address.
    [
      "text between tokens",
      `${img("https://p.example/a.png")}中间${img("https://p.example/b.png")}`,
      ["https://p.example/a.png", "https://p.example/b.png"],
    ],
    [
      "a plus sign stays",
      img("https://p.example/a+b.png").replace("%2B", "+"),
      ["https://p.example/a+b.png"],
    ],
    [
      "a broken escape is kept as written",
      "{&&img_https://p.example/%E4.png_img&&}",
      ["https://p.example/%E4.png"],
    ],
    ["an empty token", "{&&img__img&&}", []],
    ["an unclosed token", "{&&img_https://p.example/a.png", []],
    ["an end before any start", "_img&&}{&&img_x.png", []],
    ["a picture inside an emoji token is none", "[{&&img_x.png_img&&}]", []],
  ])("%s", (_name, markup, urls) => {
    expect(pictureAddresses(markup)).toEqual(urls);
  });
});
