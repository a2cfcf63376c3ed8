// The screens ship one direction of each message's straight-line code: answers are decoded, requests
// encoded. The other direction runs the runtime's table until the simulated host installs its own
// code; both give the same bytes and the same messages.
import { describe, expect, it } from "vitest";
import { install_peer_codecs } from "./generated/peer_codecs";
import {
  all_message_types,
  PBCODE,
  PBPublicAnsHead,
  PBPublicReqHead,
  pb_batchpush_ans,
  pb_combhq_ans,
  pb_combhq_req,
  pb_hqinfo,
  pb_list,
  pb_sshq,
} from "./index";
import { GeneratedMessage, type MessageType } from "./runtime/message";
import { mergeByTable, writeByTable } from "./runtime/slot_codec";
import { filledMessage } from "./sample_messages";

const owns = (type: MessageType, codec: "$merge" | "$write") => Object.hasOwn(type, codec);

/** Each message filled, its table encoding, and what decoding that by the table gives. */
const samples = all_message_types.map((type) => {
  const message = filledMessage(type);
  const bytes = writeByTable(message);
  const byTable = new type();
  mergeByTable(byTable, bytes);
  return { type, message, bytes, decoded: byTable.toObject() };
});

const encodings = () => samples.map(({ message }) => message.writeToBuffer());
const decodings = () => samples.map(({ type, bytes }) => type.fromBuffer(bytes).toObject());

describe("codecs by direction", () => {
  it.each([
    ["a request", pb_combhq_req, false, true],
    ["a request's head", PBPublicReqHead, false, true],
    ["an answer", pb_combhq_ans, true, false],
    ["an answer's head", PBPublicAnsHead, true, false],
    ["a row inside answers only", pb_list, true, false],
    ["the quote inside the quote answer", pb_hqinfo, true, false],
    ["a push", pb_batchpush_ans, true, false],
    ["a pushed quote", pb_sshq, true, false],
    ["a code list inside requests and answers", PBCODE, true, true],
  ])("%s ships its decoder %s and its encoder %s", (_what, type, decoder, encoder) => {
    expect(owns(type, "$merge")).toBe(decoder);
    expect(owns(type, "$write")).toBe(encoder);
  });

  it("every message keeps at least the direction it travels in, and the table gives the same bytes", () => {
    for (const { type } of samples) {
      expect(owns(type, "$merge") || owns(type, "$write"), type.$info.fullName).toBe(true);
    }
    expect(encodings()).toEqual(samples.map((s) => s.bytes));
    expect(decodings()).toEqual(samples.map((s) => s.decoded));
  });

  it("the host side's installed code writes and reads exactly as the table does", () => {
    const shipped = all_message_types.map((t) => [t.$merge, t.$write]);
    install_peer_codecs();
    install_peer_codecs();
    for (const [i, type] of all_message_types.entries()) {
      // What the screens ship stays; only the missing direction is filled in.
      expect(owns(type, "$merge") && owns(type, "$write"), type.$info.fullName).toBe(true);
      if (shipped[i][0] !== GeneratedMessage.$merge) expect(type.$merge).toBe(shipped[i][0]);
      if (shipped[i][1] !== GeneratedMessage.$write) expect(type.$write).toBe(shipped[i][1]);
    }
    expect(encodings()).toEqual(samples.map((s) => s.bytes));
    expect(decodings()).toEqual(samples.map((s) => s.decoded));
    // Unknown fields are written back and kept by the installed code too.
    const extra = new Uint8Array([...samples[0].bytes, 0xf8, 0x3e, 0x05]);
    const head = samples[0].type.fromBuffer(extra);
    expect(head.writeToBuffer()).toEqual(extra);
  });
});
