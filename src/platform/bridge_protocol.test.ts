/*
 * Pins down the JSON text format shared with the host: what is written, what is filled in on
 * reading and what is refused. The first group calls `encodeMessage` and `decodeMessage` directly,
 * and the second goes through `receivedMessage`, which turns a refusal into null and a report.
 */
import { describe, expect, it } from "vitest";
import { decodeMessage, encodeMessage, receivedMessage } from "./bridge_protocol";
import { CHANNEL_NAME } from "./method_channel";

describe("bridge messages", () => {
  it("carries the channel name and reads back what it wrote", () => {
    const text = encodeMessage({ type: "call", id: 7, method: "qivWebCall", args: { strFuncName: "x" } });
    // Compares the parsed object instead of the text, so the order of the keys is free.
    expect(JSON.parse(text)).toEqual({
      channel: CHANNEL_NAME,
      type: "call",
      id: 7,
      method: "qivWebCall",
      args: { strFuncName: "x" },
    });
    expect(decodeMessage(text)).toEqual({
      ok: true,
      message: { type: "call", id: 7, method: "qivWebCall", args: { strFuncName: "x" } },
    });
  });

  // These texts also leave out `channel`, which is accepted; a channel is refused only when it is
  // present and different.
  it("fills what a host may leave out", () => {
    expect(decodeMessage('{"type":"reply","id":1}')).toEqual({
      ok: true,
      message: { type: "reply", id: 1, result: null },
    });
    expect(decodeMessage('{"type":"error","id":2}')).toEqual({
      ok: true,
      message: { type: "error", id: 2, code: "error", message: "", details: null },
    });
    expect(decodeMessage('{"type":"start","entryPoint":"QivFlutterHQGG"}')).toEqual({
      ok: true,
      message: { type: "start", entryPoint: "QivFlutterHQGG", args: [] },
    });
  });

  // Ids must be whole numbers above zero, so 0, -3, 1.5 and the text "1" all fail. The row for
  // another channel would be a valid reply otherwise, so the channel alone decides it.
  it.each([
    ["not a text", 42],
    ["not JSON", "{type:"],
    ["an array", "[1,2]"],
    ["null", "null"],
    ["another channel", '{"channel":"other","type":"reply","id":1}'],
    ["an unknown type", '{"type":"poke","id":1}'],
    ["a call without a method", '{"type":"call","id":1}'],
    ["a call with an empty method", '{"type":"call","id":1,"method":""}'],
    ["a reply without an id", '{"type":"reply"}'],
    ["a fractional id", '{"type":"reply","id":1.5}'],
    ["a text id", '{"type":"reply","id":"1"}'],
    ["a zero id", '{"type":"reply","id":0}'],
    ["a negative id", '{"type":"call","id":-3,"method":"m"}'],
    ["a negative error id", '{"type":"error","id":-1}'],
    ["start arguments that are not texts", '{"type":"start","entryPoint":"E","args":[{"a":1}]}'],
    ["start without an entry point", '{"type":"start","args":[]}'],
  ])("rejects %s", (_label, text) => {
    // Checks the refusal and not its wording; a throw would fail the test too, since malformed
    // input has to come back as a result.
    const r = decodeMessage(text);
    expect(r.ok).toBe(false);
  });
});

describe("received messages", () => {
  it("hands over a readable message and tells why of one that is not", () => {
    const bad: string[] = [];
    expect(receivedMessage('{"type":"reply","id":3,"result":1}', (e) => bad.push(e))).toEqual({
      type: "reply",
      id: 3,
      result: 1,
    });
    expect(receivedMessage("{oops", (e) => bad.push(e))).toBeNull();
    // The listener is optional: without one the answer is still null.
    expect(receivedMessage(42)).toBeNull();
    // A single entry shows that the readable message reported nothing.
    expect(bad).toEqual(["bridge message is not JSON"]);
  });
});
