// The options T-shape table with a chain of 200 strikes, both sides and 12 columns, in a phone-sized
// page with the host's sizes and colours; the benchmark drives it through window.__optionsBench: push
// batches of options at a steady rate, each applied through the model's push path and timed to its
// laid-out DOM.

import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import colorSet from "../../host_sim/files/theme/red/color_set.xml?raw";
import sizeSet from "../../host_sim/files/theme/size_set.xml?raw";
import { QivColorSet, QivSizeSet } from "../../src/common/qiv_utils/managers/qiv_color_set";
import {
  PBCODE,
  pb_qqtxcode2_ans_QQTXCode2,
  pb_sshq,
  pb_sshq_ans,
} from "../../src/common/qiv_utils/protocol";
import { OptionsModelType, ScreenWidthContext } from "../../src/tableview_option/components/options_context";
import { OptionsTable } from "../../src/tableview_option/components/t_tables";
import { OptionsModel } from "../../src/tableview_option/data/options_model";
import { SizeColor } from "../../src/tableview_option/data/size_color";
import { Provider } from "../../src/toolkit/provider";

const STRIKES = 200;
const COLUMNS = [
  "现价",
  "涨幅",
  "涨跌",
  "持仓",
  "总量",
  "金额",
  "仓差",
  "溢价率%",
  "内在价值",
  "时间价值",
  "隐含波动率",
  "Delta",
];
/**
 * The order is a contract with row(), which returns bare values matched to these names by
 * position: 19 names, 19 values. Insert or move a name in both places.
 */
const FIELDS = [
  "Setcode",
  "Code",
  "XSFLAG",
  "CLOSE",
  "MGJZC",
  "OPEN",
  "MAX",
  "MIN",
  "NOW",
  "VOL",
  "AMOUNT",
  "PreVolInStock",
  "VolInStock",
  "STRIKEPX",
  "SYBF",
  "DELTA",
  "GAMMA",
  "THETA",
  "VEGA",
];

QivSizeSet.instance.initWithJson(sizeSet, 3, { width: 390, height: 844 }, 0, 1);
QivColorSet.instance.initWithJson(colorSet);
const model = OptionsModel.instance;
model.userHeaders = COLUMNS.map((n) => [n, true]);
model.headersToShow = [...COLUMNS];
model.isETF = true;
// The same 3 is the underlying price inside priceOf, and the text below repeats it, so the three
// have to change together.
model.curSubPrice = 3;
model.curSubNow = "3.0000";
/**
 * Chain, first quotes and pushes all build codes here, which is how a push finds its option:
 * strike 5 is "10000005" as a call and "20000005" as a put.
 */
const code = (i: number, call: boolean) => `${call ? 1 : 2}${String(i).padStart(7, "0")}`;
const strike = (i: number) => 2 + i * 0.01;
model.setTRows(
  new PBCODE({ market: 1, code: "510050" }),
  Array.from(
    { length: STRIKES },
    (_, i) =>
      new pb_qqtxcode2_ans_QQTXCode2({
        strikepx: strike(i),
        marketLeft: 8,
        codeLeft: code(i, true),
        realCodeLeft: code(i, true),
        marketRight: 8,
        codeRight: code(i, false),
        realCodeRight: code(i, false),
      }),
  ),
);
/**
 * Intrinsic value plus 0.05 and a wave of at most 0.01 that moves with t. At t = 0, strike 0
 * (2.00) gives a call of 1.05, while its put comes to -0.95 and is held at 0.0001. Options far out
 * of the money therefore keep the floor price on every tick.
 */
const priceOf = (i: number, call: boolean, t: number) =>
  Math.max(0.0001, (call ? 3 - strike(i) : strike(i) - 3) + 0.05 + 0.01 * Math.sin(t + i));
