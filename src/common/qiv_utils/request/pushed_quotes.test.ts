import { describe, expect, it } from "vitest";
import { sequence as rng } from "../../../../host_sim/market/random";
import {
  InvalidProtocolBufferException,
  K,
  type MessageType,
  PBPublicAnsHead,
  pb_batchpush_ans,
  pb_bspinfo,
  pb_sshq,
  pb_sshq_ans,
} from "../protocol";
import { filledMessage } from "../protocol/sample_messages";
import { type PushQuote, readPushedBatch } from "./pushed_quotes";

const QUOTE_FIELDS = pb_sshq.$info.fields;

/** The batch as the generated decoder reads it, in the reader's terms; or the decoding error. */
function generated(bytes: Uint8Array): string {
  try {
    const batch = pb_batchpush_ans.fromBuffer(bytes);
    return JSON.stringify(
      batch.sshqAns.map((a) => ({
        setcode: a.setcode,
        code: a.code,
        sshq: Object.fromEntries(QUOTE_FIELDS.map((f) => [f.accessor, String(a.sshq.getField(f.tag))])),
      })),
    );
  } catch (e) {
    if (e instanceof InvalidProtocolBufferException) return "invalid";
    throw e;
  }
}

function lean(bytes: Uint8Array): string {
  try {
    return JSON.stringify(
      readPushedBatch(bytes).map((a) => ({
        setcode: a.setcode,
        code: a.code,
        sshq: Object.fromEntries(
          QUOTE_FIELDS.map((f) => [f.accessor, String(a.sshq[f.accessor as keyof PushQuote])]),
        ),
      })),
    );
  } catch (e) {
    if (e instanceof InvalidProtocolBufferException) return "invalid";
    throw e;
  }
}

/** A batch of n securities with every field set to values drawn from pick. */
function randomBatch(n: number, pick: () => number): pb_batchpush_ans {
  const big = () => BigInt(Math.floor(pick() * 2 ** 32)) << BigInt(Math.floor(pick() * 33));
  const float = () => Math.fround((pick() - 0.3) * 10 ** Math.floor(pick() * 12));
  const batch = new pb_batchpush_ans();
  for (let i = 0; i < n; i++) {
    const q = new pb_sshq();
    for (const f of QUOTE_FIELDS) {
      if (pick() < 0.15) continue;
      if (f.kind === K.FLOAT) q.setField(f.tag, float());
      else if (f.kind === K.UINT64) q.setField(f.tag, big());
      else q.setField(f.tag, Math.floor((pick() - 0.5) * 2 ** 31));
    }
    const a = new pb_sshq_ans({ setcode: Math.floor(pick() * 80), code: `${600000 + i}`, sshq: q });
    if (pick() < 0.3) a.ans = new PBPublicAnsHead({ code: 1, msg: "忙" });
    if (pick() < 0.3) a.bspInfo.push(filledMessage(pb_bspinfo as MessageType<pb_bspinfo>));
    batch.sshqAns.push(a);
  }
  return batch;
}

describe("pushed batch reader", () => {
  it("reads what the generated decoder reads, 64-bit counts exactly", () => {
    const pick = rng(116);
    for (let n = 0; n < 200; n++) {
      const bytes = randomBatch(Math.floor(pick() * 6), pick).writeToBuffer();
      expect(lean(bytes)).toBe(generated(bytes));
    }
    const batch = readPushedBatch(randomBatch(1, () => 0.99).writeToBuffer());
    expect(typeof batch[0].sshq.volume).toBe("bigint");
    const small = new pb_sshq_ans({ sshq: new pb_sshq({ volume: 2 ** 53 - 1 }) });
    expect(readPushedBatch(new pb_batchpush_ans({ sshqAns: [small] }).writeToBuffer())[0].sshq.volume).toBe(
      2 ** 53 - 1,
    );
  });

  it("reads a security without a quote as zeros, and merges a quote that comes twice", () => {
    const none = readPushedBatch(
      new pb_batchpush_ans({ sshqAns: [new pb_sshq_ans({ code: "1" })] }).writeToBuffer(),
    );
    expect(none[0].sshq.now).toBe(0);
    expect(Object.isFrozen(none[0].sshq)).toBe(true);
    const first = new pb_sshq({ now: 2, close: 1 }).writeToBuffer();
    const second = new pb_sshq({ now: 3 }).writeToBuffer();
    // Field 5 twice in one security.
    const sec = Uint8Array.from([42, first.length, ...first, 42, second.length, ...second]);
    const bytes = Uint8Array.from([10, sec.length, ...sec]);
    expect(lean(bytes)).toBe(generated(bytes));
    expect(readPushedBatch(bytes)[0].sshq).toMatchObject({ now: 3, close: 1 });
  });

  it("fails as the decoder does on cut and changed bytes, and never otherwise", () => {
    const pick = rng(29);
    for (let n = 0; n < 60; n++) {
      const bytes = randomBatch(2, pick).writeToBuffer();
      for (let cut = 0; cut < bytes.length; cut += 3) {
        const part = bytes.subarray(0, cut);
        expect(lean(part), `cut at ${cut}`).toBe(generated(part));
      }
      for (let k = 0; k < 20; k++) {
        const copy = bytes.slice();
        for (let j = 0; j < 2; j++) copy[Math.floor(pick() * copy.length)] = Math.floor(pick() * 256);
        const want = generated(copy);
        // The skipped books are not read, so a fault inside one goes unnoticed here; nothing else may differ.
        if (want !== "invalid") expect(lean(copy)).toBe(want);
      }
    }
  });
});
