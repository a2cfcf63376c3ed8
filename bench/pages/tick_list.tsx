// The futures tick table with 5,000 ticks in a phone-sized page; new ticks arrive at a given rate and
// slide in at the top. The benchmark drives it through window.tickBench.

import { useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { defaultCommonConfig } from "../../src/common/vud_components/theme/vud_common_config";
import { FgTickTable } from "../../src/hqgg/futures_ticks/fg_detail_pages";
import { FgTicketModelListItem } from "../../src/hqgg/futures_ticks/fg_ticket_model_entity";

declare global {
  interface Window {
    tickBench: {
      /** Starts a case: `perSecond` new ticks, scrolled to `offset`; frame times are recorded. */
      start(perSecond: number, offset: number): void;
      /** Stops and gives the frame times (ms) and the most row elements seen in the page. */
      stop(): { frames: number[]; maxRows: number; ticks: number };
    };
  }
}

let seq = 0;
function tick(): FgTicketModelListItem {
  seq++;
  const second = 32400 + seq;
  const side = seq % 3;
  const vol = 1 + ((seq * 7919) % 400);
  return FgTicketModelListItem.of(
    [
      String(second),
      (75000 + ((seq * 31) % 200)).toFixed(0),
      String(vol),
      String((seq % 11) - 5),
      String(side * 10000 + (second % 60)),
    ],
    0,
    seq,
  );
}

function Bench() {
  // Oldest first, as the table's list keeps them; row i shows the tick at count − 1 − i.
  const [ticks, setTicks] = useState(() => Array.from({ length: 5000 }, tick));
  const scroller = useRef<HTMLDivElement | null>(null);
  const cfg = defaultCommonConfig();
  useEffect(() => {
    let feed: ReturnType<typeof setInterval> | null = null;
    let raf = 0;
    let frames: number[] = [];
    let last = 0;
    let maxRows = 0;
    const frame = (t: number) => {
      if (last > 0) frames.push(t - last);
      last = t;
      maxRows = Math.max(maxRows, document.querySelectorAll("[data-index]").length);
      raf = requestAnimationFrame(frame);
    };
    window.tickBench = {
      start(perSecond, offset) {
        frames = [];
        last = 0;
        maxRows = 0;
        scroller.current?.scrollTo({ top: offset });
        feed = setInterval(() => setTicks((list) => [...list, tick()]), 1000 / perSecond);
        raf = requestAnimationFrame(frame);
      },
      stop() {
        if (feed) clearInterval(feed);
        cancelAnimationFrame(raf);
        return { frames, maxRows, ticks: document.querySelectorAll("[data-index]").length };
      },
    };
  }, []);
  return (
    <div style={{ height: "100%" }}>
      <FgTickTable
        rows={{
          rowCount: ticks.length,
          rowAt: (i) => ticks[ticks.length - 1 - i],
          rowKey: (i) => ticks[ticks.length - 1 - i]?.xh ?? i,
        }}
        reference={75080}
        setcode={30}
        scroller={scroller}
        footer=""
        cfg={cfg}
        slide
      />
    </div>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Bench />);