const row = (i: number, call: boolean) => {
  const p = priceOf(i, call, 0).toFixed(4);
  return [
    "8",
    code(i, call),
    "4",
    p,
    p,
    p,
    p,
    p,
    p,
    "1200",
    "360000",
    "5000",
    "5100",
    strike(i).toFixed(4),
    "21.5",
    "0.5",
    "0.9",
    "-0.02",
    "0.003",
  ];
};
// The total covers both sides, 400 rows: the call of strike i is at index i and its put at 200 +
// i.
model.setTQuotes({
  total: 2 * STRIKES,
  head: FIELDS,
  rows: [
    ...Array.from({ length: STRIKES }, (_, i) => row(i, true)),
    ...Array.from({ length: STRIKES }, (_, i) => row(i, false)),
  ],
});
SizeColor.instance.getColor();
SizeColor.instance.changeTheme();

createRoot(document.getElementById("root") as HTMLElement).render(
  <Provider type={OptionsModelType} value={model}>
    <ScreenWidthContext.Provider value={390}>
      <div style={{ height: 844 }}>
        <OptionsTable mode={0} />
      </div>
    </ScreenWidthContext.Provider>
  </Provider>,
);

/**
 * Shared by all runs and not reset, so a second call of pushes goes on from the last prices.
 */
let tick = 0;
/** Per batch: the model's part, rendering and layout, ms. */
const split: number[][] = [];
/** One batch of `count` options with new quotes, spread over the chain. */
function batch(count: number): pb_sshq_ans[] {
  // Raised before use: the first batch is priced at t = 1, since the opening quotes already hold t
  // = 0.
  tick++;
  return Array.from({ length: count }, (_, k) => {
    // 53 shares no factor with 200, so up to 200 options in a batch land on different strikes. In
    // tick 1 they are 37, 90, 143, 196, then 249 - 200 = 49. Past 200 the same options repeat, as
    // k and k + 200 also agree on the side.
    const i = (tick * 37 + k * 53) % STRIKES;
    const call = k % 2 === 0;
    const now = priceOf(i, call, tick);
    return new pb_sshq_ans({
      setcode: 8,
      code: code(i, call),
      sshq: new pb_sshq({
        now,
        maxP: now * 1.01,
        minP: now * 0.99,
        volume: 1200 + tick,
        amount: 360000 + tick,
      }),
    });
  });
}

declare global {
  interface Window {
    __optionsBench: {
      ready(): boolean;
      scrollTo(row: number): void;
      pushes(
        seconds: number,
        perSecond: number,
        perBatch: number,
      ): Promise<{ work: number[]; domRows: number }>;
      split: number[][];
    };
  }
}

const rowsInDom = () => document.querySelectorAll('[data-view="t-body"] [data-row]').length;

window.__optionsBench = {
  ready: () => rowsInDom() > 0,
  split,
  scrollTo(r) {
    const el = document.querySelector('[data-view="t-body"]') as HTMLElement;
    // Rows are taken to be tabHeight + 1 apart, so the target is computed without measuring. The
    // table must already be in the DOM, which ready() tells.
    el.scrollTop = r * (SizeColor.instance.size("tabHeight") + 1);
  },
  pushes(seconds, perSecond, perBatch) {
    return new Promise((resolve) => {
      const work: number[] = [];
      let domRows = 0;
      // The run ends by number of batches, not by the clock: 5 seconds at 10 a second is 50
      // batches, and it lasts longer if a batch takes more than its 100 ms.
      const timer = setInterval(() => {
        // Built before the clock starts, so making the quotes is not counted.
        const quotes = batch(perBatch);
        // The push's own path: the model's rows and the rows' own redraw, rendered and laid out.
        const t0 = performance.now();
        let t1 = 0;
        // flushSync renders and commits the updates made inside it before it returns. Taking t1 at
        // the end of the callback therefore separates the model's work from React's.
        flushSync(() => {
          model.applyPush(quotes);
          t1 = performance.now();
        });
        const t2 = performance.now();
        // Reading offsetHeight forces the pending style and layout now; without it that work would
        // fall after t3 and go untimed.
        void document.body.offsetHeight;
        const t3 = performance.now();
        work.push(t3 - t0);
        split.push([t1 - t0, t2 - t1, t3 - t2]);
        domRows = Math.max(domRows, rowsInDom());
        if (work.length >= seconds * perSecond) {
          clearInterval(timer);
          resolve({ work, domRows });
        }
      }, 1000 / perSecond);
    });
  },
};
