// The home page's recommendation feed holding 2,000 prepared items of every kind, beside a plain
// @tanstack/react-virtual list drawing the same cells from the same items. The benchmark scrolls one of
// them at a time through window.tjBench ("feed" or "plain" as the case's variant).

import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef } from "react";
import { createRoot } from "react-dom/client";
import type { HostContext } from "../../host_sim/registry";
import { feedItem } from "../../host_sim/servers/rec_servers";
import {
  LOADING_TITLE,
  preparePage,
  type TjItemMap,
} from "../../src/homepage/widgets/homepage_new_tj/data/tj_entry_prep";
import { TjProvider } from "../../src/homepage/widgets/homepage_new_tj/data/tj_provider";
import { cellOf, TjFeedRows } from "../../src/homepage/widgets/homepage_new_tj/tj_list";
import { readTjListOptions, TjListState } from "../../src/homepage/widgets/homepage_new_tj/tj_list_state";
import { loadVirtualRows } from "../../src/toolkit/virtual_rows";

declare global {
  interface Window {
    tjBench: {
      start(perSecond: number, offset: number): void;
      stop(): { frames: number[]; maxRows: number; fills: number[] };
      /** Which list the next start scrolls. */
      use(variant: "feed" | "plain"): void;
      /**
       * While it scrolls, every `everyFrames` frames the list jumps `by` px ahead (0: no jumps); `fills`
       * gives, for each jump, the frames until no placeholder is left in view.
       */
      jumps(everyFrames: number, by: number): void;
    };
  }
}

export const COUNT = 2000;
const ctx = { now: () => new Date("2026-03-02T10:30:00+08:00") } as unknown as HostContext;
// News, posts, topics, strategies, themes; the card kinds need a host and are left out of both lists.
const raw = Array.from({ length: COUNT * 2 }, (_, n) => feedItem(ctx, n)).filter(
  (i) => !["24", "25"].includes(String(i.itemType)),
);
const { rows } = preparePage(raw.slice(0, COUNT).map((r, n) => ({ ...r, itemId: `${r.itemId}#${n}` })));
for (const [n, r] of rows.entries()) if (n % 3 === 0) r.tagData = ((n % 21) - 10) / 3;
const head = rows.slice(0, 5).map((r) => ({ ...r }));
const LIST: unknown[] = [head, ...rows, { title: LOADING_TITLE }];

class BenchProvider extends TjProvider {
  override get tjListAll(): unknown[] {
    return LIST;
  }
}

const provider = new BenchProvider(true);
provider.noDataSate = true;
const options = readTjListOptions({ newTj: true, foldPanel: true, showLoading: false });
const state = new TjListState(options, provider);

function PlainList() {
  const box = useRef<HTMLDivElement | null>(null);
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => box.current,
    estimateSize: () => 120,
    overscan: 3,
  });
  return (
    <div ref={box} data-testid="plain-list" style={{ height: "100%", overflowY: "auto" }}>
      <div style={{ position: "relative", height: v.getTotalSize() }}>
        {v.getVirtualItems().map((r) => (
          <div
            key={r.key}
            data-index={r.index}
            ref={v.measureElement}
            data-testid="plain-row"
            style={{ position: "absolute", left: 0, right: 0, top: r.start }}
          >
            {cellOf(rows[r.index] as TjItemMap, options, provider).cell}
          </div>
        ))}
      </div>
    </div>
  );
}

await loadVirtualRows();
const root = document.getElementById("root") as HTMLElement;
root.style.display = "flex";
const feedBox = document.createElement("div");
const plainBox = document.createElement("div");
for (const b of [feedBox, plainBox]) {
  b.style.cssText = "width: 390px; height: 844px; flex: none; overflow: hidden;";
  root.append(b);
}
createRoot(feedBox).render(<TjFeedRows state={state} />);
createRoot(plainBox).render(<PlainList />);

let variant: "feed" | "plain" = "feed";
let raf = 0;
let frames: number[] = [];
let maxRows = 0;
let jumpEvery = 0;
let jumpBy = 0;
let fills: number[] = [];

/** Whether a row placeholder stands inside the list's box. */
function placeholderInView(box: HTMLElement): boolean {
  const b = box.getBoundingClientRect();
  for (const p of box.querySelectorAll('[data-testid="tj-row-placeholder"]')) {
    const r = p.getBoundingClientRect();
    if (r.bottom > b.top && r.top < b.bottom) return true;
  }
  return false;
}

window.tjBench = {
  use(v) {
    variant = v;
  },
  jumps(everyFrames, by) {
    jumpEvery = everyFrames;
    jumpBy = by;
  },
  start(perSecond, offset) {
    frames = [];
    maxRows = 0;
    fills = [];
    const sel = variant === "feed" ? '[data-testid="tj-list"]' : '[data-testid="plain-list"]';
    const rowSel =
      variant === "feed" ? '[data-testid="tj-list"] [data-testid="tj-row"]' : '[data-testid="plain-row"]';
    const el = document.querySelector<HTMLElement>(sel);
    if (!el) throw new Error("the list is not shown");
    el.scrollTop = offset;
    let last = 0;
    let count = 0;
    let sinceJump = -1;
    const frame = (t: number) => {
      if (last > 0) {
        frames.push(t - last);
        el.scrollTop += (perSecond * (t - last)) / 1000;
      }
      last = t;
      count++;
      if (sinceJump >= 0) {
        if (placeholderInView(el)) sinceJump++;
        else {
          fills.push(sinceJump);
          sinceJump = -1;
        }
      }
      if (jumpEvery > 0 && count % jumpEvery === 0 && sinceJump < 0) {
        // Far ahead, and back to the start before the end.
        const to = el.scrollTop + jumpBy;
        el.scrollTop = to + el.clientHeight < el.scrollHeight ? to : jumpBy / 4;
        sinceJump = 0;
      }
      maxRows = Math.max(maxRows, document.querySelectorAll(rowSel).length);
      raf = requestAnimationFrame(frame);
    };
    raf = requestAnimationFrame(frame);
  },
  stop() {
    cancelAnimationFrame(raf);
    return { frames, maxRows, fills };
  },
};
