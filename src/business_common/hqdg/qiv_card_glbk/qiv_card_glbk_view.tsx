// The A/H related-sector card (the three pairs whose Hong Kong sector rises most, each with both
// sides' changes) and the list page of every pair with the relative change; a side's box opens the
// quote page over that side's sectors.

import { useEffect, useState } from "react";
import {
  QivRootContainer,
  useQivBaseViewState,
} from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivPlateHeader } from "../../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { showQivDialog } from "../../../common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { readInt, textForm } from "../../../platform/read_input";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { useListenable } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { cardThemeOf } from "../../common/card_theme";
import { QivProvidedModuleState } from "../../common/qiv_card_modules_state";
import { QivGLBKDataModule, QivGLBKItemModel } from "./qiv_glbk_data_module";

/** A change with two decimals and "%" ("--" without one), no plus sign. */
export const zfText = (v: number | null): string => (v === null ? "--" : `${v.toFixed(2)}%`);

/**
 * Picks the colour for a rise, a fall or no change. The band of 0.00001 on either side of zero
 * absorbs floating-point residue, so 0.000004 counts as level. The raw value decides, not the
 * rounded text: 0.004 prints as "0.00%" and still takes the rise colour. A missing change is
 * coloured as level, next to the "--" that zfText gives for it.
 */
export function getZfTextColor(t: VudCommonConfig, v: number | null): QivColor {
  if (v === null) return t.colorTextLevel;
  return v > 0.00001 ? t.colorTextUp : v < -0.00001 ? t.colorTextDown : t.colorTextLevel;
}

/**
 * The quote page over one side's sectors of every pair that has that side's code, at the tapped pair;
 * a tapped pair without it opens nothing.
 */
export function sideList(
  list: readonly QivGLBKItemModel[],
  index: number,
  side: "hk" | "ag",
): { StkInfo: string[][]; Index: number } | null {
  // Both uses below test the code for truthiness, so an empty code counts as absent just as null
  // does.
  const code = (p: QivGLBKItemModel) => (side === "hk" ? p.hkCode : p.code);
  const tapped = list[index];
  // An index outside the list yields undefined and ends here too, so callers get null instead of
  // an exception.
  if (!tapped || !code(tapped)) return null;
  // Dropping pairs shifts the positions, which is why the index is looked up again. With codes at
  // 0, 2 and 3 but none at 1, a tap on index 2 gives Index 1; the original 2 would point at the
  // pair after the tapped one.
  const kept = list.filter((p) => !!code(p));
  // Each entry is set code, code and name, in that order for both sides. The lookup by indexOf
  // compares object identity, which works because the tapped pair was taken from the same list;
  // two separate pairs with equal codes are still told apart.
  return {
    StkInfo: kept.map((p) =>
      side === "hk"
        ? [p.hkSetCode ?? "", p.hkCode ?? "", p.hkName]
        : [p.setCode ?? "", p.code ?? "", p.name ?? ""],
    ),
    Index: kept.indexOf(tapped),
  };
}

/**
 * Turns a tap into the call that opens the quote page, and does nothing when sideList returns
 * null. The index must refer to the list passed with it: the card passes the full list with a
 * cell's index, which fits because its visible slice starts at 0.
 */
function openSide(list: readonly QivGLBKItemModel[], index: number, side: "hk" | "ag"): void {
  const open = sideList(list, index, side);
  if (open) qivOpenNativeModule("HQGG2", { dictFuncParam: { instance: "" }, openParam: open });
}

/** The pairs of the page's "ggList" rows; rows that are no maps are left out. */
function pairsOf(rows: unknown): QivGLBKItemModel[] {
  // Page data that is absent or not a list counts as no pairs, so a view can be built before its
  // rows arrive.
  if (!Array.isArray(rows)) return [];
  // The method is passed unbound and map also gives it the index and the array, so transform must
  // work without "this" and must not gain a second parameter with another meaning.
  return rows.map(QivGLBKItemModel.transform).filter((p): p is QivGLBKItemModel => p !== null);
}

