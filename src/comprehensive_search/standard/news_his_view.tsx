// The keyword history block of the news and Q&A tabs: "搜索历史" with "清空", and the chips placed
// in five columns; a long press lets the chips be deleted.

import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { setColor, setFont } from "../search_style";
import { useTabModel } from "../tabs/tab_model_hook";
import { ClearIcon } from "./clear_history_button";
import { chipSpan, chipText, HISTORY_COLUMNS, NewsHistoryModel, placeChips } from "./news_his_model";

/**
 * The group name under which this block looks up its colors and font sizes.
 */
const N = "Search_News";

/**
 * The block draws what its model holds and passes gestures on. The clear button only calls
 * clearAction and does not touch the model's list, so the chips go away once the model reloads an
 * emptied history. The small delete mark has no handler of its own: the whole chip is the target,
 * and the model decides by its edit state what the tap does.
 */
export function NewsHistoryView({
  kind,
  clearAction,
  listLoadedAction,
  searchInstance,
}: {
  /**
   * 1 shows the Q&A history, any other number the news history.
   */
  kind: number;
  clearAction?: () => void;
  /**
   * Receives a copy of a loaded history, so the owner can keep its own list in step.
   */
  listLoadedAction?: (list: string[]) => void;
  /**
   * Sent to the host along with a tapped keyword.
   */
  searchInstance: string;
}) {
  const model = useTabModel(() => new NewsHistoryModel(kind, searchInstance, listLoadedAction));
  const head = setFont(N, "HeadFont");
  // Places are worked out anew on each render, so after a deletion the later chips can move up
  // into the gap. The array runs parallel to hisList. Since map also passes the index, a second
  // parameter added to chipSpan would receive it.
  const places = placeChips(model.hisList.map(chipSpan));
  return (
    <div data-testid="search-keyword-history" data-key={model.key}>
      <div style={{ display: "flex", alignItems: "center", marginBottom: 10 }}>
        <span style={{ color: setColor(N, "HeadTxtColor"), fontSize: head }}>搜索历史</span>
        {model.hisIconPath === "" ? null : <QivImage file={model.hisIconPath} height={head} />}
        <div style={{ flex: 1 }} />
        <GestureDetector onTap={() => clearAction?.()}>
          <span data-testid="search-keyword-clear" style={{ display: "flex", alignItems: "center" }}>
            <ClearIcon path={model.clearIconPath} />
            <span style={{ color: setColor(N, "DelTxtColor"), fontSize: setFont(N, "DelTxtFont") }}>
              清空
            </span>
          </span>
        </GestureDetector>
      </div>
      <div style={{ display: "grid", gridTemplateColumns: `repeat(${HISTORY_COLUMNS}, 1fr)`, gap: 10 }}>
        {model.hisList.map((text, i) => {
          // Places count from 0 and CSS grid lines from 1, hence the added ones below: place [0,
          // 3] with span 2 becomes row 1, column "4 / span 2". The span must come from the same
          // chipSpan as the placement, or chips would overlap or leave holes.
          const [row, col] = places[i];
          return (
            <GestureDetector
              // biome-ignore lint/suspicious/noArrayIndexKey: the texts are unique, the order is what counts
              key={i}
              onTap={() => model.tap(text)}
              onLongPress={() => model.toggleEdit()}
              style={{
                gridRow: row + 1,
                gridColumn: `${col + 1} / span ${chipSpan(text)}`,
                position: "relative",
              }}
            >
              <div
                data-testid="search-keyword-chip"
                style={{
                  height: 30,
                  boxSizing: "border-box",
                  borderRadius: 3,
                  border: `2px solid ${setColor(N, "HisBorderColor")}`,
                  background: setColor(N, "HisBorderColor"),
                  color: setColor(N, "HisTxtColor"),
                  fontSize: setFont(N, "HisTxtFont"),
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                }}
              >
                {chipText(text)}
              </div>
              {model.isEdit ? (
                <span
                  data-testid="search-keyword-delete"
                  style={{
                    position: "absolute",
                    top: 1,
                    right: 1,
                    width: 10,
                    height: 10,
                    fontSize: 9,
                    lineHeight: "10px",
                  }}
                >
                  {model.deleteIconPath === "" ? (
                    "✕"
                  ) : (
                    <QivImage file={model.deleteIconPath} width={10} height={10} />
                  )}
                </span>
              ) : null}
            </GestureDetector>
          );
        })}
      </div>
    </div>
  );
}
