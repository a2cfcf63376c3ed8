// Bytes written by hand for the message tests: hex texts to bytes and back.

export function hex(s: string): Uint8Array {
  const t = s.replace(/\s+/g, "");
  return Uint8Array.from(t.match(/../g) ?? [], (h) => Number.parseInt(h, 16));
}

export function toHex(b: Uint8Array): string {
  return Buffer.from(b).toString("hex");
}

/** -1 as a varint: ten bytes. */
export const NEG_ONE = "ffffffffffffffffff01";
