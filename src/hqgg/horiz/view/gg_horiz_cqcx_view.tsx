// The landscape page's ex-rights panel at the right edge over the dimmed page, asked for anew each
// time it opens; the reported day's row in the brand colour. A tap outside the panel closes it.

import { useEffect, useState } from "react";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { useListenable } from "../../../toolkit/provider";
import type { GgHorizVM } from "../vm/gg_horiz_vm";
import { GgHorizCqcxModel } from "./gg_horiz_cqcx_model";
import { HorizSidePanel } from "./gg_horiz_side_panel";

/**
 * Shows a security's ex-rights events in a side panel, with a heading row and a scrolling list
 * that take their columns from the same model. The model is created on mounting and asks the quote
 * server once; its notification then redraws the panel, possibly with other columns, because the
 * answer decides between list and text form. The view model supplies the security and the day to
 * highlight, and is told when the panel is dismissed.
 */
export function GgHorizCqcxView({ vm }: { vm: GgHorizVM }) {
  const c = useUiCommonConfig();
  const [model] = useState(() => new GgHorizCqcxModel(vm.sCode, vm.sSetCode));
  useListenable(model);
  // Disposing also covers an answer still on the way: getViewData checks isDisposed after its wait
  // and then leaves without changing rows or notifying.
  useEffect(() => {
    void model.getViewData();
    return () => model.dispose();
  }, [model]);
  const dismiss = () => vm.showOrHideQccxView(false, null);
  const flex = model.columnFlexArr;
  // Heading and rows use the same style per column, which keeps them lined up. List form has five
  // equal columns; text form has two in the ratio 1 to 3, so the description gets most of the
  // width. The last column has no right margin.
  const cellStyle = (i: number): React.CSSProperties => {
    const last = i === flex.length - 1;
    const base: React.CSSProperties = {
      flex: flex[i],
      minWidth: 0,
      marginRight: last ? 0 : c.hSpacingSm,
      overflow: "hidden",
    };
    if (!model.isTextMode) return { ...base, textAlign: "center", whiteSpace: "nowrap" };
    // Descriptions can be long while the row height is fixed, so they are cut after two lines; the
    // date stays on one.
    return i === 0
      ? { ...base, textAlign: "left", paddingLeft: c.hSpacingMd, whiteSpace: "nowrap" }
      : {
          ...base,
          textAlign: "right",
          paddingRight: c.hSpacingMd,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
        };
  };
  // If the request fails or returns a code other than 0, the rows stay empty and only the headings
  // show. Row keys add the index to the date, as two events may fall on the same day.
  return (
    <div
      data-testid="horiz-cqcx"
      style={{ position: "absolute", inset: 0, display: "flex", background: colorToCss(c.fillMask) }}
    >
      <HorizSidePanel
        testId="horiz-cqcx"
        width={350}
        title="除权除息(每10股)"
        headerLine={c.borderColorBase}
        onDismiss={dismiss}
      >
        <div
          style={{
            height: c.heightMd,
            flex: "none",
            display: "flex",
            alignItems: "center",
            fontSize: c.fontSizeCaption,
            color: colorToCss(c.colorTextImportant),
          }}
        >
          {model.columnArr.map((t, i) => (
            <div key={t} style={cellStyle(i)}>
              {t}
            </div>
          ))}
        </div>
        <div data-testid="horiz-cqcx-list" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {model.rows.map((row, r) => {
            // With an empty cqcxYmd no row is marked.
            const on = model.isHighlighted(row, vm.cqcxYmd);
            return (
              <div
                key={`${String(row.Date)}-${r.toString()}`}
                data-testid="horiz-cqcx-row"
                data-on={on ? "1" : "0"}
                style={{
                  height: c.heightMd,
                  display: "flex",
                  alignItems: "center",
                  fontSize: c.fontSizeCaption,
                  color: colorToCss(on ? c.brandPrimary : c.colorTextBase),
                }}
              >
                {model.columnArr.map((t, i) => (
                  <div key={t} style={cellStyle(i)}>
                    {model.getItemValueForColumn(i, row)}
                  </div>
                ))}
              </div>
            );
          })}
        </div>
      </HorizSidePanel>
    </div>
  );
}
