// Decoding and encoding of the largest everyday answers (a combined quote of 500 securities, one chunk
// of every catalogue column, a K-line of 300 bars), and the decoding of every other answer the screens
// decode, as the simulated host answers them, beside protobufjs static code generated from the same
// .proto files, on the same bytes, in interleaved rounds; a closing table of the decode ratios. Then the
// encoding of every request those answers are asked with (and of the combined quote's requests of a
// quote list, a catalogue and a watch-list window), ours beside protobufjs static code, which must write
// the same bytes; a closing table of the encode ratios. BENCH_PROTO_REQUESTS=only runs the requests alone.
import { createInProcessHost } from "../host_sim/in_process";
import { A_SHARES } from "../host_sim/market/universe";
import { findServerFunction } from "../host_sim/registry";
import { pushNow, stopAllPushes } from "../host_sim/servers/push";
import { COLUMN_CATALOGUE, wantColArrayFromColIds } from "../src/common/qiv_utils/items/column_catalogue";
import {
  all_message_types,
  type GeneratedMessage,
  type MessageType,
  PBPublicAnsHead,
  PBPublicReqHead,
  pb_attachinfo,
  pb_batchpush_ans,
  pb_combhq_ans,
  pb_combhq_req,
  pb_deepwarn_ans,
  pb_deepwarn_req,
  pb_fxt_ans,
  pb_fxt_req,
  pb_gbbq_ans,
  pb_gbbq_req,
  pb_hqinfo_ans,
  pb_hqinfo_req,
  pb_hystat_ans,
  pb_hystat_req,
  pb_list,
  pb_list_head,
  pb_multihq_ans,
  pb_multihq_req,
  pb_sample_ans,
  pb_sample_more_ans,
  pb_sample_more_req,
  pb_sample_req,
  pb_sdstat_ans,
  pb_sdstat_req,
  pb_tick_ans,
  pb_tick_req,
  pb_tick1_ans,
  pb_tick1_req,
  pb_tick2_ans,
  pb_tick2_req,
  pb_xmlblock_ans,
  pb_xmlblock_req,
  pb_zstmmld_ans,
  pb_zstmmld_req,
} from "../src/common/qiv_utils/protocol/index";
import { filledMessage } from "../src/common/qiv_utils/protocol/sample_messages";
import { base64Decode, base64Encode } from "../src/platform/wire/base64";
import { ratio, rounds, type Spread } from "./bench_util";
import { protobufjsStatic, type StaticType } from "./protobufjs_static";
import { subscribeToPushes } from "./request_push_bench";

/**
 * The order is a contract with combhqAnswer, which fills each row's item array by position, so a
 * column added, dropped or moved here needs the same change there. The benchmark's requests use
 * the list as wantCol too, and the watch-list request takes its first 12 entries, ZQSETCODE to
 * ZDZ.
 */
const COMB_COLUMNS = [
  "ZQSETCODE",
  "ZQCODE",
  "ZQNAME",
  "NOW",
  "CLOSE",
  "OPEN",
  "MAX",
  "MIN",
  "VOLUME",
  "AMOUNT",
  "ZAF",
  "ZDZ",
  "HSL",
  "LB",
  "ZSZ",
  "LTSZ",
  "SYL",
  "TARGET",
];

