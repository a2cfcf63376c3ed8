// The function tab: each found function with its name, number and note, and a go button that runs it.

import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { setColor, setFont, setLength } from "../search_style";
import { EmptyView } from "../standard/empty_view";
import { HighlightText } from "./highlight_text";
import { DEFAULT_EMPTY_LABEL, textOf } from "./tab_common";
import { useTabModel } from "./tab_model_hook";
import { loadingImageOf, TabSearchFuncsModel } from "./tab_search_funcs_model";

const C = "comprehensive_search";

/**
 * Draws one of four bodies from two model fields, goImagePath and count. Both are filled by
 * separate host requests that may finish in either order.
 */
export function TabSearchFuncsPage({ keyword }: { keyword: string | null }) {
  // The keyword prop is used once, when the model is made; later keywords reach the model through
  // its own subscription, and the rows mark model.keyword.
  const model = useTabModel(() => new TabSearchFuncsModel(keyword));
  const edge = setFont(C, "Edge");
  let body = null;
  // The path is checked first because both pictures depend on it: "/img/func_go.png" also yields
  // "/img/loading.gif". Until it is known the page stays blank, even if rows have arrived. After
  // that, count -1 means no answer yet and shows the loading picture, 0 shows the empty label, and
  // a positive count shows the rows. With an empty keyword no search starts, so count stays -1
  // until one comes.
  if (model.goImagePath === "") body = null;
  else if (model.count === -1)
    body = (
      <div
        data-testid="tab-func-loading"
        style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}
      >
        <QivImage file={loadingImageOf(model.goImagePath)} width={55} height={55} />
      </div>
    );
  else if (model.count === 0) body = <EmptyView labelId={DEFAULT_EMPTY_LABEL} />;
  else
    body = (
      <div style={{ padding: `0 ${edge}px ${edge}px` }}>
        {model.rows.map((row, i) => {
          // An empty number drops its line together with the 2px gap above it, which leaves the
          // name centered alone. Only the go picture reacts to a tap, not the whole row, and a
          // rejected funcGo goes to the error reporter.
          const number = textOf(row.func_number);
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's rows in its order
              key={i}
              data-testid="tab-func-row"
              data-name={textOf(row.key_name)}
              style={{
                height: setLength(C, "FuncCellHeight"),
                borderBottom: `${setLength(C, "DivideLine")}px solid ${setColor(C, "ListDivideColor")}`,
                display: "flex",
                alignItems: "center",
              }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <HighlightText
                  text={textOf(row.key_name)}
                  keyword={model.keyword}
                  color={setColor(C, "TitleColor")}
                  highlight={setColor(C, "AddTxtColor")}
                  fontSize={setFont(C, "TitleFont")}
                />
                {number === "" ? null : (
                  <>
                    <div style={{ height: 2 }} />
                    <HighlightText
                      text={number}
                      keyword={model.keyword}
                      color={setColor(C, "SubTitleColor")}
                      highlight={setColor(C, "AddTxtColor")}
                      fontSize={setFont(C, "FontAdded")}
                    />
                  </>
                )}
              </div>
              <span style={{ color: "#666666", fontSize: setFont(C, "HotFont"), whiteSpace: "nowrap" }}>
                {textOf(row.show_url_pc_info)}
              </span>
              <div style={{ width: 60, flex: "none" }} />
              <GestureDetector onTap={() => void model.funcGo(row).catch(reportUncaughtError)}>
                <div data-testid="tab-func-go" style={{ width: 55, height: 25 }}>
                  <QivImage file={model.goImagePath} width={55} height={25} />
                </div>
              </GestureDetector>
            </div>
          );
        })}
      </div>
    );
  // data-count carries the model's raw count, so -1 (not answered) can be told from 0 (nothing
  // found) in the DOM.
  return (
    <div data-testid="tab-func-page" data-count={model.count} style={{ height: "100%", overflowY: "auto" }}>
      {body}
    </div>
  );
}
