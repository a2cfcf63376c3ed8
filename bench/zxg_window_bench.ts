// The watch list of a 1,000-security group: the cost of a window change (the widened window quoted,
// the answer merged into the rows) and of pushed batches applied to the rows as the push subscriber
// hears them (100 securities across the group; the 15 securities of the window), each beside the bare
// decode of the same bytes; the earlier path of a push (every field written as text, then applied)
// runs beside them.

import { QuotePushSubscriber } from "../src/business_common/quote_list/quote_push_subscriber";
import { QivZXGType } from "../src/common/qiv_utils/items/qiv_types";
import {
  PBPublicAnsHead,
  pb_batchpush_ans,
  pb_combhq_ans,
  pb_combhq_req,
  pb_list,
  pb_list_head,
  pb_sshq,
  pb_sshq_ans,
} from "../src/common/qiv_utils/protocol";
import { loadPushDecoder, qivGetPushMessageList } from "../src/common/qiv_utils/request/push_subscription";
import { type MethodChannel, setScreenChannel } from "../src/platform/method_channel";
import { resetScreenScope } from "../src/platform/screen_scope";
import { base64Decode, base64Encode } from "../src/platform/wire/base64";
import { QivZXGDataModule } from "../src/zxg/widgets/zxg_main/data/qiv_zxg_data_module";
import { ratio, rounds } from "./bench_util";

const N = 1000;
const PUSHED = 100;
/**
 * Six-digit codes running from "609000" to "609999". The position in this array is also the row
 * position the benchmark counts on when it sets startRow and endRow.
 */
const CODES = Array.from({ length: N }, (_, i) => String(609000 + i));
/**
 * The order is a contract with answerOf, which fills each item by position: the sixth entry, NOW,
 * is the only one there that varies with the tick. A column added or moved here needs the same
 * change in that item list.
 */
const COLS = ["Setcode", "Code", "Name", "XSFLAG", "CLOSE", "NOW", "ZAF", "ZD", "AMOUNT", "VOL"];
/**
 * answerOf replaces this with a new array on each quote request, so it holds the bytes of the
 * latest answer only.
 */
let lastAnswer: Uint8Array = new Uint8Array();

/**
 * Builds one row per requested code, in request order, pairing setcode and code by index. NOW
 * cycles through 10.00 to 10.06: tick 1 gives row 0 "10.01" and row 6 "10.00". Because the tick
 * moves on with each request, a security quoted again can come back with a different price to
 * merge.
 */
function answerOf(req: pb_combhq_req, tick: number): string {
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
            "10",
            (10 + ((tick + i) % 7) / 100).toFixed(2),
            "0.5",
            "0.05",
            "123456",
            "789",
          ],
        }),
    ),
  });
  lastAnswer = ans.writeToBuffer();
  return JSON.stringify({ ERR_CODE: 0, KEY_DATA: base64Encode(lastAnswer) });
}

/** A host that knows the group and answers every quote request at once. */
export function benchHost(): MethodChannel {
  let tick = 0;
  // One row with one cell. Structured values are stringified before they go in, so the cell holds
  // JSON text inside JSON and needs a second parse; N goes in as a plain number.
  const table = (v: unknown) => JSON.stringify([[0, "", 1, "", ""], ["RESULT"], [], [v]]);
  return {
    name: "qivFlutterCallNativeChannel",
    // Nothing is delivered through the host's own handler; run hands the push messages over
    // directly.
    setMethodCallHandler() {},
    async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
      const a = args as {
        strFuncName: string;
        strFuncData: unknown;
        dictFuncParam?: Record<string, unknown>;
      };
      if (method === "qivWebCall") {
        switch (a.strFuncName) {
          case "qivGetZxgFzNum":
            return table(N) as T;
          case "qivGetZxgFzStockInfo":
            return table(JSON.stringify(CODES.map((c) => ["1", c]))) as T;
          case "qivGetFixLine":
            return JSON.stringify([[0, "", 1, "", ""], ["topNum"], [], [3]]) as T;
          case "qivGetXtStat":
            return table('{"UseHQLevel2":"0","UseSSGG":"1","UseSSMG":"0"}') as T;
          default:
            return table("") as T;
        }
      }
      if (a.strFuncName === "REDavo:PBCombHQ") {
        // The request text carries a "Base64:" prefix, and its seven characters are cut off
        // without a check, so the data must start with it.
        const req = pb_combhq_req.fromBuffer(base64Decode(String(a.strFuncData).slice("Base64:".length)));
        return answerOf(req, ++tick) as T;
      }
      // Any other function gets an error code and no data instead of a rejected promise.
      return JSON.stringify({ ERR_CODE: -1, KEY_DATA: "" }) as T;
    },
  };
}

/**
 * The price follows the position in the batch, not the code: the first security gets 10.00 and the
 * hundredth 10.99, which stays under the maxP of 11. Setcode 1 matches the "1" the host lists for
 * each security.
 */