/** A combined-quote answer for n securities, row values as the server sends them (decimal texts). */
export function combhqAnswer(n: number): pb_combhq_ans {
  const ans = new pb_combhq_ans({
    ans: new PBPublicAnsHead({ code: 0, msg: "" }),
    sBTSize: n,
    listHead: new pb_list_head({ itemHead: COMB_COLUMNS }),
  });
  // Every value is computed from the row index alone, without random numbers or the clock, so each
  // run measures the same bytes.
  for (let i = 0; i < n; i++) {
    // Gives 5 to 204.9 in steps of 0.1. For i = 3, 111 % 2000 = 111, so close is 5 + 11.1 = 16.1.
    const close = 5 + ((i * 37) % 2000) / 10;
    // Moves the price by a whole percentage from −10 to +10. For i = 3, 39 % 21 = 18, less 10 is
    // +8 %, so now is 16.1 × 1.08 = 17.388, sent as "17.39".
    const now = close * (1 + (((i * 13) % 21) - 10) / 100);
    // The 18 texts stand in the order of COMB_COLUMNS; a row carries no column names, so only the
    // position ties a value to its heading.
    ans.listItem.push(
      new pb_list({
        item: [
          String(i % 3),
          String(609000 + i).padStart(6, "0"),
          `证券${i}号`,
          now.toFixed(2),
          close.toFixed(2),
          (close * 1.01).toFixed(2),
          (now * 1.02).toFixed(2),
          (now * 0.98).toFixed(2),
          String(1000000 + i * 7919),
          (now * (1000000 + i * 7919) * 100).toFixed(0),
          (((now - close) / close) * 100).toFixed(2),
          (now - close).toFixed(2),
          ((i % 50) / 10).toFixed(2),
          ((i % 30) / 10).toFixed(2),
          String(1e10 + i * 1e6),
          String(5e9 + i * 1e6),
          ((i % 80) + 0.5).toFixed(2),
          "0",
        ],
      }),
    );
  }
  return ans;
}

/** A K-line answer with n bars. */
export function fxtAnswer(n: number): pb_fxt_ans {
  const ans = new pb_fxt_ans({
    ans: new PBPublicAnsHead({ code: 0, msg: "" }),
    setcode: 1,
    code: "609000",
    period: 4,
    startxh: 0,
    listHead: new pb_list_head({
      itemHead: ["Date", "Time", "Open", "High", "Low", "Close", "Volume", "Amount", "Ltgb"],
    }),
    attachInfo: new pb_attachinfo({
      name: "璟曜农商行",
      xSFlag: 2,
      close: 10.1,
      now: 10.2,
      volume: 123456789,
    }),
  });
  // Carried from bar to bar: each bar opens at the unrounded close of the one before, and the
  // first opens at 10.
  let price = 10;
  for (let i = 0; i < n; i++) {
    const open = price;
    // Steps run from −2.5 % to +2.5 %: bar 0 gives (0 − 5) / 200, so 10 becomes 9.75, and bar 1
    // gives (7 − 5) / 200, so 9.75 becomes 9.8475. Any 11 bars in a row use each of the 11 steps
    // once, which keeps the price near 10 over 300 bars instead of running away.
    price *= 1 + (((i * 7) % 11) - 5) / 200;
    // Nine texts in the order of the itemHead above. High and low are taken 1 % beyond the larger
    // and smaller of open and close, so a bar's range encloses both.
    ans.listItem.push(
      new pb_list({
        item: [
          String(20240101 + i),
          "0",
          open.toFixed(2),
          (Math.max(open, price) * 1.01).toFixed(2),
          (Math.min(open, price) * 0.99).toFixed(2),
          price.toFixed(2),
          String(2000000 + i * 1543),
          (price * (2000000 + i * 1543) * 100).toFixed(0),
          "29352000000",
        ],
      }),
    );
  }
  return ans;
}

/**
 * The clock given to every simulated host here. The explicit +08:00 makes it the same instant
 * whatever time zone the benchmark runs in.
 */
const AT = new Date("2026-12-21T10:30:00+08:00");

