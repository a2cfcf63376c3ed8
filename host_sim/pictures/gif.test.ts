/*
 * Checks coverageGif by decoding its bytes with a small separate reader and comparing pixels. One
 * cursor, `at`, walks header, palette and blocks; each frame's sub-blocks are joined before their
 * LZW codes are expanded to palette indices. The reader handles just what this writer emits, so
 * local colour tables and interlacing are ignored.
 */
import { describe, expect, it } from "vitest";
import { coverageGif } from "./gif";

/** The frames of a GIF as palette indices, read by the format's own rules (a reader of this test). */
function readGif(gif: Uint8Array): {
  width: number;
  height: number;
  palette: number[][];
  frames: number[][];
} {
  const word = (at: number) => gif[at] | (gif[at + 1] << 8);
  expect(String.fromCharCode(...gif.subarray(0, 6))).toBe("GIF89a");
  const [width, height] = [word(6), word(8)];
  // The low three bits hold log2(entries) - 1: 3 gives 2 << 3 = 16 colours, so blocks start at 13
  // + 48 = 61.
  const size = 2 << (gif[10] & 7);
  const palette = Array.from({ length: size }, (_, i) => [...gif.subarray(13 + i * 3, 16 + i * 3)]);
  let at = 13 + size * 3;
  const frames: number[][] = [];
  const blocks = () => {
    const out: number[] = [];
    while (gif[at] !== 0) {
      out.push(...gif.subarray(at + 1, at + 1 + gif[at]));
      at += gif[at] + 1;
    }
    at++;
    return out;
  };
  while (gif[at] !== 0x3b) {
    if (gif[at] === 0x21) {
      at += 2;
      blocks();
      continue;
    }
    expect(gif[at]).toBe(0x2c);
    const min = gif[at + 10];
    at += 11;
    const data = blocks();
    const clear = 1 << min;
    let size = min + 1;
    let table: number[][] = [];
    const reset = () => {
      table = Array.from({ length: clear + 2 }, (_, i) => [i]);
      size = min + 1;
    };
    const out: number[] = [];
    let bit = 0;
    let last: number[] | null = null;
    reset();
    for (;;) {
      let code = 0;
      for (let i = 0; i < size; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
      if (code === clear) {
        reset();
        last = null;
        continue;
      }
      if (code === clear + 1) break;
      // A code can name the entry about to be added. Indices 5, 5, 5 arrive as 5 then 18, while
      // the table still ends at 17, so 18 must be [5] plus its own first index.
      const entry: number[] = code < table.length ? table[code] : last ? [...last, last[0]] : [];
      out.push(...entry);
      if (last) table.push([...last, entry[0]]);
      last = entry;
      // The table here runs one entry behind the writer's, so widening at exactly 32 entries keeps
      // both on the same code width.
      if (table.length === 1 << size && size < 12) size++;
    }
    frames.push(out);
  }
  return { width, height, palette, frames };
}

describe("the GIF writer of the host's drawn pictures", () => {
  it.each([
    ["a small frame", 5, 3],
    ["a frame long enough to fill the code table", 140, 90],
  ])("writes frames that read back pixel for pixel (%s)", (_what, width, height) => {
    const frames = [0, 1, 2].map((f) =>
      Uint8Array.from({ length: width * height }, (_, i) => ((i * 37 + f * 101) ^ (i >> 3)) % 256),
    );
    const gif = readGif(coverageGif(width, height, frames, "#ff0000", "#ffffff", 100));
    expect([gif.width, gif.height]).toEqual([width, height]);
    // Coverage comes back as one of 16 levels: 128 becomes round(7.53) = 8.
    expect(gif.frames).toEqual(frames.map((f) => [...f].map((v) => Math.round((v / 255) * 15))));
    // Index 0 is the ground, the top level the colour itself.
    expect([gif.palette[0], gif.palette[15]]).toEqual([
      [255, 255, 255],
      [255, 0, 0],
    ]);
  });
});
