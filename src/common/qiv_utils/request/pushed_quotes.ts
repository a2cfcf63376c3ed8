// The reader of pushed quote batches (the bytes of a pb_batchpush_ans). A push comes many times a
// second with a hundred securities, and every reader of it wants the same few plain numbers: this one
// walks the wire once and makes one plain record per security, with no message objects, no slot lists
// and no bigints. The books and queues a batch may also carry are skipped unread; their bytes are still
// checked to lie within the batch.
import { InvalidProtocolBufferException as Invalid } from "../protocol/runtime/errors";
import { Reader } from "../protocol/runtime/reader";

/** The quote of one pushed security, as its fields arrive; unset fields are 0. */
export interface PushQuote {
  hqTime: number;
  /** The 64-bit counts are numbers while exact, bigints beyond 2^53. */
  itemNum: number | bigint;
  close: number;
  open: number;
  maxP: number;
  minP: number;
  now: number;
  lead: number;
  volume: number | bigint;
  restVol: number | bigint;
  amount: number;
  volInStock: number | bigint;
  jjjz: number;
  inOutFlag: number;
  hKTTFlag: number;
  dSVolUnit: number;
  pHVolume: number;
  nowVol: number | bigint;
}

/** One pushed security. */
export interface PushedSecurity {
  setcode: number;
  code: string;
  sshq: PushQuote;
}

function emptyQuote(): PushQuote {
  return {
    hqTime: 0,
    itemNum: 0,
    close: 0,
    open: 0,
    maxP: 0,
    minP: 0,
    now: 0,
    lead: 0,
    volume: 0,
    restVol: 0,
    amount: 0,
    volInStock: 0,
    jjjz: 0,
    inOutFlag: 0,
    hKTTFlag: 0,
    dSVolUnit: 0,
    pHVolume: 0,
    nowVol: 0,
  };
}

/** The quote of a security pushed without one: shared, so it may not be written. */
const NO_QUOTE: PushQuote = Object.freeze(emptyQuote());

/**
 * The securities of one pushed batch, in the order they came; throws InvalidProtocolBufferException.
 * Nothing read refers to the bytes afterwards, so their buffer may be used again.
 */
export function readPushedBatch(bytes: Uint8Array): PushedSecurity[] {
  const r = new Reader(bytes);
  const out: PushedSecurity[] = [];
  while (r.pos < r.limit) {
    const tag = r.tag();
    if (tag === 10) {
      const saved = r.enter();
      out.push(readSecurity(r));
      r.leave(saved);
    } else {
      skipOther(r, tag);
    }
  }
  return out;
}

function readSecurity(r: Reader): PushedSecurity {
  let setcode = 0;
  let code = "";
  let sshq = NO_QUOTE;
  const limit = r.limit;
  while (r.pos < limit) {
    const tag = r.tag();
    switch (tag) {
      case 16:
        setcode = r.int32();
        break;
      case 26:
        code = r.string();
        break;
      case 42: {
        const saved = r.enter();
        // A second occurrence merges into the first, as for any nested message.
        if (sshq === NO_QUOTE) sshq = emptyQuote();
        readQuote(r, sshq);
        r.leave(saved);
        break;
      }
      default:
        skipOther(r, tag);
    }
  }
  return { setcode, code, sshq };
}

// The quote's fields are read with the position in a local and one-byte tags and varints taken
// inline; anything longer goes through the reader, which checks every bound.
function readQuote(r: Reader, q: PushQuote): void {
  const buf = r.buf;
  const limit = r.limit;
  const view = viewOf(buf);
  let pos = r.pos;
  while (pos < limit) {
    let tag = buf[pos];
    if (tag < 0x80) {
      pos++;
    } else {
      r.pos = pos;
      tag = r.tag();
      pos = r.pos;
    }
    const wire = tag & 7;
    if (wire === 5) {
      if (pos + 4 > limit) throw Invalid.truncatedMessage();
      const f = view.getFloat32(pos, true);
      pos += 4;
      switch (tag) {
        case 29:
          q.close = f;
          continue;
        case 37:
          q.open = f;
          continue;
        case 45:
          q.maxP = f;
          continue;
        case 53:
          q.minP = f;
          continue;
        case 61:
          q.now = f;
          continue;
        case 69:
          q.lead = f;
          continue;
        case 93:
          q.amount = f;
          continue;
        case 109:
          q.jjjz = f;
          continue;
        case 141:
          q.pHVolume = f;
          continue;
      }
      // Another field of four bytes: skipped.
      if (tag >>> 3 === 0) throw Invalid.invalidTag();
      continue;
    }
    if (wire === 0) {
      let n: number | bigint;
      const b = pos < limit ? buf[pos] : 0x80;
      if (b < 0x80) {
        n = b;
        pos++;
      } else {
        r.pos = pos;
        // The 32-bit fields take the low half of a longer varint, as int32 does.
        n = tag === 8 || tag === 112 || tag === 120 || tag === 128 ? r.int32() : count(r);
        pos = r.pos;
      }
      switch (tag) {
        case 8:
          q.hqTime = n as number;
          continue;
        case 16:
          q.itemNum = n;
          continue;
        case 72:
          q.volume = n;
          continue;
        case 80:
          q.restVol = n;
          continue;
        case 96:
          q.volInStock = n;
          continue;
        case 112:
          q.inOutFlag = n as number;
          continue;
        case 120:
          q.hKTTFlag = n as number;
          continue;
        case 128:
          q.dSVolUnit = n as number;
          continue;
        case 144:
          q.nowVol = n;
          continue;
      }
      if (tag >>> 3 === 0) throw Invalid.invalidTag();
      continue;
    }
    r.pos = pos;
    skipOther(r, tag);
    pos = r.pos;
  }
  r.pos = pos;
}

let lastBuf: Uint8Array | null = null;
let lastView: DataView | null = null;

/** One view per batch buffer. */
function viewOf(buf: Uint8Array): DataView {
  if (buf !== lastBuf || lastView === null) {
    lastView = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
    lastBuf = buf;
  }
  return lastView;
}

/** An unsigned 64-bit count: a number while exact, a bigint beyond. */
function count(r: Reader): number | bigint {
  const lo = r.varint64();
  const hi = r.hi;
  if (hi < 0x200000) return hi * 4294967296 + lo;
  return (BigInt(hi) << 32n) | BigInt(lo);
}

/** A field this reader does not take (or one with a wire type that does not fit): checked and skipped. */
function skipOther(r: Reader, tag: number): void {
  if (tag >>> 3 === 0) throw Invalid.invalidTag();
  // Nested messages here are length-delimited, so no end-group tag may close them.
  if ((tag & 7) === 4) throw Invalid.invalidEndTag();
  r.skip(tag);
}