/** The simulated host's answer to one quote request, decoded. */
async function answer<A extends GeneratedMessage>(
  name: string,
  request: GeneratedMessage,
  type: new () => A,
): Promise<A> {
  // Each call creates a host and screen of its own, so the requests of the benchmark do not share
  // one.
  const { host, screenId } = createInProcessHost({ clock: AT, loadFiles: false });
  // Server functions are looked up under the prefixed name, and the same prefixed name is sent
  // again as strFuncName; callers pass the bare name, such as "PBFXT".
  const serve = findServerFunction(`REDavo:${name}`);
  if (!serve) throw new Error(`${name} not registered`);
  // The request travels as text: its encoded bytes in Base64 behind a "Base64:" marker. The
  // reply's KEY_DATA is decoded below as plain Base64, with no marker to strip.
  const reply = await serve(
    {
      strFuncName: `REDavo:${name}`,
      strFuncData: `Base64:${base64Encode(request.writeToBuffer())}`,
      strOptParam: {},
    },
    host.contextFor(screenId),
  );
  const r = JSON.parse(String(reply)) as { ERR_CODE: number; ERR_INFO?: string; KEY_DATA: string };
  // An error reply stops the run here, so it cannot be decoded and timed as if it were a usual
  // answer.
  if (r.ERR_CODE !== 0) throw new Error(`${name}: ${r.ERR_INFO ?? r.ERR_CODE}`);
  // The type parameter promises only a constructor, not the static fromBuffer, so an empty message
  // is created and the bytes are merged into it.
  const ans = new type();
  ans.mergeFromBuffer(base64Decode(r.KEY_DATA));
  return ans;
}

/** Every catalogue column for n A-shares, as the simulated host answers. */
async function everyColumnAnswer(n: number): Promise<pb_combhq_ans> {
  // Object.keys yields the ids as strings, hence the conversion back to numbers before they are
  // turned into column names.
  const wantCol = wantColArrayFromColIds(Object.keys(COLUMN_CATALOGUE).map(Number));
  const req = combhqRequest(n, wantCol);
  const ans = await answer("PBCombHQ", req, pb_combhq_ans);
  // Guards what the benchmark's label claims. More columns than requested are accepted, fewer are
  // not, and the row count must be exactly n; this also fails when A_SHARES holds fewer than n
  // securities.
  if (ans.listHead.itemHead.length < wantCol.length || ans.listItem.length !== n)
    throw new Error(
      `unexpected answer shape: ${ans.listHead.itemHead.length} columns, ${ans.listItem.length} rows`,
    );
  return ans;
}

/** One batch of pushed quotes as the simulated host pushes it to a screen subscribed to 100 A-shares. */
async function pushBatch(): Promise<pb_batchpush_ans> {
  const { host, screenId, channel } = createInProcessHost({ clock: AT, loadFiles: false });
  const pushed: string[] = [];
  // Installed before the subscription so that a message sent while subscribing is caught as well.
  // Calls of other methods are answered but not recorded.
  channel.setMethodCallHandler((call) => {
    if (call.method === "qivSubscribeMessage") pushed.push(call.arguments as string);
    return "";
  });
  await subscribeToPushes(host.contextFor(screenId), A_SHARES.slice(0, 100));
  pushNow(screenId);
  // Gives the event loop a turn, so that messages delivered asynchronously can reach the handler
  // before pushing is stopped.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Comes before the check below, so that pushing is stopped even when nothing arrived and the
  // function throws.
  stopAllPushes();
  if (pushed.length === 0) throw new Error("the simulated host pushed nothing");
  // Only the first recorded message is used. Its arguments are JSON text, with the encoded batch
  // as Base64 in PUSH_DATA.
  return pb_batchpush_ans.fromBuffer(
    base64Decode((JSON.parse(pushed[0]) as { PUSH_DATA: string }).PUSH_DATA),
  );
}

/**
 * A function rather than a shared constant, so each request owns its head object.
 */
const head = () => new PBPublicReqHead({ target: 0 });
/**
 * Spread into the requests whose fields are named setcode and code. The order-flow and
 * capital-change requests spell the field setCode, so they write both values out.
 */
const STOCK = { setcode: 1, code: "609000" };

/** One of the screens' usual quote requests: its answer's label, the host function, the request and the answer's type. */
type Ask = [label: string, func: string, request: GeneratedMessage, answer: new () => GeneratedMessage];

