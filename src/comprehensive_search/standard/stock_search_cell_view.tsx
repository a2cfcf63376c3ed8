// One result row: a security with its market, name, display code and watch-list button, a function of
// the app, or a theme.

import { type CSSProperties, useEffect, useState } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivColorSet, QivSizeSet } from "../../common/qiv_utils/managers/qiv_color_set";
import { qivFontSize, qivLength } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { useListenable } from "../../toolkit/provider";
import { styleClass } from "../../toolkit/style_sheet";
import { setColor, setFont, setLength } from "../search_style";
import { StockSearchCellModel, type StockSearchCellParams } from "./stock_search_cell_model";

const H = "Search_History";

/**
 * Taps start promises that no one awaits, so each goes through here: a rejection is handed to
 * reportUncaughtError instead of ending as an unhandled rejection.
 */
function run(p: Promise<unknown>): void {
  p.catch(reportUncaughtError);
}

/**
 * One line of text, cut with an ellipsis, styled inline. The caller's style is spread last and so
 * wins over the defaults; without a width no maximum is set and the parent's width decides where
 * the text is cut.
 */
function Line({
  text,
  color,
  size,
  width,
  style,
  testId,
}: {
  text: string;
  color: string;
  size: number;
  width?: number;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        color,
        fontSize: size,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        maxWidth: width,
        ...style,
      }}
    >
      {text}
    </div>
  );
}

/**
 * An empty path still yields a box of the given size, so the row keeps its layout when there is no
 * picture to draw.
 */
function Image({ path, size }: { path: string; size: number }) {
  return path === "" ? (
    <div style={{ width: size, height: size }} />
  ) : (
    <QivImage file={path} width={size} height={size} />
  );
}

/** The looks every security row shares, as classes made once per colour set, size set and scale. */
interface RowClasses {
  row: string;
  tap: string;
  names: string;
  name: string;
  code: string;
  market: string;
  buttonBox: string;
  plus: string;
  added: string;
}

/**
 * Keyed by the identity of the colour object, then of the size object, then by the scale text. The
 * weak maps let the classes of a replaced set be collected with it. A set changed in place would
 * go on finding its old classes, so a new look needs a new object or a new scale.
 */
const rowClassCache = new WeakMap<object, WeakMap<object, Map<string, RowClasses>>>();

/**
 * The class counterpart of Line: returns what styleClass gives for the same cut-off text look. The
 * extra properties come last and override the defaults.
 */
function line(color: string, fontSize: number, extra: CSSProperties = {}): string {
  return styleClass({
    color,
    fontSize,
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
    ...extra,
  });
}

/**
 * Reads the current colour and size sets at each call, so a row drawn again after a theme change
 * gets the matching classes. Rows drawn under the same theme and scale share one RowClasses
 * object, and styleClass runs only for the first of them.
 */
function rowClasses(): RowClasses {
  const colours = QivColorSet.instance.nodeElements;
  const sizes = QivSizeSet.instance.nodeElements;
  // The scale is probed with the value 1: if qivFontSize(1) gives 1.2 and qivLength(1) gives 1,
  // the key is "1.2|1", and a change in either result leads to a fresh set of classes.
  const scale = `${qivFontSize(1)}|${qivLength(1)}`;
  let bySize = rowClassCache.get(colours);
  if (!bySize) {
    bySize = new WeakMap();
    rowClassCache.set(colours, bySize);
  }
  let byScale = bySize.get(sizes);
  if (!byScale) {
    byScale = new Map();
    bySize.set(sizes, byScale);
  }
  let c = byScale.get(scale);
  if (!c) {
    const plusColor = setColor("NewSearch", "QuickTxtColor2");
    // With content-box the 1px bottom border is added to the height. A Height2 of 50 gives a row
    // of 51px, the same as function and theme rows, which put a separate 1px divider under a 50px
    // box.
    c = {
      row: styleClass({
        height: setLength(H, "Height2"),
        boxSizing: "content-box",
        display: "flex",
        alignItems: "center",
        borderBottom: `1px solid ${setColor("NewSearch", "DivideColor")}`,
      }),
      tap: styleClass({ flex: 1, minWidth: 0, display: "flex", alignItems: "center", height: "100%" }),
      names: styleClass({ flex: 1, minWidth: 0, marginLeft: 10 }),
      name: line(setColor(H, "TxtColor"), setFont(H, "Font2")),
      code: line(setColor(H, "SubTxtColor"), setFont(H, "FontCode1")),
      market: line(setColor(H, "MarketTxtColor"), setFont(H, "FontType"), {
        width: 100,
        textAlign: "center",
        flex: "none",
        marginLeft: 5,
      }),
      buttonBox: styleClass({ width: 80, display: "flex", justifyContent: "flex-end", flex: "none" }),
      plus: styleClass({
        display: "inline-flex",
        width: 20,
        height: 20,
        alignItems: "center",
        justifyContent: "center",
        borderRadius: 10,
        border: `1px solid ${plusColor}`,
        color: plusColor,
        fontSize: 16,
        lineHeight: 1,
      }),
      added: styleClass({ color: setColor(H, "AddedTxtColor"), fontSize: setFont(H, "FontAdded") }),
    };
    byScale.set(scale, c);
  }
  return c;
}

