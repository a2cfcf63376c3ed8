// The cross-hair values laid over the period tab bar while the user holds the cross-hair.

import { useState } from "react";
import { QivText } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { _getColorBy } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text_style";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { isIOS } from "../../../../platform/platform_info";
import { useProvided } from "../../../../toolkit/provider";
import { hq } from "../../../chart_bridge";
import { HqDataModelType } from "../../vm/hq_data_model_provider";
import { type CellColour, type CrossCell, CrossDataReader, getColorFromInt } from "./row_cross_data";

/**
 * Draws one report. A new reader is built on each render, so a new `crossData` from the parent is
 * what moves the values along.
 */
export function RowCrossDataView({ crossData }: { crossData: Record<string, unknown> }) {
  const c = useUiCommonConfig();
  // Does not subscribe to the model; the current action is simply read whenever the parent renders
  // this view again.
  const vm = useProvided(HqDataModelType, { listen: false });
  // The initialiser runs once per mount, so the engine is not asked for this colour again at every
  // move of the cross-hair.
  const [iopvNameColor] = useState(() =>
    getColorFromInt(hq().NativeApi.AS_GetNodeColor("GGKEX", "IOPVLineColor")),
  );
  const reader = new CrossDataReader(crossData);
  const action = vm.curAction.action;
  const lines = reader.lines();
  // Turns the reader's description into a colour: a comparison goes through `_getColorBy`, an
  // engine key is looked up in the report, and anything else takes the theme's base text colour.
  const colourOf = (k: CellColour) =>
    k.kind === "reference"
      ? _getColorBy(k.value, k.reference)
      : k.kind === "engine"
        ? reader.engineColour(k.key)
        : c.colorTextBase;
  // `colid` works as the key because no line holds the same id twice. The time cell, -1, has no
  // label. In the fund layout labels share a fixed width, so the values of both lines start in
  // step; elsewhere the width is left to the text.
  const cell = (x: CrossCell) => (
    <div key={x.colid} style={{ flex: 1, display: "flex", alignItems: "center", minWidth: 0 }}>
      {x.colid !== -1 ? (
        <div
          style={{
            flex: "none",
            width: reader.isIopv ? reader.labelWidth(x) : undefined,
            marginRight: reader.isIopv ? c.hSpacingXxs : c.hSpacingXs,
          }}
        >
          <QivText
            text={x.name}
            fontSize={c.fontSizeCaption}
            textColor={x.colid === -4 ? iopvNameColor : c.colorTextSecondary}
            minFontSize={0}
            maxLines={1}
            isAdjustHeightForSingleLine={isIOS()}
          />
        </div>
      ) : null}
      <div style={{ flex: 1, minWidth: 0, paddingRight: c.hSpacingXxs }}>
        <QivText
          text={reader.text(x)}
          fontSize={c.fontSizeCaption}
          fontFamily={c.fontFamilyNumber}
          textColor={colourOf(reader.colour(x, action))}
          minFontSize={0}
          maxLines={1}
          isAdjustHeightForSingleLine={isIOS()}
        />
      </div>
    </div>
  );
  // Fills its nearest positioned ancestor and paints a background over it. The lines share the
  // height equally, with a gap of 1.5 between them and none after the last.
  return (
    <div
      data-testid="row-cross-data"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: colorToCss(c.colorTagBackground),
        padding: `0 ${c.hSpacingMd}px`,
      }}
    >
      {lines.map((l, i) => (
        <div
          key={l[0].colid}
          style={{ flex: 1, display: "flex", marginBottom: i < lines.length - 1 ? 1.5 : 0, minHeight: 0 }}
        >
          {l.map(cell)}
        </div>
      ))}
    </div>
  );
}