/** The screens' usual requests, beside the answers they are decoded from. */
function screenAsks(): Ask[] {
  // Shared by the two requests that cover several securities, the mini charts and the warnings.
  // The requests are built afresh on each call, once for the answers and once for the encode
  // comparison.
  const list = A_SHARES.slice(0, 20);
  return [
    [
      "pb_multihq_ans, a ranking list of 50",
      "PBMultiHQ",
      new pb_multihq_req({
        head: head(),
        wantCol: COMB_COLUMNS,
        setDomain: 6,
        colType: 14,
        wantNum: 50,
        sortType: 1,
      }),
      pb_multihq_ans,
    ],
    [
      "pb_hqinfo_ans, one security with every part and 10 levels",
      "PBHQInfo",
      new pb_hqinfo_req({
        head: head(),
        ...STOCK,
        hasHQInfo: 1,
        hasExtInfo: 1,
        hasStatInfo: 1,
        hasCwInfo: 1,
        hasProInfo: 1,
        hasCalcInfo: 1,
        bspNum: 10,
      }),
      pb_hqinfo_ans,
    ],
    [
      "pb_fxt_ans, 300 daily bars (simulated host)",
      "PBFXT",
      new pb_fxt_req({ head: head(), ...STOCK, period: 4, wantNum: 300, hasAttachInfo: 1, hasLtgb: 1 }),
      pb_fxt_ans,
    ],
    [
      "pb_sample_ans, a time-share",
      "PBSample",
      new pb_sample_req({ head: head(), ...STOCK, sampleType: 1 }),
      pb_sample_ans,
    ],
    [
      "pb_sample_more_ans, the mini charts of 20 securities",
      "PBSampleMore",
      new pb_sample_more_req({
        codeList: list.map((s) => new pb_sample_req({ head: head(), setcode: s.setcode, code: s.code })),
      }),
      pb_sample_more_ans,
    ],
    [
      "pb_tick_ans, 100 ticks",
      "PBEXTick",
      new pb_tick_req({ head: head(), ...STOCK, wantNum: 100 }),
      pb_tick_ans,
    ],
    [
      "pb_tick1_ans, 100 ticks",
      "PBTickEx",
      new pb_tick1_req({ head: head(), ...STOCK, wantNum: 100 }),
      pb_tick1_ans,
    ],
    [
      "pb_tick2_ans, 100 tick-by-tick trades",
      "PBZBCJ",
      new pb_tick2_req({ head: head(), ...STOCK, wantNum: 100 }),
      pb_tick2_ans,
    ],
    [
      "pb_zstmmld_ans, a day's order flow",
      "PBZstMMLD",
      new pb_zstmmld_req({ head: head(), setCode: 1, code: "609000" }),
      pb_zstmmld_ans,
    ],
    [
      "pb_sdstat_ans, the market statistics",
      "PBSdstat",
      new pb_sdstat_req({ head: head(), type: 1 }),
      pb_sdstat_ans,
    ],
    [
      "pb_hystat_ans, 30 sectors",
      "PBHYStat",
      new pb_hystat_req({ head: head(), num: 30, blocktype: 2 }),
      pb_hystat_ans,
    ],
    [
      "pb_xmlblock_ans, the sectors of a security",
      "PBXmlBlock",
      new pb_xmlblock_req({ head: head(), ...STOCK }),
      pb_xmlblock_ans,
    ],
    [
      "pb_deepwarn_ans, the warnings of 20 securities",
      "PBDeepWarn",
      new pb_deepwarn_req({
        head: head(),
        itemNum: 50,
        hSetcode: list.map((s) => s.setcode),
        code: list.map((s) => s.code),
      }),
      pb_deepwarn_ans,
    ],
    [
      "pb_gbbq_ans, a security's capital changes",
      "PBGbbq",
      new pb_gbbq_req({ head: head(), setCode: 1, code: "609000" }),
      pb_gbbq_ans,
    ],
  ];
}

