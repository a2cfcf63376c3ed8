import { describe, expect, it } from "vitest";
import { readHostFile } from "../files_listing";
import { standInPictures } from "./stand_in_pictures";

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe("the host's drawn pictures", () => {
  const pictures = standInPictures();

  it("are drawn into their files at their sizes (npm run draw:pictures)", () => {
    for (const p of pictures) {
      const file = readHostFile(p.path);
      expect(typeof file === "string" ? null : pngSize(file), p.path).toEqual([p.width, p.height]);
    }
  });

  it("give every flag and tag its letters, each picture once", () => {
    expect(new Set(pictures.map((p) => p.path)).size).toBe(pictures.length);
    for (const p of pictures.filter((x) => /flag_|tag_|_label|index_(primary|secondary|expert)/.test(x.path)))
      expect(p.svg, p.path).toMatch(/<text[^>]*>[^<]+<\/text>/);
  });
});
