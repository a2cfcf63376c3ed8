// Pushed quote batches as the simulated host sends them (100 subscribed A-shares, a push round every
// three seconds of a trading morning, recorded once), read from the host's text and applied, beside a
// bare decode of the same bytes by the generated decoder: as a quote list applies them, keeping the
// pushed numbers and writing the texts of the shown cells of the rows on screen (15) and the sorted
// column's number; as text maps of every field (the host API's form); and as the watch list applies
// them, with only the fields a watch-list row shows written. The bare decode starts from
// the bytes; its second form starts from the Base64 text, as the applied paths do (they also read the
// host's JSON).
import { createInProcessHost } from "../host_sim/in_process";
import { A_SHARES } from "../host_sim/market/universe";
import { findServerFunction, type HostContext } from "../host_sim/registry";
import { pushNow, stopAllPushes } from "../host_sim/servers/push";
import { BUILD_TARGET } from "../playground/web_view_floor";
import { securityKey } from "../src/common/qiv_utils/items/row_identity";
import { pb_batchpush_ans } from "../src/common/qiv_utils/protocol";
import {
  loadPushDecoder,
  qivGetPushMessageList,
  readQuotePush,
} from "../src/common/qiv_utils/request/push_subscription";
import { base64Decode } from "../src/platform/wire/base64";
import { applyPushed } from "../src/zxg/widgets/zxg_main/data/zxg_push_apply";
import type { WatchRow } from "../src/zxg/widgets/zxg_main/data/zxg_rows";
import { launchChromium } from "../tests/e2e/browser";
import { haveChromium, openBenchPage, serveBenchPage } from "./bench_page";
import { printSpread, ratio, rounds } from "./bench_util";
import type { PushApplyResult } from "./pages/push_apply";
import { applyToQuoteList, quoteListRows } from "./push_list_rows";

const N = 100;
/** The fields of the watch list's default columns and their colours: price, change, change %, close. */
const SHOWN: ReadonlySet<string> = new Set(["6", "12", "14", "2"]);
const AT = new Date("2026-12-21T09:31:00+08:00");
/** A push as the screen receives it: the host's arguments, one JSON text. */
type PushMessage = string;

const pushText = (m: PushMessage) => (JSON.parse(m) as { PUSH_DATA: string }).PUSH_DATA;
const pushData = (m: PushMessage) => base64Decode(pushText(m));

