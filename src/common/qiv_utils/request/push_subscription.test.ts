/*
 * Checks the push subscription book and the quote reader from both ends. Subscription cases go
 * through qivSubscribeStock and read the request text back from a fake host channel. Decoding
 * cases encode a batch with the protocol classes and hand it to qivGetPushMessageList. The last
 * group compares the single-field readers with the whole quote map over generated quotes. Decoding
 * needs the reader module, so it is loaded once before the first case, while the channel is
 * replaced around each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setScreenChannel } from "../../../platform/method_channel";
import { readDecimal } from "../../../platform/read_input";
import { base64Encode } from "../../../platform/wire/base64";
import { pb_batchpush_ans, pb_sshq, pb_sshq_ans } from "../protocol";
import { FakeChannel } from "./fake_channel.test_support";
import {
  loadPushDecoder,
  pushQuoteText,
  pushQuoteTexts,
  pushQuoteValue,
  QivStockSubscription,
  QivSubscribeStockInfo,
  qivGetPushMessageList,
  qivSubscribeStock,
  subscribeStockMap,
} from "./push_subscription";
import type { PushedSecurity, PushQuote } from "./pushed_quotes";

let channel: FakeChannel;
// Loaded by the first subscription in a screen; these cases also decode without one.
beforeAll(() => loadPushDecoder());
// A new channel per case keeps the call counts and call indexes below free of earlier requests.
beforeEach(() => {
  channel = new FakeChannel(() => "ok");
  setScreenChannel(channel);
});
afterEach(() => setScreenChannel(null));

/**
 * Takes the set code first, the reverse of the constructor's order, to match the order of a
 * request line.
 */
const S = (setcode: number, code: string, target = 0) => new QivSubscribeStockInfo(code, setcode, target);
/** The security lines of the last request. */
const lines = () =>
  String(channel.calls.at(-1)?.args.strFuncData ?? "")
    .split("\r\n")
    .slice(2, -1);

describe("subscriptions per owner", () => {
  it("a held subscription unsubscribes its owner once when disposed", async () => {
    const held = new QivStockSubscription("page", [S(1, "609000")]);
    await held.sent;
    expect(subscribeStockMap().has("page")).toBe(true);
    held.dispose();
    held.dispose();
    // dispose returns no promise; an unsubscription does not wait for the reader to load, so one
    // microtask turn is enough here.
    await Promise.resolve();
    expect(channel.calls).toHaveLength(2);
    // The sixth field is the operation, 0 for unsubscribing. The helper has already cut the two
    // header lines and the empty text after the final CRLF.
    expect(lines()).toEqual(["1|609000|0|1|1|0|1|"]);
    expect(subscribeStockMap().has("page")).toBe(false);
  });

  it("an unsubscription spares what another owner holds and drops the owner from the book", async () => {
    await qivSubscribeStock("A", [S(0, "004001"), S(1, "609000")], 1);
    expect(lines()).toEqual(["0|004001|0|1|1|1|1|", "1|609000|0|1|1|1|1|"]);
    await qivSubscribeStock("B", [S(1, "609000")], 1);
    // The empty list is filled from A's stored two entries, then 609000 is taken out because B
    // holds it, which leaves only 004001 to send.
    await qivSubscribeStock("A", [], 0);
    expect(channel.calls).toHaveLength(3);
    expect(lines()).toEqual(["0|004001|0|1|1|0|1|"]);
    expect([...subscribeStockMap().keys()]).toEqual(["B"]);
    const text = channel.calls[2].args.strFuncData as string;
    expect(
      text.startsWith(
        "IX,SPEC=2834,STRUCT=FastHQ.Subscribe\r\n1,SC|2,CODE|3,LX|4,PkgType|5,PushType|6,OperType|7,BatchPush|\r\n",
      ),
    ).toBe(true);
    expect(channel.calls[2].args.strFuncName).toBe("FastHQ.Subscribe");
  });

  it("sends nothing for an empty list, but stores it when subscribing", async () => {
    // The book is written before the empty-list check, so A gets an entry although the result is
    // null.
    await expect(qivSubscribeStock("A", [], 1)).resolves.toBeNull();
    expect(subscribeStockMap().get("A")).toEqual([]);
    await expect(qivSubscribeStock("Z", [], 0)).resolves.toBeNull();
    expect(channel.calls).toHaveLength(0);
  });

  // The last entry with target 3 or 4 sets the request's Target, and other values leave it alone:
  // 3 then 4 gives 4, 4 then 0 stays 4, and 7 counts as 0.
  it.each([
    [[4, 0], "4", ["1", "0"]],
    [[3, 4], "4", ["3", "1"]],
    [[1, 3], "3", ["2", "3"]],
    [[0, 7], "0", ["0", "0"]],
  ])("targets %j send Target %s and push kinds %j", async (targets, target, kinds) => {
    await qivSubscribeStock(
      "A",
      targets.map((t, i) => S(1, `60000${i}`, t)),
      1,
    );
    expect(channel.calls[0].args.strOptParam).toEqual({ SendSession: "HQSession", Target: target });
    expect(lines().map((l) => l.split("|")[2])).toEqual(kinds);
  });

  it("keeps duplicates when subscribing and removes both when another owner holds them", async () => {
    await qivSubscribeStock("B", [S(1, "609000")], 1);
    await qivSubscribeStock("A", [S(1, "609000"), S(1, "609000"), S(0, "004001")], 1);
    expect(lines()).toHaveLength(3);
    // Spared entries are removed from the end backwards, so taking out one duplicate does not make
    // the loop skip its neighbour.
    await qivSubscribeStock("A", [], 0);
    expect(lines()).toEqual(["0|004001|0|1|1|0|1|"]);
  });
});

