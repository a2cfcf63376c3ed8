// Messages with every field set to a value that exercises its kind (negative varints, values past 32 and
// 53 bits, non-ASCII text, two elements per list), for tests and benchmarks of the wire code.
import { type GeneratedMessage, K, type MessageType } from "./runtime/index";

export function sampleValue(kind: number, tag: number, n: number): unknown {
  switch (kind) {
    case K.INT32:
      return n === 0 ? -1000 * tag - 7 : 2147483647 - tag;
    case K.UINT32:
      return 4000000000 + tag + n;
    case K.INT64:
      return n === 0 ? -(1n << 40n) - BigInt(tag) : (1n << 62n) + BigInt(tag);
    case K.UINT64:
      return (1n << 63n) + BigInt(tag * 10 + n);
    case K.FLOAT:
      return tag + 0.25 + n;
    case K.BOOL:
      return n === 0;
    default:
      return `s${tag}中${n}`;
  }
}

/** A message of type with every field set, nested messages filled down to maxDepth. */
export function filledMessage<T extends GeneratedMessage>(type: MessageType<T>, depth = 0, maxDepth = 2): T {
  const m = new type();
  if (depth > maxDepth) return m;
  for (const f of m.info_.fields) {
    const make = (n: number) =>
      f.kind === K.MESSAGE
        ? filledMessage(f.messageType!, depth + 1, maxDepth)
        : sampleValue(f.kind, f.tag, n);
    if (f.repeated) (m.getField(f.tag) as unknown[]).push(make(0), make(1));
    else m.setField(f.tag, make(0));
  }
  return m;
}