/** The other answers the screens decode, each as the simulated host answers a screen's usual request. */
async function screenAnswers(): Promise<[string, GeneratedMessage][]> {
  // The push batch stands apart from the asks because it is not the reply to a single request: it
  // comes through a subscription.
  const out: [string, GeneratedMessage][] = [
    ["pb_batchpush_ans, one pushed batch of 100 quotes", await pushBatch()],
  ];
  // Awaited one at a time, so the answers keep the order of screenAsks, which becomes the order of
  // the closing table.
  for (const [label, func, request, type] of screenAsks())
    out.push([label, await answer(func, request, type)]);
  return out;
}

/** A combined-quote request of n securities for the given columns, as a quote list asks it. */
function combhqRequest(n: number, wantCol: readonly string[]): pb_combhq_req {
  // setcode and code are parallel arrays taken from the same slice; the entry at one index in both
  // names one security, so neither may be filtered or sorted alone.
  const list = A_SHARES.slice(0, n);
  return new pb_combhq_req({
    head: new PBPublicReqHead({ target: 0 }),
    wantCol,
    setcode: list.map((s) => s.setcode),
    code: list.map((s) => s.code),
  });
}

/** Every request the benchmark's answers are asked with, then every other request message, every field set. */
function screenRequests(): [string, GeneratedMessage][] {
  const asked: [string, GeneratedMessage][] = [
    ["pb_combhq_req, 500 securities, 18 columns", combhqRequest(500, COMB_COLUMNS)],
    [
      "pb_combhq_req, 80 securities, every catalogue column",
      combhqRequest(80, wantColArrayFromColIds(Object.keys(COLUMN_CATALOGUE).map(Number))),
    ],
    ["pb_combhq_req, a watch-list window of 20, 12 columns", combhqRequest(20, COMB_COLUMNS.slice(0, 12))],
    ...screenAsks().map(([, , request]): [string, GeneratedMessage] => [shortName(request), request]),
  ];
  // Keyed by class, so the three pb_combhq_req entries count as one type, and a type already
  // present with realistic values is not added again with filled ones.
  const seen = new Set(asked.map(([, m]) => m.constructor));
  // Picks types by the end of their full name: pb_fxt_req matches on "_req" and PBPublicReqHead on
  // "ReqHead", while the "_ans" types are passed over. A request type named otherwise would not be
  // picked up here.
  for (const type of all_message_types)
    if (/(_req|ReqHead)$/.test(type.$info.fullName) && !seen.has(type))
      asked.push([`${shortName(new type())}, every field set`, filledMessage(type)]);
  return asked;
}

/**
 * Turns "zorerarev.pb_fxt_req" into "pb_fxt_req". The protobufjs classes are looked up under names
 * stripped the same way.
 */
const shortName = (m: GeneratedMessage) => m.info_.fullName.replace(/^zorerarev\./, "");

/** Encode ratio ours/protobufjs per request, for the closing table. */
const encodeRatios: [string, Spread][] = [];

/** Encoding one request, ours beside protobufjs static code; both must write the same bytes. */
async function compareEncode(label: string, request: GeneratedMessage, statics: Record<string, StaticType>) {
  const type = request.constructor as MessageType;
  const stat = statics[type.$info.fullName.replace(/^zorerarev\./, "")];
  const ours = request.writeToBuffer();
  // The protobufjs object is obtained by decoding our bytes, so both encoders start from the same
  // content. It is done once, outside the timed functions, which keeps decoding out of the encode
  // figures.
  const object = stat.decode(ours);
  const theirs = stat.encode(object).finish();
  // Checked before any timing: a ratio between encoders that write different bytes would mean
  // nothing, so a difference ends the run.
  if (Buffer.compare(Buffer.from(ours), Buffer.from(theirs)) !== 0)
    throw new Error(`${label}: the encodings differ`);
  const out = await rounds(
    `${label}: ${ours.length.toLocaleString("en-US")} bytes`,
    [
      { name: "encode (ours)", run: () => request.writeToBuffer() },
      { name: "encode (protobufjs static)", run: () => stat.encode(object).finish() },
    ],
    {
      unit: "messages/s",
      figures: [ratio("encode ours/protobufjs", "encode (ours)", "encode (protobufjs static)")],
    },
  );
  // The key must be the label given to ratio above, just as the two names passed to ratio must
  // match the names of the cases.
  encodeRatios.push([label, out["encode ours/protobufjs"]]);
}