describe("subscription lines", () => {
  it("leave out codes other than letters, digits and dots, and set codes that are not whole", async () => {
    await qivSubscribeStock(
      "A",
      [S(1, "000001"), S(1, "00|1\r\n9|x"), S(1, ""), S(1.5, "600000"), S(31, "HSI.HK")],
      1,
    );
    expect(lines()).toEqual(["1|000001|0|1|1|1|1|", "31|HSI.HK|0|1|1|1|1|"]);
    // The list is not empty, but its one code contains a space, so no line is written and the host
    // is not called.
    await expect(qivSubscribeStock("B", [S(1, "a b")], 1)).resolves.toBeNull();
    expect(channel.calls).toHaveLength(1);
  });
});

describe("pushed batches", () => {
  const push = (type: unknown, ...items: pb_sshq_ans[]) => ({
    PUSH_TYPE: type,
    PUSH_DATA: base64Encode(new pb_batchpush_ans({ sshqAns: items }).writeToBuffer()),
  });

  it("reads quote pushes as text maps in message order", () => {
    const a = new pb_sshq_ans({
      setcode: 1,
      code: "609000",
      sshq: new pb_sshq({ now: 12.5, volume: 300n, hqTime: 93001 }),
    });
    // No quote is set here, so the map shows defaults: "0.0" for reals and "0" for whole numbers.
    const b = new pb_sshq_ans({ setcode: 0, code: "004001" });
    const maps = qivGetPushMessageList(push(116, a, b));
    expect(maps.map((m) => [m.ZQCODE, m.ZQSETCODE, m.NOW, m.CLOSE, m.VOLUME, m.HQTIME])).toEqual([
      ["609000", "1", "12.5", "0.0", "300", "93001"],
      ["004001", "0", "0.0", "0.0", "0", "0"],
    ]);
    // Seventeen quote fields plus the code and the set code.
    expect(Object.keys(maps[0])).toHaveLength(19);
    expect(qivGetPushMessageList(push("116", a))).toHaveLength(1);
    expect(qivGetPushMessageList(JSON.stringify(push(116, a, b)))).toEqual(maps);
  });

  it("gives nothing for other push types", () => {
    expect(qivGetPushMessageList(push(115, new pb_sshq_ans()))).toEqual([]);
    // A missing type is read as 0 and returns before the data is looked at, so the absent
    // PUSH_DATA does not throw here.
    expect(qivGetPushMessageList({})).toEqual([]);
  });

  it.each([
    ["a type that is no integer", { PUSH_TYPE: "x", PUSH_DATA: "" }],
    ["missing data", { PUSH_TYPE: 116 }],
    ["truncated Base64", { PUSH_TYPE: 116, PUSH_DATA: "CgQI".slice(0, 3) }],
    ["bytes that are no batch", { PUSH_TYPE: 116, PUSH_DATA: "/////w==" }],
  ])("throws on %s", (_l, message) => {
    expect(() => qivGetPushMessageList(message)).toThrow();
  });
});

