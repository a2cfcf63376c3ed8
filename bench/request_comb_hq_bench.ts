// The combined quote end to end (request, Base64 envelope, the channel, decode, quote rows, column-id
// maps). Replayed, the simulated host's reply texts are recorded once and served again through the
// same channel, so the figure is the screen layer and the channel alone; live, the host answers every
// call with its clock pinned, and the difference is the host's share.
import { createInProcessHost } from "../host_sim/in_process";
import { A_SHARES } from "../host_sim/market/universe";
import { wantColArrayFromColIds } from "../src/common/qiv_utils/items/column_catalogue";
import { PBPublicReqHead, pb_combhq_ans, pb_combhq_req } from "../src/common/qiv_utils/protocol";
import { _createStockInfo } from "../src/common/qiv_utils/request/create_stock_info";
import { fetchComHqData } from "../src/common/qiv_utils/request/fetch_comb_hq";
import { decodeKeyData } from "../src/common/qiv_utils/request/qiv_pb_utilities";
import { ansIndexParse } from "../src/common/qiv_utils/request/request_pb_common";
import { colIdRowWriter, type StockRow } from "../src/common/qiv_utils/request/stock_info_bridge";
import { InProcessChannel } from "../src/platform/in_process_channel";
import { type MethodChannel, setScreenChannel } from "../src/platform/method_channel";
import { base64Encode } from "../src/platform/wire/base64";
import { printSpread, retained, rounds, share } from "./bench_util";

const AT = new Date("2026-12-21T10:30:00+08:00");
/** A watch list's columns: price, change, change %, amplitude, average, P/E, values. */
const COL_IDS = [2, 6, 12, 14, 15, 16, 17, 38, 39];

/** n securities the market knows (the A-shares, repeated past their number), as a request map. */
export function combRequest(n: number, colIds: readonly number[] = COL_IDS): Record<string, unknown> {
  const list = Array.from({ length: n }, (_, i) => A_SHARES[i % A_SHARES.length]);
  return {
    strFuncName: "REDavo.PBCombHQ",
    strFuncData: { colIds, Setcode: list.map((s) => s.setcode), Code: list.map((s) => s.code) },
  };
}

const callKey = (method: string, args: unknown) => `${method}\u0000${JSON.stringify(args)}`;

/** A channel that passes calls on to the host and keeps each reply by its call. */
export function recording(live: MethodChannel, replies: Map<string, unknown>): MethodChannel {
  return {
    name: live.name,
    setMethodCallHandler: (h) => live.setMethodCallHandler(h),
    async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
      const reply = await live.invokeMethod<T>(method, args);
      replies.set(callKey(method, args ?? null), reply);
      return reply;
    },
  };
}

/** The same channel as the live one, answering every call from the recorded replies. */
export function replaying(replies: ReadonlyMap<string, unknown>): MethodChannel {
  return new InProcessChannel(async (method, args) => {
    const key = callKey(method, args);
    if (!replies.has(key)) throw new Error(`no recorded reply to ${method}`);
    return replies.get(key);
  });
}

/** The live channel of a simulated host with its clock pinned, and a replay of the given requests. */
export async function liveAndReplayed(
  requests: readonly Record<string, unknown>[],
): Promise<{ live: MethodChannel; replayed: MethodChannel }> {
  const live = createInProcessHost({ clock: AT, loadFiles: false }).channel;
  const replies = new Map<string, unknown>();
  setScreenChannel(recording(live, replies));
  for (const r of requests) await fetchComHqData(r);
  return { live, replayed: replaying(replies) };
}

/** One 80-row chunk of the 500, stage by stage, from its recorded reply text. */
async function stages(replayed: MethodChannel): Promise<void> {
  const req = combRequest(80);
  const data = req.strFuncData as { Setcode: number[]; Code: string[] };
  const envelope = {
    strFuncName: "REDavo:PBCombHQ",
    strFuncData: `Base64:${base64Encode(
      new pb_combhq_req({
        head: new PBPublicReqHead({ charSet: "1", target: 0, exHQFlag: 0, limit: "", sSOToken: "" }),
        wantCol: wantColArrayFromColIds(COL_IDS),
        setcode: data.Setcode,
        code: data.Code,
      }).writeToBuffer(),
    )}`,
    strOptParam: { SendSession: "HQSession", Target: "0" },
  };
  const text = await replayed.invokeMethod<string>("qivSendData", envelope);
  const toAnswer = () => decodeKeyData(pb_combhq_ans, (JSON.parse(text) as { KEY_DATA: unknown }).KEY_DATA);
  const ans = toAnswer();
  const n = ans.listItem.length;
  const rows: StockRow[] = [];
  await _createStockInfo(ans.listItem, ansIndexParse(ans), (s) => rows.push(s), 0);
  const write = colIdRowWriter(COL_IDS);
  await rounds(
    `stages of one ${n}-row chunk`,
    [
      { name: "reply text to answer (JSON, Base64, decode)", run: toAnswer, per: n },
      {
        name: "answer rows to quote rows",
        run: () => _createStockInfo(ans.listItem, ansIndexParse(ans), () => {}, 0),
        per: n,
      },
      { name: "quote rows to column-id maps", run: () => rows.map(write), per: n },
    ],
    { unit: "rows/s" },
  );
}

export async function run(): Promise<void> {
  const r500 = combRequest(500);
  const r5000 = combRequest(5000);
  const { live, replayed } = await liveAndReplayed([r500, r5000]);
  const fetch = (channel: MethodChannel, request: Record<string, unknown>, n: number) => async () => {
    setScreenChannel(channel);
    const r = await fetchComHqData(request);
    if (r.code !== 0 || r.defaultData.length !== n) throw new Error("rows lost");
  };
  console.log(`${COL_IDS.length} columns a row, chunks of 80 securities`);
  await rounds(
    "combined quote of 500 securities",
    [
      { name: "live, clock pinned", run: fetch(live, r500, 500), per: 500 },
      { name: "replayed", run: fetch(replayed, r500, 500), per: 500 },
    ],
    { unit: "rows/s", figures: [share("host's share of a live call", "live, clock pinned", "replayed")] },
  );
  await rounds(
    "combined quote of 5,000 securities",
    [{ name: "replayed", run: fetch(replayed, r5000, 5000), per: 5000 }],
    { unit: "rows/s", rounds: 5, ms: 400 },
  );

  await stages(replayed);

  setScreenChannel(replayed);
  const bytes: number[] = [];
  for (let i = 0; i < 5; i++) bytes.push(await retained(() => fetchComHqData(r5000)));
  console.log("memory of the result of 5,000 securities");
  printSpread(
    "whole result",
    bytes.map((b) => b / 1e6),
    "MB",
    "decimal",
  );
  printSpread(
    "a row",
    bytes.map((b) => b / 5000),
    "bytes",
  );
  setScreenChannel(null);
}
