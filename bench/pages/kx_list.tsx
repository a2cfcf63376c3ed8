// The home page's flash-news list holding one column of 5,000 items, scrolled at a steady speed. The
// benchmark drives it through window.kxBench.

import { createRoot } from "react-dom/client";
import { KxListView } from "../../src/homepage/widgets/homepage_kx/kx_list";
import { KxListState } from "../../src/homepage/widgets/homepage_kx/kx_list_state";
import { KxItemInfo, KxStockInfo } from "../../src/homepage/widgets/homepage_kx/kx_modlue";
import { loadVirtualRows } from "../../src/toolkit/virtual_rows";

declare global {
  interface Window {
    kxBench: {
      /** Scrolls `perSecond` pixels a second from `offset`, recording frame times. */
      start(perSecond: number, offset: number): void;
      /** Stops and gives the frame times (ms) and the most row elements seen in the page. */
      stop(): { frames: number[]; maxRows: number };
    };
  }
}

const COUNT = 5000;

function item(n: number): KxItemInfo {
  const it = new KxItemInfo();
  it.rec_id = String(100000 + n);
  it.issue_date = `${String(9 + (n % 6)).padStart(2, "0")}:${String(n % 60).padStart(2, "0")}`;
  it.title =
    n % 5 === 0
      ? `证监会发布第${n}号通知，规范市场秩序`
      : `第${n}条快讯：某公司公告签订重大合同，金额约${n % 97}亿元`;
  it.summary = `第${n}条快讯的正文。`.repeat(1 + (n % 4));
  it.source = "快讯";
  it.isImportant = n % 5 === 0;
  if (n % 3 !== 0)
    it.stockArray = [new KxStockInfo(`证券${n % 50}`, "1", String(600000 + (n % 50)), (n % 7) - 3)];
  return it;
}

const column = Array.from({ length: COUNT }, (_, n) => item(n));
const state = new KxListState(async (_id, page) => (page === 1 ? column : []));
state.initState({ childPageModel: null, entranceModel: null, isAttached: () => true });

await loadVirtualRows();
const root = document.getElementById("root") as HTMLElement;
createRoot(root).render(<KxListView state={state} />);

let raf = 0;
let frames: number[] = [];
let maxRows = 0;
window.kxBench = {
  start(perSecond, offset) {
    frames = [];
    maxRows = 0;
    const el = document.querySelector<HTMLElement>('[data-testid="kx-scroll"]');
    if (!el) throw new Error("the list is not shown");
    el.scrollTop = offset;
    let last = 0;
    const frame = (t: number) => {
      if (last > 0) {
        frames.push(t - last);
        el.scrollTop += (perSecond * (t - last)) / 1000;
      }
      last = t;
      maxRows = Math.max(maxRows, document.querySelectorAll('[data-testid="kx-item"]').length);
      raf = requestAnimationFrame(frame);
    };
    raf = requestAnimationFrame(frame);
  },
  stop() {
    cancelAnimationFrame(raf);
    return { frames, maxRows };
  },
};
