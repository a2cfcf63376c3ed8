// Decoding and encoding of the largest everyday answers (a combined quote of 500 securities, one chunk
// of every catalogue column, a K-line of 300 bars), beside protobufjs static code generated from the
// same .proto files, on the same bytes, in interleaved rounds.
import { createInProcessHost } from "../host_sim/in_process";
import { A_SHARES } from "../host_sim/market/universe";
import { findServerFunction } from "../host_sim/registry";
import {
  COLUMN_CATALOGUE,
  want_col_array_from_col_ids,
} from "../src/common/qiv_utils/items/column_catalogue";
import {
  type GeneratedMessage,
  type MessageType,
  PBPublicAnsHead,
  PBPublicReqHead,
  pb_attachinfo,
  pb_combhq_ans,
  pb_combhq_req,
  pb_fxt_ans,
  pb_list,
  pb_list_head,
} from "../src/common/qiv_utils/protocol/index";
import { base64_decode, base64_encode } from "../src/platform/wire/base64";
import { ratio, rounds } from "./bench_util";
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
export function fxt_answer(n: number): pb_fxt_ans {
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

/** Every catalogue column for n A-shares, as the simulated host answers. */
async function every_column_answer(n: number): Promise<pb_combhq_ans> {
  const { host, screenId } = createInProcessHost({
    clock: new Date("2026-12-21T10:30:00+08:00"),
    loadFiles: false,
  });
  const comb = findServerFunction("REDavo:PBCombHQ");
  if (!comb) throw new Error("combined quote not registered");
  const list = A_SHARES.slice(0, n);
  const wantCol = want_col_array_from_col_ids(Object.keys(COLUMN_CATALOGUE).map(Number));
  const req = new pb_combhq_req({
    head: new PBPublicReqHead({ target: 0 }),
    wantCol,
    setcode: list.map((s) => s.setcode),
    code: list.map((s) => s.code),
  });
  const reply = await comb(
    {
      strFuncName: "REDavo:PBCombHQ",
      strFuncData: `Base64:${base64_encode(req.writeToBuffer())}`,
      strOptParam: {},
    },
    host.contextFor(screenId),
  );
  const ans = pb_combhq_ans.fromBuffer(
    base64_decode((JSON.parse(String(reply)) as { KEY_DATA: string }).KEY_DATA),
  );
  if (ans.listHead.itemHead.length < wantCol.length || ans.listItem.length !== n)
    throw new Error(
      `unexpected answer shape: ${ans.listHead.itemHead.length} columns, ${ans.listItem.length} rows`,
    );
  return ans;
}

async function compare(
  label: string,
  message: GeneratedMessage,
  statics: Record<string, StaticType>,
  name: string,
): Promise<void> {
  const bytes = message.writeToBuffer();
  const type = message.constructor as MessageType;
  const stat = statics[name];
  const decodedStatic = stat.decode(bytes);
  await rounds(
    `${label}: ${bytes.length.toLocaleString("en-US")} bytes`,
    [
      { name: "decode (ours)", run: () => type.fromBuffer(bytes) },
      { name: "decode (protobufjs static)", run: () => stat.decode(bytes) },
      { name: "encode (ours)", run: () => message.writeToBuffer() },
      { name: "encode (protobufjs static)", run: () => stat.encode(decodedStatic).finish() },
    ],
    {
      unit: "messages/s",
      figures: [
        ratio("decode ours/protobufjs", "decode (ours)", "decode (protobufjs static)"),
        ratio("encode ours/protobufjs", "encode (ours)", "encode (protobufjs static)"),
      ],
    },
  );
}

export async function run(): Promise<void> {
  const statics = protobufjsStatic();
  await compare("pb_combhq_ans, 500 securities, 18 columns", combhq_answer(500), statics, "pb_combhq_ans");
  await compare(
    "pb_combhq_ans, 80 securities, every catalogue column (simulated host)",
    await every_column_answer(80),
    statics,
    "pb_combhq_ans",
  );
  await compare("pb_fxt_ans, 300 bars", fxt_answer(300), statics, "pb_fxt_ans");
}