function pushBatch(codes: readonly string[]) {
  const batch = new pb_batchpush_ans({
    sshqAns: codes.map(
      (code, i) =>
        new pb_sshq_ans({
          setcode: 1,
          code,
          sshq: new pb_sshq({
            hqTime: 93001,
            now: 10 + i / 100,
            close: 10,
            open: 10.1,
            maxP: 11,
            minP: 9.5,
            volume: 1000 + i,
          }),
        }),
    ),
  });
  return { PUSH_TYPE: 116, PUSH_DATA: base64Encode(batch.writeToBuffer()) };
}

export async function run(): Promise<void> {
  resetScreenScope();
  setScreenChannel(benchHost());
  // A screen loads the push decoder with its first subscription.
  await loadPushDecoder();
  const m = new QivZXGDataModule(QivZXGDataModule.requestTemplate(), QivZXGType.normal, "ZXGMainPage", false);
  await m.prepareInitalData();
  await m.setGroupName("ZXG_ALL");
  // An empty or partial list would still give timings, but for the wrong amount of work, so the
  // run stops here.
  if (m.dataList.length !== N) throw new Error(`the group did not load (${m.dataState})`);
  m.startRow = 0;
  m.endRow = 15;
  await m.fetchCombHQData();
  // Kept now because later window changes point lastAnswer at other bytes; the bare decode must
  // repeat one fixed answer.
  const answerBytes = lastAnswer;
  let window = 0;
  // Takes every seventh security, from index 0 to 693, so the 100 codes are distinct and most lie
  // outside a 15-row window.
  const message = pushBatch(Array.from({ length: PUSHED }, (_, i) => CODES[(i * 7) % N]));
  // Decoded from base64 once, outside the timing. The bare decode therefore measures protobuf work
  // alone, while the push cases start from the base64 message.
  const pushBytes = base64Decode(message.PUSH_DATA);
  const shown = pushBatch(CODES.slice(0, 15));
  const shownBytes = base64Decode(shown.PUSH_DATA);
  console.log(
    `group of ${m.dataList.length} securities, window of 15 rows (45 quoted), push batches of ${PUSHED} and of the window's 15`,
  );
  // The pushes reach the rows as the module's own push hears them; this one subscribes nothing.
  const push = new QuotePushSubscriber({
    owner: "",
    enabled: () => true,
    live: () => true,
    securities: () => null,
    // Writes to the same module as the text-map case, so both paths update the same rows.
    onPush: (quotes) => m.applyPushBatch(quotes),
    onRefused: () => undefined,
  });
  // The ratio figures repeat the case names exactly, leading spaces included, so a renamed case
  // must be renamed there too.
  await rounds(
    "watch-list window and pushes",
    [
      {
        name: "window change: quote and merge, windows",
        run: async () => {
          // Wrapping at 985 keeps the window's end within the group: after 975 comes 990 % 985 =
          // 5. The position carries over between calls, so each call asks for a different window
          // from the one before.
          window = (window + 15) % (N - 15);
          m.startRow = window;
          m.endRow = window + 15;
          await m.fetchCombHQData();
        },
      },
      { name: "  bare decode of that answer, answers", run: () => pb_combhq_ans.fromBuffer(answerBytes) },
      {
        name: "push of 100 heard and applied to the rows, securities",
        run: () => push.hear(message),
        per: PUSHED,
      },
      {
        name: "  the same as text maps, then applied, securities",
        run: () => m.updatePushMessageList(qivGetPushMessageList(message)),
        per: PUSHED,
      },
      {
        name: "  bare decode of that batch, securities",
        run: () => pb_batchpush_ans.fromBuffer(pushBytes),
        per: PUSHED,
      },
      {
        name: "push of the window's 15 heard and applied, securities",
        run: () => {
          // The window-change case leaves the window elsewhere in the group. Setting it back puts
          // the 15 pushed securities, the first of the list, inside it.
          m.startRow = 0;
          m.endRow = 15;
          push.hear(shown);
        },
        per: 15,
      },
      {
        name: "  bare decode of the window's batch, securities",
        run: () => pb_batchpush_ans.fromBuffer(shownBytes),
        per: 15,
      },
    ],
    {
      figures: [
        ratio(
          "push of 100 applied / bare decode",
          "push of 100 heard and applied to the rows, securities",
          "  bare decode of that batch, securities",
        ),
        ratio(
          "  as text maps / bare decode",
          "  the same as text maps, then applied, securities",
          "  bare decode of that batch, securities",
        ),
        ratio(
          "window's push applied / bare decode",
          "push of the window's 15 heard and applied, securities",
          "  bare decode of the window's batch, securities",
        ),
      ],
    },
  );
  // The subscriber goes before the module its callback writes to, and the channel is cleared last,
  // so the host is still in place during both disposals.
  push.dispose();
  m.dispose();
  setScreenChannel(null);
}
