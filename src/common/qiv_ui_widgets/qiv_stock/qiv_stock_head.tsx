// The name cell of a security in the frozen first column: the name (optionally in the user's colour,
// with a remark icon), and under it the display code with the market marks, or, for an option contract
// of markets 8 and 9, the second half of its name.

import { memo, useEffect, useState } from "react";
import { installStyleSheet } from "../../../toolkit/style_sheet";
import { QivCodeMarkTool } from "../../qiv_utils/managers/code_marks";
import type { QivColor } from "../../qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { getShowStockCode } from "../../qiv_utils/tools/display_functions";
import type { VudCommonConfig } from "../../vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../vud_components/theme/vud_theme_hooks";
import { useGridCellWidth } from "../qiv_data_grid/grid_view";
import { QivImage } from "../qiv_imgs/qiv_image";
import { isBigPrint } from "../qiv_tableview/qiv_table_normal_body_item";
import { QivText } from "../qiv_texts/qiv_text";
import { QivBreedTypes } from "./breed_types";

// Call (购) or put (沽); a bar in a name is no split.
const OPTION_SPLIT = /[购沽]/;

export function isSpecilQiquan(setcode: number): boolean {
  return setcode === 8 || setcode === 9;
}

export function isHideCode(name: string | null | undefined, setcode: number): boolean {
  return !!name && isSpecilQiquan(setcode) && OPTION_SPLIT.test(name);
}

/** The two lines of an option contract's name, else the name and nothing. */
export function showNameArr(name: string | null | undefined, setcode: number): [string, string] {
  if (isHideCode(name, setcode)) {
    const n = name as string;
    const m = OPTION_SPLIT.exec(n) as RegExpExecArray;
    const parts = n.split(/[购沽]/g);
    if (parts.length === 1) return [parts[0], ""];
    if (parts.length === 2) return [parts[0] + m[0], parts[1]];
  }
  return [name ?? "--", ""];
}

/** The user's colour of a name (0xRRGGBB, opaque); the theme's base text colour for 0 or none. */
export function nameColor(rgbColor: number | null | undefined, theme: VudCommonConfig): QivColor {
  return rgbColor ? (0xff000000 | (rgbColor & 0xffffff)) >>> 0 : theme.colorTextBase;
}

/** The breed type of the shown security: the caller's, else asked of the host (batched per screen). */
export function useBreedType(
  code: string | null | undefined,
  setcode: number,
  given: string | null | undefined,
): string {
  const [asked, setAsked] = useState<{ key: string; breed: string } | null>(null);
  const key = `${setcode}#${code ?? ""}`;
  useEffect(() => {
    if (code === null || code === undefined || (given !== null && given !== undefined && given !== ""))
      return;
    const types = QivBreedTypes.instance;
    if (types.knownFor(code, setcode) !== undefined) return;
    let live = true;
    void types.breedType(code, setcode).then((breed) => {
      if (live && breed !== null) setAsked({ key, breed });
    });
    return () => {
      live = false;
    };
  }, [code, setcode, given, key]);
  if (given) return given;
  if (code === null || code === undefined) return "";
  return QivBreedTypes.instance.knownFor(code, setcode) ?? (asked?.key === key ? asked.breed : "");
}

export interface QivStockHeadProps {
  code: string | null | undefined;
  name: string | null | undefined;
  setcode: number;
  zqflag?: number | null;
  specialType?: number | null;
  zxgflagkcbnor?: boolean | null;
  hushenhktflag?: boolean | null;
  kcghidenew?: boolean | null;
  rgbColor?: number | null;
  isBigFont?: boolean;
  remark?: string | null;
  showTipImage?: boolean;
  breedType?: string | null;
  isNameBold?: boolean;
  theme?: VudCommonConfig | null;
}

const CSS =
  ".qiv-stock-head{display:flex;flex-direction:column;justify-content:center;width:100%;height:100%;min-width:0}" +
  ".qiv-stock-head-top{display:flex;align-items:flex-start;min-width:0}" +
  ".qiv-stock-head-bottom{display:flex;align-items:center;min-width:0}" +
  ".qiv-stock-head-marks{display:flex;flex:none}";

/**
 * A name cell is drawn again only when one of its inputs changes, not with every push of its row's quotes.
 * In a grid its texts fit the column's width, which the grid knows; elsewhere they watch their boxes.
 */
