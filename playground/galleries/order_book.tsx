// The quote page's order side against the simulated host, beside a stand-in for the chart: the order
// book in its three layouts (up-down, five levels with details, left-right) for Shanghai and Shenzhen
// shares with and without Level-2, Hong Kong and US shares, landscape, and the futures time-and-sales
// view; below, the futures trade-detail page with its two tabs.

import { useState } from "react";
import { QivGlobalThemeManager } from "../../src/common/qiv_utils/managers/qiv_global_theme_manager";
import { QivSystemSetManager } from "../../src/common/qiv_utils/managers/qiv_system_set_manager";
import { UtilFunc } from "../../src/common/qiv_utils/native/util_func";
import { hq } from "../../src/hqgg/chart_bridge";
import { FGTradeDetailHomeVC } from "../../src/hqgg/futures_ticks/fg_detail_pages";
import { QivHqggPkEntry } from "../../src/hqgg/order_book/qiv_hqgg_pk_entry";
import { useThemePageStyle } from "./theme_page_style";

/**
 * Puts one order panel beside a placeholder box and switches it between prepared cases. A case has
 * two halves: settings written to the engine's ini files and the rights manager, which are shared
 * by the whole page, and props handed to QivHqggPkEntry. The settings must be written before the
 * panel is made, so picking a case calls prepare first and then changes the panel's key to build a
 * new one. The futures detail page underneath has fixed parameters and does not follow the chosen
 * case.
 */
export const title = "Order book, trade lists and futures time-and-sales";

/**
 * The id tells cases apart, not the code: 609519 occurs twice, upright and landscape. A flag left
 * out counts as off.
 */
interface Case {
  id: string;
  label: string;
  code: string;
  setcode: number;
  breed: string;
  name: string;
  level2?: boolean;
  wdmx?: boolean;
  horiz?: boolean;
}

/**
 * The first entry is the one shown at the start, so the list must not be empty.
 */
const CASES: Case[] = [
  { id: "upDown", label: "沪A 上下", code: "609519", setcode: 1, breed: "AGG", name: "澹穗酒业" },
  { id: "wdmx", label: "五档明细", code: "301950", setcode: 0, breed: "CYB", name: "溱禾锂能", wdmx: true },
  {
    id: "leftRight",
    label: "沪A Level-2",
    code: "689981",
    setcode: 1,
    breed: "KCB",
    name: "璟桐微电子",
    level2: true,
  },
  { id: "hk", label: "港股", code: "04700", setcode: 31, breed: "HKGG", name: "澄峰国际", level2: true },
  { id: "us", label: "美股", code: "LGKJ", setcode: 74, breed: "MGGG", name: "岚桐科技" },
  { id: "landscape", label: "横屏", code: "609519", setcode: 1, breed: "AGG", name: "澹穗酒业", horiz: true },
  { id: "futures", label: "期货", code: "cu2702", setcode: 30, breed: "QHGG", name: "沪铜2702" },
];

/** The engine settings and user rights a case needs, set before its panel is made. */
function prepare(c: Case): void {
  const home = `${QivGlobalThemeManager.instance.unzipHomeDir}/syscfg/`;
  const engine = hq().NativeApi;
  // Written for both outcomes, 1 or 0, because the value outlives the case: without the 0, the
  // layout set by the "wdmx" case would carry over to the next one.
  engine.AS_WritePrivateProfileInt("ZST", "WDMX", c.wdmx ? 1 : 0, `${home}hqggsuba.ini`);
  engine.AS_WritePrivateProfileInt("HQGG", "FstShowJyXdInfo", 1, `${home}qivusercfg.ini`);
  engine.AS_WritePrivateProfileInt("HQ", "qiv_hqgg_pk_shrinkMode", 0, `${home}hqgg.ini`);
  // Both orientations are reset, so a tab remembered from an earlier case does not decide what the
  // next one opens with. The path is joined without a slash, so strDataPath has to end in one.
  for (const key of ["savekey_pkTabIndex_portrait", "savekey_pkTabIndex_lanscape"])
    engine.AS_WritePrivateProfileInt("HQGG", key, -1, `${UtilFunc.strDataPath}syscfg/qivusercfg.ini`);
  const s = QivSystemSetManager.instance;
  // These flags are shared state too, so they are assigned for each case; !! turns a missing
  // level2 into false.
  s.hqLevel2 = !!c.level2;
  s.hkLevel2 = !!c.level2;
  s.usLevel2 = false;
}

function ChartBox({ label }: { label: string }) {
  return (
    <div
      data-testid="chart-box"
      style={{
        flex: 3,
        border: "1px dashed rgba(128,128,128,0.6)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 12,
        opacity: 0.7,
      }}
    >
      {label}
    </div>
  );
}

export default function OrderBookGallery() {
  const page = useThemePageStyle();
  const [id, setId] = useState(CASES[0].id);
  const [run, setRun] = useState(0);
  const c = CASES.find((x) => x.id === id) ?? CASES[0];
  // Raising run changes the panel's key even when the same case is tapped again, for example from
  // "hk:1" to "hk:2", so React discards the old panel and mounts one that starts from the settings
  // just written.
  const pick = (next: Case) => {
    prepare(next);
    setId(next.id);
    setRun((r) => r + 1);
  };
  // Covers the first case, which nobody has tapped. It runs during render because an effect would
  // come after the child panel had already been rendered. Once a case is picked, run is at least 1
  // and pick does this work.
  if (run === 0) prepare(c);
  // Landscape gets a fixed 130 pixels; otherwise undefined lets the panel share the row with the
  // chart box at 2 to 3.
  const width = c.horiz ? 130 : undefined;
  return (
    <div style={page}>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginBottom: 8 }}>
        {CASES.map((x) => (
          <button
            key={x.id}
            type="button"
            data-case={x.id}
            data-selected={x.id === c.id ? "1" : "0"}
            onClick={() => pick(x)}
            style={{ fontSize: 12, padding: "3px 8px", fontWeight: x.id === c.id ? 700 : 400 }}
          >
            {x.label}
          </button>
        ))}
      </div>
      <div data-testid="quote-row" style={{ display: "flex", gap: 4, height: c.horiz ? 260 : 340 }}>
        <ChartBox label={`分时图 ${c.name}(${c.code})`} />
        <div
          data-testid="order-side"
          style={{ flex: width ? "none" : 2, width, minWidth: 0, height: "100%" }}
        >
          <QivHqggPkEntry
            key={`${c.id}:${run}`}
            code={c.code}
            breedType={c.breed}
            setcode={c.setcode}
            name={c.name}
            isHoriz={!!c.horiz}
          />
        </div>
      </div>
      <h4 style={{ margin: "14px 0 6px" }}>期货成交明细页</h4>
      <div data-testid="fg-detail" style={{ height: 420, border: "1px solid rgba(128,128,128,0.3)" }}>
        <FGTradeDetailHomeVC params={{ ZQCODE: "cu2702", ZQSETCODE: "30", ZQNAME: "沪铜2702" }} />
      </div>
    </div>
  );
}
