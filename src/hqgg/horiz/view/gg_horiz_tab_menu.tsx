// The landscape page's period tabs below the centre, from the periods the host gives the security.

import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { HIDDEN_SCROLLBAR } from "../../../toolkit/hidden_scrollbar";
import type { FxtPeriod } from "../../gg/vm/period_menu";
import { FxtPeriod as Period } from "../../gg/vm/period_menu";

export interface GgZstTabMenuProps {
  periods: FxtPeriod[];
  curPeriod: FxtPeriod;
  onTap: (p: FxtPeriod) => void;
  /**
   * Receives the element of the tab equal to Period.zq(), and null when that tab goes away. If no
   * period equals it, no element is ever passed. As a React ref callback it is also called again,
   * first with null, whenever a new function is given.
   */
  onZqItem?: (el: HTMLElement | null) => void;
}

/** The bottom menu of chart periods; the tab of the current action is marked. */
export function GgZstTabMenu({ periods, curPeriod, onTap, onZqItem }: GgZstTabMenuProps) {
  const c = useUiCommonConfig();
  // Compared through equals below, so the match does not rest on the list holding this very
  // object.
  const zq = Period.zq();
  return (
    <div
      data-testid="horiz-tabs"
      className={HIDDEN_SCROLLBAR}
      style={{
        display: "flex",
        overflowX: "auto",
        height: "100%",
        scrollbarWidth: "none",
        alignItems: "stretch",
      }}
    >
      {periods.map((p, i) => {
        // Drives aria-selected, the label's colour and the bar under it. The bar is drawn for the
        // other tabs too, only transparent, so that a change of period does not shift the labels.
        // With no period equal to curPeriod, no tab is marked.
        const on = p.equals(curPeriod);
        // The index in the key keeps two periods with the same action apart. Tabs do not shrink,
        // so a long row scrolls sideways, and only the gaps between tabs get a margin: of three
        // tabs, the first two have one and the last has 0.
        return (
          <button
            key={`${p.action}-${i.toString()}`}
            type="button"
            ref={p.equals(zq) ? onZqItem : undefined}
            data-period-tab={p.name}
            data-action={p.action}
            aria-selected={on}
            onClick={() => onTap(p)}
            style={{
              flex: "none",
              border: 0,
              background: "none",
              padding: `0 ${c.hSpacingMd}px`,
              marginRight: i < periods.length - 1 ? c.hSpacingXxs : 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <div style={{ height: c.vSpacingXxs + qivLength(3) }} />
            <div
              style={{
                fontSize: c.fontSizeBase,
                color: colorToCss(on ? c.colorTextBase : c.colorTextImportant),
                whiteSpace: "nowrap",
              }}
            >
              {p.name}
            </div>
            <div style={{ height: c.vSpacingXxs }} />
            <div
              style={{
                width: qivLength(15),
                height: qivLength(3),
                borderRadius: qivLength(1.5),
                background: on ? colorToCss(c.brandPrimary) : "transparent",
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