export const QivStockHead = memo(function QivStockHead(p: QivStockHeadProps) {
  installStyleSheet("qiv-stock-head", CSS);
  // Subscribed, so that a skin change repaints the name past the memo.
  const live = useUiCommonConfig();
  const theme = p.theme ?? live;
  const width = useGridCellWidth();
  const breed = useBreedType(p.code, p.setcode, p.breedType);
  const big = isBigPrint(p.isBigFont);
  const size = big ? theme.fontSizeBodyMd : theme.fontSizeContentLg;
  const color = nameColor(p.rgbColor, theme);
  const [first, second] = showNameArr(p.name, p.setcode);
  const hide = isHideCode(p.name, p.setcode);
  const marks =
    p.showTipImage === false
      ? []
      : QivCodeMarkTool.getCodeMarkImgPathArr(
          breed,
          p.code ?? "",
          p.hushenhktflag,
          p.kcghidenew,
          p.setcode,
          p.specialType,
          p.zqflag,
          p.zxgflagkcbnor,
        );
  const codeText =
    p.code === null || p.code === undefined ? "--" : getShowStockCode(p.code, String(p.setcode));
  // What is left of the width beside the fixed pieces of a line; 0 (measure the box) outside a grid.
  const left = (taken: number) => (width > 0 ? Math.max(1, width - taken) : undefined);
  // In a grid the looks repeat from row to row: they are class rules there.
  const inGrid = width > 0;
  const lineGap = theme.vSpacingSm;
  const name = (
    <QivText
      text={first}
      fontSize={size}
      textColor={color}
      isBold={p.isNameBold}
      height={1}
      isAdjustHeightForSingleLine
      minFontSize={0}
      leadingDistribution="even"
      fitWidth={left(p.remark ? 2 + theme.iconSizeXs : 2)}
      boxStyle={p.remark ? NAME_BESIDE_REMARK : NAME_ALONE}
      classLook={inGrid}
      testId="stock-name"
    />
  );
  const code = (
    <QivText
      text={codeText}
      fontFamily={theme.fontFamilyNumber}
      textColor={theme.colorTextSecondary}
      fontSize={big ? theme.fontSizeHead : theme.fontSizeCaption}
      height={1}
      isAdjustHeightForSingleLine
      minFontSize={0}
      leadingDistribution="even"
      // Marks are images of their own width: beside them the code watches its box, which starts as
      // what the marks' gaps leave (their images have no width until loaded).
      fitWidth={marks.length > 0 ? undefined : left(theme.vSpacingXxs)}
      boxWidthGuess={marks.length > 0 ? left(theme.vSpacingXxs + 2 * (marks.length - 1)) : undefined}
      boxStyle={marks.length > 0 ? { flex: 1 } : { marginTop: lineGap, marginRight: theme.vSpacingXxs }}
      classLook={inGrid}
      testId="stock-code"
    />
  );
  // The breed type shows only through the marks: an answer that leaves them as they were writes nothing.
  return (
    <div data-testid="qiv-stock-head" className="qiv-stock-head">
      {p.remark ? (
        <div className="qiv-stock-head-top">
          {name}
          <QivImage
            file={qivImgPath("ZXG", `zxg_remark_${p.remark}.png`)}
            width={theme.iconSizeXs}
            height={theme.iconSizeXs}
          />
        </div>
      ) : (
        name
      )}
      {hide ? (
        <QivText
          text={second}
          fontSize={size}
          textColor={color}
          height={1}
          isAdjustHeightForSingleLine
          minFontSize={0}
          fitWidth={left(0)}
          boxStyle={{ marginTop: lineGap }}
          classLook={inGrid}
          testId="stock-name-2"
        />
      ) : marks.length > 0 ? (
        <div className="qiv-stock-head-bottom" style={{ marginTop: lineGap }}>
          {code}
          <div
            className="qiv-stock-head-marks"
            style={{ marginLeft: theme.vSpacingXxs }}
            data-testid="stock-marks"
          >
            {marks.map((m, i) => (
              <span key={m} style={{ marginRight: i === marks.length - 1 ? 0 : 2, display: "flex" }}>
                <QivImage file={m} height={theme.iconSizeXs} isKeepSize={false} color={0} />
              </span>
            ))}
          </div>
        </div>
      ) : (
        code
      )}
    </div>
  );
});

const NAME_ALONE = { marginRight: 2 };
const NAME_BESIDE_REMARK = { flex: 1, marginRight: 2 };