/** Decode ratio ours/protobufjs per answer, for the closing table. */
const decodeRatios: [string, Spread][] = [];

async function compare(
  label: string,
  message: GeneratedMessage,
  statics: Record<string, StaticType>,
  withEncode = true,
): Promise<void> {
  // Both decoders read this one buffer, written by our encoder.
  const bytes = message.writeToBuffer();
  const type = message.constructor as MessageType;
  const stat = statics[type.$info.fullName.replace(/^zorerarev\./, "")];
  // Prepared once for the protobufjs encode case below, so that case times encoding alone.
  const decodedStatic = stat.decode(bytes);
  const cases = [
    { name: "decode (ours)", run: () => type.fromBuffer(bytes) },
    { name: "decode (protobufjs static)", run: () => stat.decode(bytes) },
  ];
  const figures = [ratio("decode ours/protobufjs", "decode (ours)", "decode (protobufjs static)")];
  // The encode pair is timed for the three large answers; the screens' answers pass false and are
  // only decoded.
  if (withEncode) {
    cases.push(
      { name: "encode (ours)", run: () => message.writeToBuffer() },
      { name: "encode (protobufjs static)", run: () => stat.encode(decodedStatic).finish() },
    );
    figures.push(ratio("encode ours/protobufjs", "encode (ours)", "encode (protobufjs static)"));
  }
  const out = await rounds(`${label}: ${bytes.length.toLocaleString("en-US")} bytes`, cases, {
    unit: "messages/s",
    figures,
  });
  // Only the decode ratio is kept for the closing table, also when encoding was timed.
  decodeRatios.push([label, out["decode ours/protobufjs"]]);
}

export async function run(): Promise<void> {
  // Loaded once and handed to every comparison.
  const statics = protobufjsStatic();
  // The answers come first and print their own table. With "only", neither they nor the simulated
  // host's replies are produced, since the requests are built locally.
  if (process.env.BENCH_PROTO_REQUESTS !== "only") await answers(statics);
  for (const [label, request] of screenRequests()) await compareEncode(label, request, statics);
  console.log(
    "encode ours/protobufjs of the requests, median (min–max) of the rounds; goal: every median at least 1",
  );
  for (const [label, s] of encodeRatios) {
    // Tests the unrounded median, so a value of 0.997 is printed as 1.00 and still carries the
    // mark.
    const mark = s.median < 1 ? "  below parity" : "";
    console.log(`  ${s.median.toFixed(2)} (${s.min.toFixed(2)}–${s.max.toFixed(2)})  ${label}${mark}`);
  }
}

async function answers(statics: Record<string, StaticType>): Promise<void> {
  await compare("pb_combhq_ans, 500 securities, 18 columns", combhqAnswer(500), statics);
  await compare(
    "pb_combhq_ans, 80 securities, every catalogue column (simulated host)",
    await everyColumnAnswer(80),
    statics,
  );
  await compare("pb_fxt_ans, 300 bars", fxtAnswer(300), statics);
  // Optional, case-sensitive text looked for in the labels: "pb_tick" keeps the three tick
  // answers. It narrows only the screens' answers; the three comparisons above run regardless.
  const only = process.env.BENCH_PROTO_ONLY;
  // All screen answers are fetched before the first is compared, so a filter shortens the timing
  // but not the fetching, and one failing request stops the run before any of them is timed.
  for (const [label, message] of await screenAnswers())
    if (only === undefined || label.includes(only)) await compare(label, message, statics, false);
  console.log("decode ours/protobufjs, median (min–max) of the rounds; goal: every median at least 1");
  for (const [label, s] of decodeRatios) {
    const mark = s.median < 1 ? "  below parity" : "";
    console.log(`  ${s.median.toFixed(2)} (${s.min.toFixed(2)}–${s.max.toFixed(2)})  ${label}${mark}`);
  }
}
