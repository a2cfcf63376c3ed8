// One result row: a security with its market, name, display code and watch-list button, a function of
// the app, or a theme.

import { type CSSProperties, useEffect, useState } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { useListenable } from "../../toolkit/provider";
import { setColor, setFont, setLength } from "../search_style";
import { StockSearchCellModel, type StockSearchCellParams } from "./stock_search_cell_model";

const H = "Search_History";

function run(p: Promise<unknown>): void {
  p.catch(reportUncaughtError);
}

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

function Image({ path, size }: { path: string; size: number }) {
  return path === "" ? (
    <div style={{ width: size, height: size }} />
  ) : (
    <QivImage file={path} width={size} height={size} />
  );
}

export function StockSearchCellView(props: StockSearchCellParams) {
  const [model] = useState(() => new StockSearchCellModel(props));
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
  const flagImage =
    model.marketImagePath === "" ? null : (
      <div style={{ minWidth: 23, maxHeight: 14, display: "flex", alignItems: "center" }}>
        <QivImage file={model.marketImagePath} height={14} isKeepSize />
      </div>
    );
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
  const button = !model.isInGroup ? (
    <GestureDetector onTap={() => run(model.add())}>
      <span data-testid="search-cell-add" aria-label="加自选">
        {model.addImagePath === "" ? (
          <span
            style={{
              display: "inline-flex",
              width: 20,
              height: 20,
              alignItems: "center",
              justifyContent: "center",
              borderRadius: 10,
              border: `1px solid ${setColor("NewSearch", "QuickTxtColor2")}`,
              color: setColor("NewSearch", "QuickTxtColor2"),
              fontSize: 16,
              lineHeight: 1,
            }}
          >
            +
          </span>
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
    <span
      data-testid="search-cell-added"
      style={{ color: setColor(H, "AddedTxtColor"), fontSize: setFont(H, "FontAdded") }}
    >
      已添加
    </span>
  );
  const mark = model.contractMark;
  const code = <Line text={model.abbr} color={setColor(H, "SubTxtColor")} size={setFont(H, "FontCode1")} />;
  // A row of many is kept to few elements: gaps are margins and the divider is the row's border.
  return (
    <div
      data-testid="search-cell"
      data-kind="stock"
      data-code={s.code ?? ""}
      data-setcode={s.setcode ?? ""}
      style={{
        height,
        boxSizing: "content-box",
        display: "flex",
        alignItems: "center",
        borderBottom: `1px solid ${setColor("NewSearch", "DivideColor")}`,
      }}
    >
      <GestureDetector
        onTap={() => run(model.tapStock())}
        style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", height: "100%" }}
      >
        {flagImage}
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
          {name}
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
        {market(model.marketText, 5)}
      </GestureDetector>
      <div style={{ width: 80, display: "flex", justifyContent: "flex-end", flex: "none" }}>{button}</div>
    </div>
  );
}
