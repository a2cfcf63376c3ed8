// The community's own pictures (avatars and the pictures of the seeded posts), drawn on request by the
// stand-in object store: a PNG of two colours and a pattern chosen by the picture's name, so that
// every address shows something different and nothing has to be stored.

const SEED_PREFIX = "sns/seed/";

/** The store key of a seeded picture ("avatar-3.png", "pic-12.png"). */
export function seedKey(name: string): string {
  return `${SEED_PREFIX}${name}`;
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** A zlib stream of stored (uncompressed) blocks. */
function zlibStored(data: Uint8Array): Uint8Array {
  const blocks = Math.max(1, Math.ceil(data.length / 65535));
  const out = new Uint8Array(2 + data.length + blocks * 5 + 4);
  out[0] = 0x78;
  out[1] = 0x01;
  let o = 2;
  for (let i = 0; i < blocks; i++) {
    const part = data.subarray(i * 65535, Math.min(data.length, (i + 1) * 65535));
    out[o++] = i === blocks - 1 ? 1 : 0;
    out[o++] = part.length & 0xff;
    out[o++] = part.length >>> 8;
    out[o++] = ~part.length & 0xff;
    out[o++] = (~part.length >>> 8) & 0xff;
    out.set(part, o);
    o += part.length;
  }
  const ad = adler32(data);
  out[o++] = ad >>> 24;
  out[o++] = (ad >>> 16) & 0xff;
  out[o++] = (ad >>> 8) & 0xff;
  out[o++] = ad & 0xff;
  return out;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** An RGB PNG of a picture given as a function of the pixel. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => number,
): Uint8Array {
  const raw = new Uint8Array(height * (1 + width * 3));
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const c = pixel(x, y);
      raw[o++] = (c >>> 16) & 0xff;
      raw[o++] = (c >>> 8) & 0xff;
      raw[o++] = c & 0xff;
    }
  }
  const ihdr = new Uint8Array(13);
  const v = new DataView(ihdr.buffer);
  v.setUint32(0, width);
  v.setUint32(4, height);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", zlibStored(raw)),
    chunk("IEND", new Uint8Array()),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const PALETTE = [0x4a90d9, 0xe9a23b, 0x5bb974, 0xd9534f, 0x8e6bbf, 0x3fb8af, 0xf06595, 0x7a8b99];

function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

/** The picture of a seeded key, or null for any other key. */
export function seedPicture(key: string): Uint8Array | null {
  if (!key.startsWith(SEED_PREFIX)) return null;
  const name = key.slice(SEED_PREFIX.length);
  if (!/^[a-z]+-\d{1,4}\.png$/.test(name)) return null;
  const h = hashOf(name);
  const a = PALETTE[h % PALETTE.length];
  const b = PALETTE[(h >>> 8) % PALETTE.length] ^ 0x202020;
  const size = name.startsWith("avatar") ? 96 : 240;
  const pattern = (h >>> 16) % 3;
  return encodePng(size, size, (x, y) => {
    if (name.startsWith("avatar")) {
      // A head and shoulders on the background.
      const dx = x - size / 2;
      const head = dx * dx + (y - size * 0.4) ** 2 < (size * 0.2) ** 2;
      const body = y > size * 0.68 && dx * dx + (y - size) ** 2 < (size * 0.42) ** 2;
      return head || body ? 0xffffff : a;
    }
    const on =
      pattern === 0
        ? Math.floor(x / 30 + y / 30) % 2 === 0
        : pattern === 1
          ? (x - 120) ** 2 + (y - 120) ** 2 < 80 ** 2
          : Math.floor(y / 24) % 2 === 0;
    return on ? a : b;
  });
}