/** The view's own module: made with the first pairs, requoted when the page's pairs change. */
function useGlbkModule(pairs: () => QivGLBKItemModel[] | null): QivGLBKDataModule {
  // State keeps the first module for the life of the view, so its pairs argument matters only at
  // the start. Later pairs arrive through resetParam in the views' builders. Creating the module
  // in the render body instead would lose its quotes at every render.
  const [module] = useState(() => new QivGLBKDataModule(pairs()));
  // The module keeps its identity between renders, so this cleanup is left for the unmount and
  // does not dispose a module still in use.
  useEffect(() => () => module.dispose(), [module]);
  useQivBaseWidget(() => new QivProvidedModuleState(module));
  useListenable(module);
  return module;
}

/**
 * The letter badge in the corner of a side's box. It is placed absolutely, so the parent has to be
 * a positioned element, as the box's relative div is. Only the top left and bottom right corners
 * are rounded, the first with the same radius as the box so that the badge follows its edge.
 */
function Mark({ letter, colour, t }: { letter: string; colour: QivColor; t: VudCommonConfig }) {
  // One length serves as width, height and line height: the badge stays square and its single line
  // of text is centred vertically.
  const side = qivLength(18);
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: side,
        height: side,
        background: colorToCss(colour),
        color: colorToCss(t.colorTextWhite),
        fontSize: t.fontSizeBase,
        lineHeight: `${side}px`,
        textAlign: "center",
        borderRadius: `${t.radiusSm}px 0 ${t.radiusSm}px 0`,
      }}
    >
      {letter}
    </div>
  );
}

/**
 * One side of a pair on the card, tappable as a whole. It does not know whether its side has a
 * code: the tap is passed on regardless, and sideList decides whether a page opens. An empty name
 * is shown as "--", which also covers the A-share name that the cell turns from null into an empty
 * string.
 */