export function StockSearchCellView(props: StockSearchCellParams) {
  // The model is built from the props of the first render, while stockInfo and showDelete below
  // are read from the current ones. The two agree only as long as a mounted row stays with one
  // security, so a list has to key its rows by security.
  const [model] = useState(() => new StockSearchCellModel(props));
  // Work starts only after the row is mounted. On unmount the handle of the start is disposed
  // first, then the model it belongs to.
  useEffect(() => {
    const started = model.startAfterPaint();
    return () => {
      started.dispose();
      model.dispose();
    };
  }, [model]);
  useListenable(model);
  const t = useUiCommonConfig();
  const s = props.stockInfo;
  const kind = model.kind;
  // This return must stay below the hooks above, because React needs the same hooks in the same
  // order on every render, and the kind may change between renders.
  if (kind === "none") return <div style={{ height: 0 }} />;
  const height = setLength(H, "Height2");
  const divider = <div style={{ height: 1, background: setColor("NewSearch", "DivideColor") }} />;
  const name = <Line text={s.name ?? ""} color={setColor(H, "TxtColor")} size={setFont(H, "Font2")} />;
  const market = (text: string, gap = 0) => (
    <Line
      testId="search-cell-market"
      text={text}
      color={setColor(H, "MarketTxtColor")}
      size={setFont(H, "FontType")}
      style={{ width: 100, textAlign: "center", flex: "none", marginLeft: gap }}
    />
  );
  // With no path this is null, not an empty box, so the text moves left. A theme row still keeps
  // its own 10px spacer in that case.
  const flagImage =
    model.marketImagePath === "" ? null : (
      <div style={{ minWidth: 23, maxHeight: 14, display: "flex", alignItems: "center" }}>
        <QivImage file={model.marketImagePath} height={14} isKeepSize />
      </div>
    );
  // Function and theme rows carry no button, only a jump picture, so one detector covers the whole
  // row. These rows use inline styles and never reach rowClasses.
  if (kind === "function" || kind === "topic") {
    const tap = () => run(kind === "function" ? model.tapFunction() : model.tapTopic());
    return (
      <GestureDetector onTap={tap}>
        <div data-testid="search-cell" data-kind={kind} data-code={s.code ?? ""}>
          <div style={{ height, overflow: "hidden", display: "flex", alignItems: "center" }}>
            {kind === "topic" ? (
              <>
                {flagImage}
                <div style={{ width: 10 }} />
              </>
            ) : null}
            <div style={{ flex: 1, minWidth: 0, paddingTop: 5 }}>
              <div style={{ display: "flex", alignItems: "baseline", gap: 2 }}>
                <div style={{ maxWidth: 200 }}>{name}</div>
                {kind === "function" ? (
                  <Line
                    text={`(${s.code ?? ""})`}
                    color={setColor(H, "SubTxtColor")}
                    size={setFont(H, "FontCode1")}
                    width={100}
                  />
                ) : null}
              </div>
              <div style={{ height: 2 }} />
              <Line
                text={kind === "function" ? model.gnPath : (s.code ?? "")}
                color={setColor(H, "SubTxtColor")}
                size={setFont(H, "FontPath")}
              />
            </div>
            {market(kind === "function" ? "功能键" : "主题")}
            <div style={{ width: 80, display: "flex", justifyContent: "flex-end", flex: "none" }}>
              <Image path={model.jumpImagePath} size={20} />
            </div>
          </div>
          {divider}
        </div>
      </GestureDetector>
    );
  }
  const c = rowClasses();
  // Three cases: a security not in the group gets the add button; one in the group gets the delete
  // button if showDelete is set; otherwise a plain label without a tap handler. The button is
  // placed beside the row's tap area, not inside it, so adding or removing does not also run
  // tapStock.
  const button = !model.isInGroup ? (
    <GestureDetector onTap={() => run(model.add())}>
      <span data-testid="search-cell-add" aria-label="加自选">
        {model.addImagePath === "" ? (
          <span className={c.plus}>+</span>
        ) : (
          <QivImage file={model.addImagePath} width={20} height={20} />
        )}
      </span>
    </GestureDetector>
  ) : props.showDelete ? (
    <GestureDetector onTap={() => run(model.remove())}>
      <span data-testid="search-cell-delete">
        <QivImage file={model.deleteImagePath} width={20} height={20} />
      </span>
    </GestureDetector>
  ) : (
    <span data-testid="search-cell-added" className={c.added}>
      已添加
    </span>
  );
  // A non-empty mark puts its icon behind the code, right-aligned in a box 2px wider than the
  // icon: an iconSizeXs of 12 gives a box of 14 and a gap of 2px.
  const mark = model.contractMark;
  // The visible text is the model's abbr, while the data-code attribute below carries the raw
  // code, so the two may differ.
  const code = <div className={c.code}>{model.abbr}</div>;
  // A list shows many rows: few elements, and looks as shared classes rather than inline styles.
  return (
    <div
      data-testid="search-cell"
      data-kind="stock"
      data-code={s.code ?? ""}
      data-setcode={s.setcode ?? ""}
      className={c.row}
    >
      <GestureDetector onTap={() => run(model.tapStock())} className={c.tap}>
        {flagImage}
        <div className={c.names}>
          <div className={c.name}>{s.name ?? ""}</div>
          {mark === "" ? (
            code
          ) : (
            <div style={{ display: "flex", alignItems: "center" }}>
              {code}
              <div style={{ width: t.iconSizeXs + 2, display: "flex", justifyContent: "flex-end" }}>
                <QivImage file={mark} width={t.iconSizeXs} height={t.iconSizeXs} />
              </div>
            </div>
          )}
        </div>
        <div data-testid="search-cell-market" className={c.market}>
          {model.marketText}
        </div>
      </GestureDetector>
      <div className={c.buttonBox}>{button}</div>
    </div>
  );
}
