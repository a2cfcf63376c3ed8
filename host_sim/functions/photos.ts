// The phone's photo album: a screen hands over a picture's bytes (Base64) to be stored there.

import { base64ToBytes } from "../../src/platform/wire/base64";
import { registerHostFunction, resultValue } from "../registry";

const SIGNATURES: [string, number[]][] = [
  ["png", [0x89, 0x50, 0x4e, 0x47]],
  ["jpeg", [0xff, 0xd8, 0xff]],
  ["gif", [0x47, 0x49, 0x46, 0x38]],
  ["webp", [0x52, 0x49, 0x46, 0x46]],
];

/** The picture format of some bytes, or null when they are not a picture the album takes. */
export function pictureKind(bytes: Uint8Array): string | null {
  for (const [kind, sig] of SIGNATURES) if (sig.every((b, i) => bytes[i] === b)) return kind;
  return null;
}

function decode(b64: unknown): Uint8Array | null {
  if (typeof b64 !== "string" || b64 === "") return null;
  return base64ToBytes(b64);
}

registerHostFunction("qivSaveImageToPhotosAlbum", (p, ctx) => {
  const bytes = decode(p.ImageData);
  const kind = bytes ? pictureKind(bytes) : null;
  if (!bytes || !kind) {
    ctx.record("photoAlbum", { saved: false });
    // The album gives no result for what is not a picture.
    return resultValue("");
  }
  const name = typeof p.FileName === "string" && p.FileName !== "" ? p.FileName : `picture.${kind}`;
  ctx.record("photoAlbum", { saved: true, kind, bytes: bytes.length, name });
  return resultValue(name);
});
