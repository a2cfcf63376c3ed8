// Combined quote of 500 securities end to end (request, Base64 envelope, the host's answer, decode,
// quote rows), then where that time goes: the host's answer, Base64, the bare decode, the answer
// rows to quote rows, and the quote rows to column-id maps.
import { createInProcessHost } from "../host_sim/in_process";
import { A_SHARES } from "../host_sim/market/universe";
import { findServerFunction } from "../host_sim/registry";
import {
  PBPublicAnsHead,
  pb_combhq_ans,
  pb_combhq_req,
  pb_list,
  pb_list_head,
} from "../src/common/qiv_utils/protocol";
import { base64_decode, base64_encode } from "../src/common/qiv_utils/request/base64";
import { _createStockInfo } from "../src/common/qiv_utils/request/create_stock_info";
import { fetchComHqData } from "../src/common/qiv_utils/request/fetch_comb_hq";
import { ansIndexParse } from "../src/common/qiv_utils/request/request_pb_common";
import { type StockRow, stock_row_col_id_json } from "../src/common/qiv_utils/request/stock_info_bridge";
import { type MethodChannel, setScreenChannel } from "../src/platform/method_channel";
import { measure, measureAsync } from "./bench_util";

const N = 500;
const COLS = ["Setcode", "Code", "Name", "XSFLAG", "OPEN", "CLOSE", "MAX", "MIN", "NOW", "VOL", "AMOUNT"];
const COL_IDS = [2, 6, 12, 14, 15, 16, 17, 38, 39];

/** A stand-in quote host for when the simulated market does not serve the combined quote. */
function local_host(): MethodChannel {
  return {
    name: "qivFlutterCallNativeChannel",
    setMethodCallHandler() {},
    async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
      const a = args as { strFuncName: string; strFuncData: string };
      if (method === "qivWebCall") {
        const cell = a.strFuncName === "qivGetXtStat" ? '{"UseHQLevel2":"0"}' : '{"flag":0}';
        return JSON.stringify([[0, "", 1, "", ""], ["RESULT"], [], [cell]]) as T;
      }
      const req = pb_combhq_req.fromBuffer(base64_decode(a.strFuncData.slice("Base64:".length)));
      const ans = new pb_combhq_ans({
        ans: new PBPublicAnsHead({ code: 0, msg: "" }),
        listHead: new pb_list_head({ itemHead: COLS }),
        listItem: req.code.map(
          (code, i) =>
            new pb_list({
              item: [
                String(req.setcode[i]),
                code,
                `S${code}`,
                "2",
                "10.1",
                "10",
                "10.5",
                "9.8",
                "10.2",
                "12345",
                "9876543",
              ],
            }),
        ),
      });
      return JSON.stringify({ ERR_CODE: 0, KEY_DATA: base64_encode(ans.writeToBuffer()) }) as T;
    },
  };
}

export async function run(): Promise<void> {
  const usesMarket = findServerFunction("REDavo:PBCombHQ") !== undefined;
  const channel = usesMarket ? createInProcessHost({ loadFiles: false }).channel : local_host();
  setScreenChannel(channel);
  // Securities the market knows, so every one gets an answer row (most of 600000.. do not exist there).
  const known = A_SHARES.slice(0, N);
  const setcodes = usesMarket && known.length === N ? known.map((s) => s.setcode) : Array(N).fill(1);
  const codes =
    usesMarket && known.length === N
      ? known.map((s) => s.code)
      : Array.from({ length: N }, (_, i) => String(600000 + i));
  const request = {
    strFuncName: "REDavo.PBCombHQ",
    strFuncData: { colIds: COL_IDS, Setcode: setcodes, Code: codes },
  };
  console.log(
    `host: ${usesMarket ? "simulated market" : "local stand-in (market serves no combined quote yet)"}`,
  );
  await measureAsync(
    `combined quote of ${N}, rows`,
    async () => {
      const r = await fetchComHqData(request);
      if (r.defaultData.length !== N) throw new Error("rows lost");
    },
    N,
  );

  // One 80-row chunk, stage by stage.
  const envelope = {
    strFuncName: "REDavo:PBCombHQ",
    strFuncData: `Base64:${base64_encode(
      new pb_combhq_req({
        wantCol: COLS,
        setcode: setcodes.slice(0, 80),
        code: codes.slice(0, 80),
      }).writeToBuffer(),
    )}`,
    strOptParam: { SendSession: "HQSession", Target: "0" },
  };
  const reply = JSON.parse((await channel.invokeMethod<string>("qivSendData", envelope)) as string) as {
    KEY_DATA: string;
  };
  const answered = pb_combhq_ans.fromBuffer(base64_decode(reply.KEY_DATA)).listItem.length;
  await measureAsync(
    "the host's answer to an 80-row chunk, rows",
    async () => {
      await channel.invokeMethod<string>("qivSendData", envelope);
    },
    answered,
  );
  measure(
    "Base64 decode of an 80-row answer, rows",
    () => {
      base64_decode(reply.KEY_DATA);
    },
    answered,
  );
  const bytes = base64_decode(reply.KEY_DATA);
  measure(
    "bare decode of an 80-row answer, rows",
    () => {
      pb_combhq_ans.fromBuffer(bytes);
    },
    answered,
  );
  const ans = pb_combhq_ans.fromBuffer(bytes);
  const positions = ansIndexParse(ans);
  const rows: StockRow[] = [];
  await measureAsync(
    "answer rows to quote rows, rows",
    async () => {
      rows.length = 0;
      await _createStockInfo(ans.listItem, positions, (s) => rows.push(s), 0);
    },
    ans.listItem.length,
  );
  measure(
    "quote rows to column-id maps, rows",
    () => {
      for (const row of rows) stock_row_col_id_json(row);
    },
    rows.length,
  );
  setScreenChannel(null);
}
