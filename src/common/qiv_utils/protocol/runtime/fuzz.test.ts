// Random, mutated and truncated bytes: decoding either succeeds or fails with the decoding error, the
// generated decoders and encoders agree with the table-driven ones, and whatever decodes re-encodes stably.
import { describe, expect, it } from "vitest";
import { fuzz } from "../../../../../tests/support/fuzz";
import {
  all_message_types,
  type GeneratedMessage,
  InvalidProtocolBufferException,
  type MessageType,
} from "../index";
import { filledMessage } from "../sample_messages";
import { mergeByTable, writeByTable } from "./slot_codec";

/**
 * Folds a decode and its re-encode into one comparable string: "ok " plus the hex of the encoding,
 * or "invalid " plus the error's text. Since the text is part of the string, two decoders agree on
 * bad input only when they fail with the same message. An error of another class is rethrown and
 * fails the test.
 */
function outcome(
  decode: () => GeneratedMessage,
  encode = (m: GeneratedMessage) => m.writeToBuffer(),
): string {
  try {
    return `ok ${Buffer.from(encode(decode())).toString("hex")}`;
  } catch (e) {
    if (e instanceof InvalidProtocolBufferException) return `invalid ${e.message}`;
    throw e;
  }
}

/** Decodes with the generated decoder and with the table-driven one; both must agree. */
function tryDecode(type: MessageType, bytes: Uint8Array): void {
  const where = `${type.$info.fullName} on ${Buffer.from(bytes).toString("hex")}`;
  let fast: string;
  try {
    fast = outcome(() => type.fromBuffer(bytes));
  } catch (e) {
    // The type name and the input's hex go into the error, so a failing random case can be
    // replayed by hand.
    throw new Error(`${where}: ${String(e)}`);
  }
  const byTable = outcome(() => {
    const m = type.create();
    mergeByTable(m, bytes);
    return m;
  }, writeByTable);
  expect(fast, where).toBe(byTable);
  // The second pass compares with the first encoding, not with the input, which may have had
  // fields out of order or overlong varints. slice(3) drops "ok ".
  if (fast.startsWith("ok ")) {
    const again = type.fromBuffer(Buffer.from(fast.slice(3), "hex")).writeToBuffer();
    expect(Buffer.from(again).toString("hex"), where).toBe(fast.slice(3));
  }
}

describe("decoding untrusted bytes", () => {
  it("survives random bytes", () => {
    const { next } = fuzz(1);
    for (let i = 0; i < 20000; i++) {
      const type = all_message_types[Math.floor(next() * all_message_types.length)];
      const bytes = Uint8Array.from({ length: Math.floor(next() * 48) }, () => Math.floor(next() * 256));
      tryDecode(type, bytes);
    }
  });

  it("survives every truncation of a valid encoding", () => {
    for (const type of all_message_types) {
      const bytes = filledMessage(type, 0, 1).writeToBuffer();
      // n = 0 is the empty input, and the full length is left out. A cut between two fields is
      // still a valid message, so both outcomes occur here.
      for (let n = 0; n < bytes.length; n++) tryDecode(type, bytes.subarray(0, n));
    }
  });

  it("survives mutated valid encodings", () => {
    const { next } = fuzz(2);
    for (const type of all_message_types) {
      const bytes = filledMessage(type).writeToBuffer();
      for (let i = 0; i < 60; i++) {
        // Each round damages a fresh copy, so at most three bytes differ from the valid encoding.
        const copy = bytes.slice();
        for (let k = 0; k < 3; k++) copy[Math.floor(next() * copy.length)] = Math.floor(next() * 256);
        tryDecode(type, copy);
      }
    }
  });

  it("reads nothing outside a view into a larger buffer", () => {
    // The field claims 3 bytes; the bytes after the view would complete it.
    const backing = Uint8Array.from([0x12, 0x03, 0x41, 0x42, 0x43]);
    const head = all_message_types.find((t) => t.$info.fullName === "zorerarev.PBPublicAnsHead")!;
    // Tag 0x12 is field 2, length-delimited. The three-byte view holds one of the three claimed
    // bytes; a decoder that used the backing buffer's end would return "ABC" instead of failing.
    expect(() => head.fromBuffer(backing.subarray(0, 3))).toThrow(InvalidProtocolBufferException);
    expect(head.fromBuffer(backing.subarray(0, 5)).getField(2)).toBe("ABC");
  });
});
