// Runs in Chromium (the "push_apply" page of request_push_bench.ts): the recorded push batches read
// from the host's text and applied to a quote list's rows and to watch-list rows, beside a bare decode of the same bytes, in
// interleaved rounds, as the Node half of the benchmark runs them, but on the web view's engine (its
// own Base64 decoder included, where it has one).

import { securityKey } from "../../src/common/qiv_utils/items/row_identity";
import { pb_batchpush_ans } from "../../src/common/qiv_utils/protocol";
import { loadPushDecoder, readQuotePush } from "../../src/common/qiv_utils/request/push_subscription";
import { base64Decode } from "../../src/platform/wire/base64";
import { applyPushed } from "../../src/zxg/widgets/zxg_main/data/zxg_push_apply";
import type { WatchRow } from "../../src/zxg/widgets/zxg_main/data/zxg_rows";
import { applyToQuoteList, quoteListRows } from "../push_list_rows";

export interface PushApplyInput {
  batches: string[];
  /** Setcode and code of each subscribed security. */
  securities: [number, string][];
  /** The row fields written. */
  shown: string[];
  rounds: number;
  ms: number;
}

export interface PushApplyResult {
  /** Calls per second of each case, one per round. */
  rates: Record<string, number[]>;
  nativeBase64: boolean;
}

function rate(run: () => unknown, ms: number): number {
  let calls = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    run();
    calls++;
    now = performance.now();
  }
  return (calls * 1000) / (now - start);
}

async function runPushApply(input: PushApplyInput): Promise<PushApplyResult> {
  await loadPushDecoder();
  const { batches } = input;
  const shown = new Set(input.shown);
  const rows = new Map<string, WatchRow>();
  for (const [setcode, code] of input.securities)
    rows.set(securityKey(setcode, code), { ZQCODE: code, xsflag: "2" });
  const texts = batches.map((b) => (JSON.parse(b) as { PUSH_DATA: string }).PUSH_DATA);
  const bytes = texts.map(base64Decode);
  const list = quoteListRows(input.securities);
  let l = 0;
  let a = 0;
  let b = 0;
  let c = 0;
  const cases: [string, () => unknown][] = [
    ["list", () => applyToQuoteList(list, readQuotePush(batches[l++ % batches.length]))],
    [
      "applied",
      () => {
        for (const s of readQuotePush(batches[a++ % batches.length])) {
          const row = rows.get(securityKey(s.setcode, s.code));
          if (row) applyPushed(row, s.sshq, false, shown);
        }
      },
    ],
    ["bare", () => pb_batchpush_ans.fromBuffer(bytes[b++ % bytes.length])],
    ["bareBase64", () => pb_batchpush_ans.fromBuffer(base64Decode(texts[c++ % texts.length]))],
  ];
  const rates: Record<string, number[]> = {};
  for (const [name, run] of cases) {
    rates[name] = [];
    rate(run, Math.max(1000, 3 * input.ms));
  }
  for (let r = 0; r < input.rounds; r++)
    for (const [name, run] of cases) rates[name].push(rate(run, input.ms));
  return {
    rates,
    nativeBase64: typeof (Uint8Array as { fromBase64?: unknown }).fromBase64 === "function",
  };
}

declare global {
  interface Window {
    pushApplyBench: { run(input: PushApplyInput): Promise<PushApplyResult> };
  }
}

window.pushApplyBench = { run: runPushApply };
