// The watch-list edit list with a group of 1,000 securities, dragged by a row's handle down through the
// list (the list scrolls under the finger). The benchmark drives it through window.reorderBench.

import { createRoot } from "react-dom/client";
import { QivZXGType } from "../../src/common/qiv_utils/items/qiv_types";
import { StockInfo } from "../../src/common/qiv_utils/items/stock_info";
import {
  editNameRequest,
  QivZXGEditDataModule,
} from "../../src/zxg/widgets/zxg_edit/qiv_zxg_edit_data_module";
import { ZxgReorderState } from "../../src/zxg/widgets/zxg_edit/zxg_reorder_state";
import { ZXGReorderListView } from "../../src/zxg/widgets/zxg_edit/zxg_reorder_view";

declare global {
  interface Window {
    reorderBench: {
      /** Presses the handle of the row at the top and moves the pointer `perSecond`·10 px a second down. */
      start(perSecond: number, offset: number): void;
      /** Lets go (the drag is cancelled) and gives the frame times (ms) and the most rows in the page. */
      stop(): { frames: number[]; maxRows: number };
    };
  }
}

const module = new QivZXGEditDataModule([editNameRequest()]);
for (let i = 0; i < 1000; i++)
  module.zxgList.push(new StockInfo({ setcode: String(i % 2), code: String(600000 + i), name: `证券${i}` }));
module.topNum = 20;
module.loadedGroup = module.groupName;
const state = new ZxgReorderState(module, {
  groupName: module.groupName,
  zxgType: QivZXGType.normal,
  dynamic: false,
  reloadsOnChange: false,
});

function mouse(type: string, el: Element | Document, x: number, y: number): void {
  el.dispatchEvent(
    new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0, buttons: 1 }),
  );
}

let raf = 0;
let frames: number[] = [];
let maxRows = 0;
window.reorderBench = {
  start(perSecond) {
    frames = [];
    maxRows = 0;
    const handle = document.querySelector('[data-testid^="zxg-edit-drag-"]');
    if (!handle) throw new Error("no row handle");
    const box = handle.getBoundingClientRect();
    const x = box.left + box.width / 2;
    let y = box.top + box.height / 2;
    mouse("mousedown", handle, x, y);
    let last = 0;
    const frame = (t: number) => {
      if (last > 0) frames.push(t - last);
      const step = last > 0 ? ((t - last) / 1000) * perSecond * 10 : 5;
      last = t;
      // Down to the list's lower edge, where the list scrolls on under the finger.
      y = Math.min(y + step, window.innerHeight - 80);
      mouse("mousemove", document, x, y);
      maxRows = Math.max(maxRows, document.querySelectorAll('[data-testid^="zxg-edit-row-"]').length);
      raf = requestAnimationFrame(frame);
    };
    raf = requestAnimationFrame(frame);
  },
  stop() {
    cancelAnimationFrame(raf);
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", code: "Escape", bubbles: true }));
    return { frames, maxRows };
  },
};

const root = document.getElementById("root");
if (root) createRoot(root).render(<ZXGReorderListView state={state} kind="single" groups={[]} />);
