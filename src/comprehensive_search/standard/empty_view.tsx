// The search tabs' nothing-found views: the host's picture, a title and an underlined feedback line;
// the plain picture of the result lists.

import { useEffect, useState } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { useListenable } from "../../toolkit/provider";
import { setColor, setFont, setLength } from "../search_style";
import { EmptyViewModel } from "./empty_view_model";

/**
 * The group under which this view's sizes and colours are looked up.
 */
const C = "comprehensive_search";

/**
 * Unlike EmptyResult, which draws a path its caller already holds, this view owns a model that
 * asks the host for the picture and opens the feedback page on a tap.
 */
export function EmptyView({
  title,
  feedbackText,
  labelId,
}: {
  title?: string;
  feedbackText?: string;
  labelId: string;
}) {
  // The initializer runs for the first render only, so the model lives as long as the mounted
  // view, and a labelId changed later does not reach it.
  const [model] = useState(() => new EmptyViewModel(labelId));
  // The picture is asked for after mounting. Disposing on unmount also makes getEmptyImage drop an
  // answer that comes too late.
  useEffect(() => {
    void model.getEmptyImage();
    return () => model.dispose();
  }, [model]);
  useListenable(model);
  // The same size is used for the blank box and the picture, so the title and feedback line stay
  // in place when the picture loads.
  const size = setLength(C, "EmptyImgSize");
  return (
    <div
      data-testid="search-empty-view"
      style={{
        height: setLength(C, "EmptyHeight"),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {model.imagePath === "" ? (
        <div style={{ height: size }} />
      ) : (
        <QivImage file={model.imagePath} width={size} height={size} />
      )}
      <div
        style={{
          marginTop: 10,
          marginBottom: 5,
          color: setColor(C, "EmptyTileColor"),
          fontSize: setFont(C, "HotFont"),
        }}
      >
        {title ?? "没有找到匹配的内容~"}
      </div>
      <GestureDetector onTap={() => model.feedback()}>
        <span
          data-testid="search-empty-feedback"
          style={{
            textDecoration: "underline",
            color: setColor(C, "SubTitleColor"),
            fontSize: setFont(C, "FontAdded"),
            minWidth: 20,
            minHeight: 14,
            display: "inline-block",
          }}
        >
          {feedbackText ?? "对搜索结果疑问？来反馈吧"}
        </span>
      </GestureDetector>
    </div>
  );
}

/** The nothing-found picture, 200 by 200; while the host has given none, a line saying so. */
export function EmptyResult({ path, top = 30 }: { path: string; top?: number }) {
  // Both branches fill 200 by 200, so the layout below does not shift once the caller has a path;
  // top is the space above.
  return (
    <div
      data-testid="search-empty"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: top }}
    >
      {path === "" ? (
        <div
          style={{ width: 200, height: 200, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <span style={{ color: setColor("comprehensive_search", "EmptyTileColor"), fontSize: 14 }}>
            没有找到匹配的内容~
          </span>
        </div>
      ) : (
        <QivImage file={path} width={200} height={200} />
      )}
    </div>
  );
}
