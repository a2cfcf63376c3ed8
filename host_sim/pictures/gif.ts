// A small GIF89a writer for the host's drawn pictures that are GIFs: frames of one colour over a
// transparent ground, each pixel given by its coverage (0 to 255). The palette holds the colour blended
// into the skin's ground at 15 levels, and index 0 is transparent; the frames loop for ever.

/** Coverage levels besides transparent. */
const LEVELS = 15;
/** Palette entries (a power of two of at least LEVELS + 1). */
const PALETTE = 16;
const MIN_CODE_SIZE = 4;

function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.replace("#", ""), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** LZW codes of one frame's indices, packed least significant bit first into bytes. */
function lzw(indices: Uint8Array): number[] {
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  const clear = 1 << MIN_CODE_SIZE;
  const end = clear + 1;
  let size = MIN_CODE_SIZE + 1;
  let next = end + 1;
  let table = new Map<number, number>();
  const emit = (code: number) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 255);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      size = MIN_CODE_SIZE + 1;
      next = end + 1;
    } else {
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) out.push(acc & 255);
  return out;
}

/**
 * A looping GIF of frames given as coverage (one byte a pixel, row by row), drawn in `colour` over
 * `ground` (which only the edges' blend shows: the ground itself is transparent).
 */
export function coverageGif(
  width: number,
  height: number,
  frames: readonly Uint8Array[],
  colour: string,
  ground: string,
  delayMs: number,
): Uint8Array {
  const bytes: number[] = [];
  const word = (n: number) => bytes.push(n & 255, (n >> 8) & 255);
  for (const c of "GIF89a") bytes.push(c.charCodeAt(0));
  word(width);
  word(height);
  bytes.push(0x80 | (7 << 4) | (Math.log2(PALETTE) - 1), 0, 0);
  const [fr, fg, fb] = rgb(colour);
  const [gr, gg, gb] = rgb(ground);
  for (let i = 0; i < PALETTE; i++) {
    const a = Math.min(i, LEVELS) / LEVELS;
    bytes.push(...[gr + (fr - gr) * a, gg + (fg - gg) * a, gb + (fb - gb) * a].map(Math.round));
  }
  // Loop for ever.
  bytes.push(0x21, 0xff, 11, ..."NETSCAPE2.0".split("").map((c) => c.charCodeAt(0)), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    if (frame.length !== width * height) throw new RangeError("a frame is not width × height pixels");
    // Each frame replaces the last (the ground is cleared), index 0 transparent.
    bytes.push(0x21, 0xf9, 4, (2 << 2) | 1);
    word(Math.round(delayMs / 10));
    bytes.push(0, 0);
    bytes.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    bytes.push(0);
    const indices = Uint8Array.from(frame, (v) => Math.round((v / 255) * LEVELS));
    bytes.push(MIN_CODE_SIZE);
    const data = lzw(indices);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}
