// The portrait watch-list table over a group of 1,000 securities in a phone-sized page, behind a host
// that answers every call with an empty table; pushed quote batches arrive at a given rate. The
// benchmark drives it through window.zxgBench.

import { createRoot } from "react-dom/client";
import { ColIDInfo } from "../../src/common/qiv_utils/items/qiv_items";
import { QivZXGType } from "../../src/common/qiv_utils/items/qiv_types";
import { defaultCommonConfig } from "../../src/common/vud_components/theme/vud_common_config";
import { type MethodChannel, setScreenChannel } from "../../src/platform/method_channel";
import { QivZXGDataModule } from "../../src/zxg/widgets/zxg_main/data/qiv_zxg_data_module";
import { ZXGGroupTableView } from "../../src/zxg/widgets/zxg_main/zxg_group_table_view";

declare global {
  interface Window {
    zxgBench: {
      start(batchesPerSecond: number, offset: number): void;
      /** Stops and gives each frame's work (ms) and the most row elements seen in the page. */
      stop(): { frames: number[]; maxRows: number };
      /** Milliseconds from the page's start to the first painted row with a price. */
      firstQuoteMs: number;
    };
  }
}

const N = 1000;
const table = (v: unknown) => JSON.stringify([[0, "", 1, "", ""], ["RESULT"], [], [v]]);
const empty = JSON.stringify([[0, "", 0, "", ""], ["RESULT"], []]);
const CODES = Array.from({ length: N }, (_, i) => String(600000 + i));
const NAMES = Object.fromEntries(CODES.map((c, i) => [`1#${c}`, `证券${i}`]));
// The host of one group of N securities; every other call gets an empty table.
function answer(name: string, p: Record<string, unknown>): string {
  if (name === "qivGetZxgFzInfo")
    return table(
      JSON.stringify({ GroupName: "ZXG_ALL", qivZxgFz: [{ Name: "全部", GroupName: "ZXG_ALL" }] }),
    );
  if (name === "qivGetZxgFzNum") return table(N);
  if (name === "qivGetZxgFzStockInfo") return table(JSON.stringify(CODES.map((c) => ["1", c])));
  if (name === "qivWebGetLastingCacheData" && p.SharePreKey === "ZXGNameCache")
    return table(JSON.stringify(NAMES));
  return empty;
}
const channel: MethodChannel = {
  name: "qivFlutterCallNativeChannel",
  invokeMethod: async <T,>(method: string, args?: unknown) => {
    const a = (args ?? {}) as { strFuncName?: string; dictFuncParam?: Record<string, unknown> };
    return (method === "qivWebCall" ? answer(String(a.strFuncName), a.dictFuncParam ?? {}) : empty) as T;
  },
  setMethodCallHandler: () => undefined,
};
setScreenChannel(channel);

const t0 = performance.now();
const vm = new QivZXGDataModule(QivZXGDataModule.requestTemplate(), QivZXGType.normal, "ZXGMainPage", false);
vm.colIdList = [
  new ColIDInfo({ name: "股票名称", width: 120, colid: 1 }),
  new ColIDInfo({ name: "现价", width: 80, colid: 6 }),
  new ColIDInfo({ name: "涨幅", width: 80, colid: 14 }),
  new ColIDInfo({ name: "涨跌", width: 80, colid: 12 }),
];
const rows = Array.from({ length: N }, (_, i) => ({
  ZQCODE: String(600000 + i),
  ZQSETCODE: "1",
  ZQNAME: `证券${i}`,
  "6": (10 + (i % 50)).toFixed(2),
  "14": ((i % 21) - 10).toFixed(2),
  "12": ((i % 21) / 10 - 1).toFixed(2),
}));
vm.dataList = rows;
vm.originDataList = [...rows];
vm.stockCount = N;
vm.isPrepared = true;

let seq = 0;
function batch(): Record<string, string>[] {
  return Array.from({ length: 100 }, () => {
    seq++;
    const i = (seq * 7919) % N;
    return {
      ZQCODE: String(600000 + i),
      ZQSETCODE: "1",
      "6": (10 + (i % 50) + (seq % 7) / 100).toFixed(2),
      "14": (((seq + i) % 21) - 10).toFixed(2),
    };
  });
}

let feed: ReturnType<typeof setInterval> | null = null;
let raf = 0;
let frames: number[] = [];
let maxRows = 0;
// A frame's work: from its animation callback until the next task, which runs after the render.
const frame = () => {
  const s = performance.now();
  setTimeout(() => frames.push(performance.now() - s), 0);
  maxRows = Math.max(maxRows, document.querySelectorAll('[data-testid="zxg-row"]').length);
  raf = requestAnimationFrame(frame);
};

window.zxgBench = {
  firstQuoteMs: -1,
  start(perSecond, offset) {
    frames = [];
    maxRows = 0;
    document.querySelector('[data-testid="zxg-table-scroll"]')?.scrollTo({ top: offset });
    feed = setInterval(() => vm.updatePushMessageList(batch()), 1000 / perSecond);
    raf = requestAnimationFrame(frame);
  },
  stop() {
    if (feed) clearInterval(feed);
    cancelAnimationFrame(raf);
    return { frames, maxRows };
  },
};

function waitFirstQuote() {
  const cell = document.querySelector('[data-testid="zxg-row"] [data-col="6"]');
  if (cell?.textContent && cell.textContent !== "--") {
    window.zxgBench.firstQuoteMs = performance.now() - t0;
    return;
  }
  requestAnimationFrame(waitFirstQuote);
}
requestAnimationFrame(waitFirstQuote);

const root = document.getElementById("root");
if (root)
  createRoot(root).render(
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <ZXGGroupTableView vm={vm} theme={defaultCommonConfig()} />
    </div>,
  );
