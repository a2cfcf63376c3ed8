// The K-line range picker with the composite index's daily K-line from the simulated host: drag a
// thumb to see the candles with the chosen bars marked; the chosen interval is shown above.

import { format } from "date-fns";
import { useState } from "react";
import { useThemeManager } from "../../src/app/my_app";
import type { RangeDateTimes } from "../../src/business_common/hqdg/qiv_fst_picker/qiv_kline_data";
import { QivKLinePikerInterface } from "../../src/business_common/hqdg/qiv_fst_picker/qiv_kline_piker";
import { colorToCss } from "../../src/common/qiv_utils/managers/qiv_color";
import { useListenable } from "../../src/toolkit/provider";

/**
 * Hosts the range picker at the bottom of a full-height page and prints what it reports. The
 * picker owns the bars and the dragging; the page only stores the interval from onDataLoaded and
 * the one from onRangeChanged, separately, so the preselected interval stays visible after a
 * choice. Until each callback has run, its line shows a placeholder.
 */
export const title = "K-line range picker: choose an interval on the index's daily bars";

/**
 * Formats in local time, and the hour is lost, so two times on the same day look alike.
 */
const day = (d: Date) => format(d, "yyyy-MM-dd");

export default function RangePickerGallery() {
  const theme = useThemeManager();
  useListenable(theme);
  const [loaded, setLoaded] = useState<RangeDateTimes | null>(null);
  const [chosen, setChosen] = useState<RangeDateTimes | null>(null);
  // Counts calls of onRangeChanged, not distinct intervals: the same interval reported twice
  // raises it by two.
  const [changes, setChanges] = useState(0);
  // The map holds values of several kinds, so a colour is used only if it is a number; otherwise
  // the style is left unset.
  const bg = theme.globalThemeDic.get("bgColor");
  const fg = theme.globalThemeDic.get("titleColor");
  return (
    <div
      style={{
        position: "relative",
        height: "100vh",
        boxSizing: "border-box",
        padding: 8,
        background: typeof bg === "number" ? colorToCss(bg) : undefined,
        color: typeof fg === "number" ? colorToCss(fg) : undefined,
        fontSize: 12,
      }}
    >
      <div>
        预选:{" "}
        <span data-testid="loaded-range">{loaded ? `${day(loaded.start)} ~ ${day(loaded.end)}` : "…"}</span>
      </div>
      <div>
        选定:{" "}
        <span data-testid="chosen-range">{chosen ? `${day(chosen.start)} ~ ${day(chosen.end)}` : "—"}</span>
        <span data-testid="changes" style={{ marginLeft: 8 }}>
          {changes}
        </span>
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        <QivKLinePikerInterface
          onDataLoaded={setLoaded}
          onRangeChanged={(r) => {
            setChosen(r);
            setChanges((n) => n + 1);
          }}
        />
      </div>
    </div>
  );
}