/** The batches the simulated host pushes to a screen subscribed to n securities, over `pushRounds` rounds. */
async function recordedBatches(n: number, pushRounds: number): Promise<PushMessage[]> {
  const { host, screenId, channel } = createInProcessHost({ clock: AT, loadFiles: false });
  const batches: PushMessage[] = [];
  channel.setMethodCallHandler((call) => {
    if (call.method === "qivSubscribeMessage") batches.push(call.arguments as PushMessage);
    return "";
  });
  await subscribeToPushes(host.contextFor(screenId), A_SHARES.slice(0, n));
  for (let round = 0; round < pushRounds; round++) {
    host.setClock(new Date(AT.getTime() + round * 3000));
    pushNow(screenId);
    // The host's calls into the screen arrive a turn later.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  stopAllPushes();
  return batches;
}

/** Subscribes a screen of the simulated host to quote pushes of the given securities. */
export async function subscribeToPushes(
  ctx: HostContext,
  list: readonly { setcode: number; code: string }[],
): Promise<void> {
  const sub = findServerFunction("FastHQ.Subscribe");
  if (!sub) throw new Error("push not registered");
  const lines = list.map((s) => `${s.setcode}|${s.code}|0|1|1|1|1|\r\n`).join("");
  await sub(
    {
      strFuncName: "FastHQ.Subscribe",
      strFuncData: `IX,SPEC=2834,STRUCT=FastHQ.Subscribe\r\n1,SC|2,CODE|3,LX|4,PkgType|5,PushType|6,OperType|7,BatchPush|\r\n${lines}`,
      strOptParam: {},
    },
    ctx,
  );
}

export async function run(): Promise<void> {
  // A screen loads the push reader with its first subscription.
  await loadPushDecoder();
  const batches = await recordedBatches(N, 40);
  if (batches.length === 0) throw new Error("the simulated host pushed nothing");
  const perBatch =
    batches.reduce((n, b) => n + pb_batchpush_ans.fromBuffer(pushData(b)).sshqAns.length, 0) / batches.length;
  const rows = new Map<string, Record<string, unknown>>();
  for (const s of A_SHARES.slice(0, N)) rows.set(`${s.setcode}#${s.code}`, { ZQCODE: s.code, NOW: "0" });
  const bytes = batches.map(pushData);
  const texts = batches.map(pushText);
  const shown = new Map<string, WatchRow>();
  for (const s of A_SHARES.slice(0, N))
    shown.set(securityKey(s.setcode, s.code), { ZQCODE: s.code, xsflag: "2" });
  const listRows = quoteListRows(A_SHARES.slice(0, N).map((s) => [s.setcode, s.code] as const));
  let next = 0;
  let nextList = 0;
  let nextShown = 0;
  let nextBytes = 0;
  let nextText = 0;
  console.log(`${batches.length} recorded batches, ${perBatch.toFixed(1)} securities each on average`);
  await rounds(
    "pushed batches",
    [
      {
        name: "read and kept as numbers, the shown cells of the rows on screen written",
        run: () => {
          applyToQuoteList(listRows, readQuotePush(batches[nextList++ % batches.length]));
        },
        per: perBatch,
      },
      {
        name: "read and applied to quote maps",
        run: () => {
          for (const m of qivGetPushMessageList(batches[next++ % batches.length])) {
            const row = rows.get(`${m.ZQSETCODE}#${m.ZQCODE}`);
            if (row) Object.assign(row, m);
          }
        },
        per: perBatch,
      },
      {
        name: "decoded and applied to the shown fields of watch-list rows",
        run: () => {
          for (const a of readQuotePush(batches[nextShown++ % batches.length])) {
            const row = shown.get(securityKey(a.setcode, a.code));
            if (row) applyPushed(row, a.sshq, false, SHOWN);
          }
        },
        per: perBatch,
      },
      {
        name: "bare decode",
        run: () => pb_batchpush_ans.fromBuffer(bytes[nextBytes++ % bytes.length]),
        per: perBatch,
      },
      {
        name: "bare decode from Base64",
        run: () => pb_batchpush_ans.fromBuffer(base64Decode(texts[nextText++ % texts.length])),
        per: perBatch,
      },
    ],
    {
      unit: "securities/s",
      figures: [
        ratio(
          "numbers kept, shown cells written / bare decode",
          "read and kept as numbers, the shown cells of the rows on screen written",
          "bare decode",
        ),
        ratio(
          "numbers kept, shown cells written / bare decode from Base64",
          "read and kept as numbers, the shown cells of the rows on screen written",
          "bare decode from Base64",
        ),
        ratio("text maps applied / bare decode", "read and applied to quote maps", "bare decode"),
        ratio(
          "shown fields applied / bare decode",
          "decoded and applied to the shown fields of watch-list rows",
          "bare decode",
        ),
        ratio(
          "shown fields applied / bare decode from Base64",
          "decoded and applied to the shown fields of watch-list rows",
          "bare decode from Base64",
        ),
      ],
    },
  );
  await inChromium(batches, perBatch);
}

/** The watch list's path and the bare decodes once more, in Chromium, as the web view runs them. */
async function inChromium(batches: PushMessage[], perBatch: number): Promise<void> {
  if (!haveChromium("in Chromium: skipped")) return;
  const server = await serveBenchPage("push_apply", { target: BUILD_TARGET });
  const context = await launchChromium({ width: 390, height: 844 });
  try {
    const page = await openBenchPage(context, server.url, "pushApplyBench");
    const input = {
      batches,
      securities: A_SHARES.slice(0, N).map((s): [number, string] => [s.setcode, s.code]),
      shown: [...SHOWN],
      rounds: 7,
      ms: 200,
    };
    const out: PushApplyResult = await page.evaluate((i) => window.pushApplyBench.run(i), input);
    console.log(
      `in Chromium (Base64 by ${out.nativeBase64 ? "the engine's Uint8Array.fromBase64" : "the table decoder"})`,
    );
    const r = out.rates;
    const per = (v: number[]) => v.map((x) => x * perBatch);
    printSpread(
      "read and kept as numbers, the shown cells of the rows on screen written",
      per(r.list),
      "securities/s",
    );
    printSpread("decoded and applied to the shown fields of watch-list rows", per(r.applied), "securities/s");
    printSpread("bare decode", per(r.bare), "securities/s");
    printSpread("bare decode from Base64", per(r.bareBase64), "securities/s");
    const of = (a: number[], b: number[]) => a.map((x, k) => x / b[k]);
    printSpread("numbers kept, shown cells written / bare decode", of(r.list, r.bare), "", "decimal");
    printSpread(
      "numbers kept, shown cells written / bare decode from Base64",
      of(r.list, r.bareBase64),
      "",
      "decimal",
    );
    printSpread("shown fields applied / bare decode", of(r.applied, r.bare), "", "decimal");
    printSpread("shown fields applied / bare decode from Base64", of(r.applied, r.bareBase64), "", "decimal");
  } finally {
    await context.close();
    await server.close();
  }
}