describe("one text of a pushed quote at a time", () => {
  // A seeded sequence (xorshift), so that a failure repeats.
  let seed = 0x2545f491;
  // The final shift makes the result unsigned; a negative remainder would index outside SPECIAL.
  const next = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return seed >>> 0;
  };
  const f32 = new Float32Array(1);
  // Both arrays share one buffer, so an integer written here reads back through f32 as the float
  // with those bits.
  const u32 = new Uint32Array(f32.buffer);
  const SPECIAL = [
    0,
    -0,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    1200,
    0.1,
    1e21,
    1e-7,
  ];
  /** Any float32, a whole price or one of the edges, as the reader decodes them. */
  const real = () => {
    const k = next() % 4;
    if (k === 0) return SPECIAL[next() % SPECIAL.length];
    if (k === 1) return Math.fround((next() % 2_000_000) / 100);
    u32[0] = next();
    return f32[0];
  };
  /** A 64-bit count: a number while exact, a bigint beyond. */
  const count = () =>
    next() % 3 === 0 ? (BigInt(next() | 0x200000) << 32n) | BigInt(next()) : next() * 2048 + (next() % 2048);
  // Turns the unsigned draw into a signed 32-bit value, so negative fields are covered too.
  const int32 = () => next() | 0;
  const quote = (): PushQuote => ({
    hqTime: int32(),
    itemNum: count(),
    close: real(),
    open: real(),
    maxP: real(),
    minP: real(),
    now: real(),
    lead: real(),
    volume: count(),
    restVol: count(),
    amount: real(),
    volInStock: count(),
    jjjz: real(),
    inOutFlag: int32(),
    hKTTFlag: int32(),
    dSVolUnit: int32(),
    pHVolume: real(),
    nowVol: count(),
  });

  it("writes every field as the whole quote map does, and its number as that text reads back", () => {
    // Mismatches are gathered rather than asserted one by one, so a failure lists each field with
    // its texts and value.
    const wrong: unknown[] = [];
    for (let k = 0; k < 2000; k++) {
      const a: PushedSecurity = { setcode: int32(), code: String(next() % 1_000_000), sshq: quote() };
      for (const [name, text] of Object.entries(pushQuoteTexts(a))) {
        // Compared with Object.is below, because NaN must match NaN and -0 must stay distinct from
        // 0.
        const value = pushQuoteValue(a, name);
        if (
          pushQuoteText(a, name) !== text ||
          (name !== "ZQCODE" &&
            // The screens that kept the texts read them back in these two ways.
            (!Object.is(value, Number(text)) || !Object.is(value, readDecimal(text))))
        )
          wrong.push([name, text, pushQuoteText(a, name), value]);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("has nothing for a name the quote map has not", () => {
    const a: PushedSecurity = { setcode: 1, code: "609000", sshq: quote() };
    // The quote carries pHVolume, but the map has no name for it.
    expect(pushQuoteText(a, "PHVOLUME")).toBeUndefined();
    expect(pushQuoteValue(a, "ZQCODE")).toBeUndefined();
    // Names are looked up in a Map, so members inherited from Object.prototype are not found.
    expect(pushQuoteValue(a, "toString")).toBeUndefined();
  });
});