function SideBox(p: {
  name: string;
  zf: number | null;
  mark: string;
  markColour: QivColor;
  onTap: () => void;
  testId: string;
}) {
  const t = uiCommonConfig();
  return (
    <GestureDetector onTap={p.onTap}>
      <div
        data-testid={p.testId}
        style={{
          position: "relative",
          borderRadius: t.radiusSm,
          background: colorToCss(t.colorTagBackground),
          padding: `${t.vSpacingMd}px ${t.hSpacingXs}px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <Mark letter={p.mark} colour={p.markColour} t={t} />
        <QivText
          text={p.name || "--"}
          fontSize={t.fontSizeBaseMd}
          textColor={t.colorTextSecondary}
          minFontSize={0}
        />
        <QivText
          text={zfText(p.zf)}
          fontSize={t.fontSizeSubHead}
          fontFamily={t.fontFamilyNumber}
          textColor={getZfTextColor(t, p.zf)}
        />
      </div>
    </GestureDetector>
  );
}

/**
 * One cell of the card, with the Hong Kong side above the A-share side. Only an isGG of exactly 1
 * marks the upper box "H"; any other number, including the default 0, gives "U". Both tap handlers
 * are optional, and a box without one ignores the tap.
 */
export function QivGLBKItemRow(p: {
  model: QivGLBKItemModel;
  isGG: number;
  onHkTap?: () => void;
  onAgTap?: () => void;
}) {
  const t = uiCommonConfig();
  return (
    <div data-testid="glbk-cell" style={{ display: "flex", flexDirection: "column", gap: t.hSpacingMd }}>
      <QivText
        text={p.model.hkName || "--"}
        fontSize={t.fontSizeBase}
        textColor={t.colorTextBase}
        textAlign="center"
      />
      <SideBox
        testId="glbk-hk"
        name={p.model.hkName}
        zf={p.model.hkZf}
        mark={p.isGG === 1 ? "H" : "U"}
        markColour={t.brandAuxiliary2}
        onTap={() => p.onHkTap?.()}
      />
      <SideBox
        testId="glbk-ag"
        name={p.model.name ?? ""}
        zf={p.model.agZf}
        mark="A"
        markColour={t.brandAuxiliary}
        onTap={() => p.onAgTap?.()}
      />
    </div>
  );
}

/**
 * Takes the pairs from the page's "ggList" data, passes them through the module and draws the
 * first three of the module's list. Title, target page and badge letter come from the page's
 * settings, each with a fallback, so a page need only supply the rows.
 */
export function QivCardGLBK(props: CardViewProps) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  // The rows known at the first render seed the module. Rows that arrive later are handed over in
  // the builder below.
  const module = useGlbkModule(() => pairsOf(base.getData(base.uiDataKeyDic.ggList ?? null)));
  // Only a string replaces the built-in title. A number or null falls back to it, while an empty
  // string is kept as given.
  const title = typeof base.uiDataKeyDic.title === "string" ? base.uiDataKeyDic.title : "AH关联板块";
  const openId =
    typeof base.uiDataKeyDic.openID === "string" ? base.uiDataKeyDic.openID : "HQDG_HK_GLBK_LIST";
  // Going through the text form lets the setting be a number or text, so 1 and "1" both lead to
  // the "H" badge. What is missing or cannot be read as an integer becomes 0.
  const isGG = readInt(textForm(base.uiDataKeyDic.isGG ?? 0)) ?? 0;
  return (
    <QivRootContainer
      builder={() => {
        const t = cardThemeOf(props.themeMergeDic);
        // This has to come before dataList is read below, or the card would draw the pairs of the
        // previous build. The array is new at each build even when the rows are the same, so its
        // identity says nothing about whether the pairs changed.
        module.resetParam(pairsOf(base.getData(base.uiDataKeyDic.ggList ?? null)));
        // As many cells as there are pairs, up to three.
        const shown = module.dataList.slice(0, 3);
        // Without pairs only the header is drawn. The grid keeps three columns whatever the count,
        // so a single pair takes a third of the width and does not stretch. The zero minimum in
        // minmax lets a column become narrower than its content, which keeps a long sector name
        // from pushing the others aside.
        return (
          <div data-testid="card-glbk">
            <QivPlateHeader
              headerType="1"
              title={title}
              hPadding={qivLength(0)}
              onTap={() => qivOpenNativeModule(openId)}
            />
            {shown.length > 0 ? (
              <div
                style={{
                  display: "grid",
                  gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
                  columnGap: t.hSpacingMd,
                  rowGap: t.vSpacingSm,
                  paddingBottom: t.hSpacingMd,
                }}
              >
                {shown.map((p, i) => (
                  <QivGLBKItemRow
                    key={p.key}
                    model={p}
                    isGG={isGG}
                    onHkTap={() => openSide(module.dataList, i, "hk")}
                    onAgTap={() => openSide(module.dataList, i, "ag")}
                  />
                ))}
              </div>
            ) : null}
          </div>
        );
      }}
    />
  );
}

const DEFAULT_HEADER = ["港股板块", "涨幅", "A股板块", "相对涨幅(A/H)"];
/**
 * The heading row and the list rows share these widths, which keeps them aligned. Of 12 parts,
 * each name column takes a quarter, the Hong Kong change a sixth and the relative change a third.
 */
const COLUMNS = "3fr 2fr 3fr 4fr";

/**
 * One pair across four columns, each with its own tap area. The first, second and fourth open the
 * Hong Kong side and the third the A-share side, so for a pair without a Hong Kong code only the
 * third can open a page.
 */
export function QivGLBKListRow(p: { model: QivGLBKItemModel; onHkTap?: () => void; onAgTap?: () => void }) {
  const t = uiCommonConfig();
  const m = p.model;
  // The tap area and its content fill the row's height, so a tap above or below the text still
  // counts. A missing handler makes the tap do nothing.
  const cell = (
    content: React.ReactNode,
    onTap: (() => void) | undefined,
    align: "flex-start" | "flex-end",
  ) => (
    <GestureDetector onTap={() => onTap?.()} style={{ height: "100%" }}>
      <div
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: align,
          minWidth: 0,
        }}
      >
        {content}
      </div>
    </GestureDetector>
  );
  // All three changes of a row go through here and so share one format and colour rule. For
  // example, a relative change of -1.5 reads "-1.50%" in the fall colour, and null reads "--".
  const change = (v: number | null, testId?: string) => (
    <QivText
      text={zfText(v)}
      fontSize={t.fontSizeContentLg}
      fontFamily={t.fontFamilyNumber}
      textColor={getZfTextColor(t, v)}
      minFontSize={t.fontSizeCaptionSm}
      testId={testId}
    />
  );
  // The || operator covers an empty name as well as null; with ?? an empty one would leave a gap
  // in the row.
  const name = (text: string | null) => (
    <QivText
      text={text || "--"}
      textColor={t.colorTextBase}
      fontSize={t.fontSizeContentLg}
      minFontSize={t.fontSizeCaptionSm}
    />
  );
  // Four headings cover six values: the Hong Kong code stands under its name, and the A-share
  // change under the A-share name in the third column, with no heading of its own.
  return (
    <div
      data-testid="glbk-row"
      style={{
        display: "grid",
        gridTemplateColumns: COLUMNS,
        height: t.heightXxxl,
        fontSize: t.fontSizeContentLg,
      }}
    >
      {cell(
        <>
          {name(m.hkName)}
          <QivText text={m.hkCode ?? "--"} textColor={t.colorTextSecondary} fontSize={t.fontSizeCaption} />
        </>,
        p.onHkTap,
        "flex-start",
      )}
      {cell(change(m.hkZf, "glbk-row-hk"), p.onHkTap, "flex-end")}
      {cell(
        <>
          {name(m.name)}
          {change(m.agZf, "glbk-row-ag")}
        </>,
        p.onAgTap,
        "flex-end",
      )}
      {cell(change(m.relative, "glbk-row-relative"), p.onHkTap, "flex-end")}
    </div>
  );
}

export function QivGLBKListView(props: CardViewProps) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  // The page's pairs reach the module at the rebuilds of the page's data; the first has none yet.
  const module = useGlbkModule(() => null);
  const d = base.uiDataKeyDic;
  // A heading list from the page is taken whole or not at all: five entries are cut to the first
  // four, while three are ignored in favour of the built-in set. Exactly four are needed, because
  // the grid has four columns and the info button hangs on the last position.
  const header =
    Array.isArray(d.header) && d.header.length >= 4
      ? d.header.slice(0, 4).map((x) => textForm(x))
      : DEFAULT_HEADER;
  // Settings that are not strings become empty ones, so the dialog receives text for both
  // arguments.
  const alertTitle = typeof d.alertTitle === "string" ? d.alertTitle : "";
  const alertText = typeof d.alertText === "string" ? d.alertText : "";
  return (
    <QivRootContainer
      builder={() => {
        const t = cardThemeOf(props.themeMergeDic);
        // The module began with null, so this call is what gives the list its pairs. As on the
        // card, it must run before dataList is mapped below.
        module.resetParam(pairsOf(base.getData(d.ggList ?? null)));
        // The rows scroll in the space left under the headings, which stay in place. Heading keys
        // include the position, since two columns may carry the same text, such as two named "涨幅".
        // The first heading is aligned left and the others right, matching the cells beneath them.
        return (
          <div
            data-testid="glbk-list"
            style={{
              display: "flex",
              flexDirection: "column",
              height: "100%",
              padding: `0 ${t.hSpacingLg}px`,
            }}
          >
            <div
              style={{
                display: "grid",
                gridTemplateColumns: COLUMNS,
                height: t.heightMd,
                alignItems: "center",
                fontSize: t.fontSizeBaseMd,
                color: colorToCss(t.colorTextSecondary),
              }}
            >
              {header.map((h, i) => (
                <div
                  key={h + String(i)}
                  style={{
                    textAlign: i === 0 ? "left" : "right",
                    display: "flex",
                    justifyContent: i === 0 ? "flex-start" : "flex-end",
                    alignItems: "center",
                    gap: t.vSpacingSm,
                  }}
                >
                  {h}
                  {i === 3 ? (
                    <GestureDetector
                      onTap={() =>
                        void showQivDialog("知道了", alertText, {
                          title: alertTitle,
                          halfPageMode: true,
                          textAlign: "left",
                        })
                      }
                    >
                      <div data-testid="glbk-info">
                        <QivImage
                          file={qivImgPath("NaviAssistant", "info.png")}
                          width={t.iconSizeXs}
                          height={t.iconSizeXs}
                        />
                      </div>
                    </GestureDetector>
                  ) : null}
                </div>
              ))}
            </div>
            <div style={{ height: t.borderWidthSm, background: colorToCss(t.dividerColorBase) }} />
            <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
              {module.dataList.map((p, i) => (
                <div
                  key={p.key}
                  data-testid="glbk-list-item"
                  // Dividers stand between rows: none under the last.
                  style={{
                    borderTop:
                      i === 0 ? undefined : `${t.borderWidthSm}px solid ${colorToCss(t.dividerColorBase)}`,
                  }}
                >
                  <QivGLBKListRow
                    model={p}
                    onHkTap={() => openSide(module.dataList, i, "hk")}
                    onAgTap={() => openSide(module.dataList, i, "ag")}
                  />
                </div>
              ))}
            </div>
          </div>
        );
      }}
    />
  );
}
