/*
 * Checks the picture list against the files on disk and the host's file listing. Sizes are read
 * straight from the image headers, so a file drawn before its entry changed size fails until it is
 * redrawn.
 */
import { describe, expect, it } from "vitest";
import { listHostFiles, readHostFile } from "../files_listing";
import { contentType } from "../files_server";
import { standInPictures } from "./stand_in_pictures";

/** Width and height from a PNG's or a GIF's header. */
function pictureSize(path: string, bytes: Buffer): [number, number] {
  if (path.endsWith(".gif")) {
    expect(bytes.subarray(0, 6).toString("latin1")).toBe("GIF89a");
    // GIF stores its size as little-endian 16-bit words; PNG uses big-endian 32-bit ones, at 16
    // after the signature and the IHDR chunk's length and type.
    return [bytes.readUInt16LE(6), bytes.readUInt16LE(8)];
  }
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe("the host's drawn pictures", () => {
  const pictures = standInPictures();

  it("are drawn into their files at their sizes (npm run draw:pictures)", () => {
    for (const p of pictures) {
      const file = readHostFile(p.path);
      // A string result becomes null, which fails the comparison with the picture's path as the
      // message.
      expect(typeof file === "string" ? null : pictureSize(p.path, file), p.path).toEqual([
        p.width,
        p.height,
      ]);
    }
  });

  it("give every flag and tag its letters, each picture once", () => {
    expect(new Set(pictures.map((p) => p.path)).size).toBe(pictures.length);
    for (const p of pictures.filter((x) => /flag_|tag_|_label|index_(primary|secondary|expert)/.test(x.path)))
      expect(p.svg, p.path).toMatch(/<text[^>]*>[^<]+<\/text>/);
  });

  it("include the web view's loading picture of each skin, a GIF served among the host's files", () => {
    const listed = listHostFiles();
    for (const skin of ["red", "black"]) {
      const path = `flutter/${skin}/Common/gif_tz_loading.gif`;
      // A missing entry gives undefined, which fails here too.
      expect(pictures.find((p) => p.path === path)?.gif?.frames.length, path).toBeGreaterThan(1);
      expect(listed).toContain(path);
      expect(contentType(path)).toBe("image/gif");
    }
  });
});
