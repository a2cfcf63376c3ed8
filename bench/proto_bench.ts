// Decoding and encoding of the two largest everyday answers, beside protobufjs static code generated from
// the same .proto files, run on the same bytes in the same run.
import {
  type GeneratedMessage,
  type MessageType,
  PBPublicAnsHead,
  pb_attachinfo,
  pb_combhq_ans,
  pb_fxt_ans,
  pb_list,
  pb_list_head,
} from "../src/common/qiv_utils/protocol/index";
import { protobufjsStatic, type StaticType } from "./protobufjs_static";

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
export function combhq_answer(n: number): pb_combhq_ans {
  const ans = new pb_combhq_ans({
    ans: new PBPublicAnsHead({ code: 0, msg: "" }),
    sBTSize: n,
    listHead: new pb_list_head({ itemHead: COMB_COLUMNS }),
  });
  for (let i = 0; i < n; i++) {
    const close = 5 + ((i * 37) % 2000) / 10;
    const now = close * (1 + (((i * 13) % 21) - 10) / 100);
    ans.listItem.push(
      new pb_list({
        item: [
          String(i % 3),
          String(600000 + i).padStart(6, "0"),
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
export function fxt_answer(n: number): pb_fxt_ans {
  const ans = new pb_fxt_ans({
    ans: new PBPublicAnsHead({ code: 0, msg: "" }),
    setcode: 1,
    code: "600000",
    period: 4,
    startxh: 0,
    listHead: new pb_list_head({
      itemHead: ["Date", "Time", "Open", "High", "Low", "Close", "Volume", "Amount", "Ltgb"],
    }),
    attachInfo: new pb_attachinfo({ name: "岚江银行", xSFlag: 2, close: 10.1, now: 10.2, volume: 123456789 }),
  });
  let price = 10;
  for (let i = 0; i < n; i++) {
    const open = price;
    price *= 1 + (((i * 7) % 11) - 5) / 200;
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

/** Calls per second of fn over about ms milliseconds. */
function rate(fn: () => void, ms: number): number {
  let calls = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    fn();
    calls++;
    now = performance.now();
  }
  return (calls * 1000) / (now - start);
}

function compare(
  label: string,
  message: GeneratedMessage,
  statics: Record<string, StaticType>,
  name: string,
): void {
  const bytes = message.writeToBuffer();
  const type = message.constructor as MessageType;
  const stat = statics[name];
  const decodedStatic = stat.decode(bytes);
  const cases: [string, () => void][] = [
    ["decode (ours)", () => type.fromBuffer(bytes)],
    ["decode (protobufjs static)", () => stat.decode(bytes)],
    ["encode (ours)", () => message.writeToBuffer()],
    ["encode (protobufjs static)", () => stat.encode(decodedStatic).finish()],
  ];
  // Rounds interleave the four so that a slow moment of a shared machine does not favour one; the best
  // round of each counts.
  const best = cases.map(() => 0);
  for (const [, fn] of cases) for (let i = 0; i < 50; i++) fn();
  for (let round = 0; round < 4; round++) {
    cases.forEach(([, fn], i) => {
      best[i] = Math.max(best[i], rate(fn, 300));
    });
  }
  console.log(`${label}: ${bytes.length} bytes`);
  cases.forEach(([what], i) => {
    console.log(`  ${what}: ${best[i].toFixed(0)} messages/s`);
  });
  console.log(
    `  ratio ours/protobufjs: decode ${(best[0] / best[1]).toFixed(2)}, encode ${(best[2] / best[3]).toFixed(2)}`,
  );
}

export function run(): void {
  const statics = protobufjsStatic();
  compare("pb_combhq_ans, 500 securities", combhq_answer(500), statics, "pb_combhq_ans");
  compare("pb_fxt_ans, 300 bars", fxt_answer(300), statics, "pb_fxt_ans");
}
