// The Q&A tab: the question history while nothing is typed, the assistant's suggested questions for a
// keyword, or the nothing-found picture.

import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { setColor, setFont } from "../search_style";
import { useTabModel } from "../tabs/tab_model_hook";
import { AssistantSearchModel } from "./assistant_search_model";
import { EmptyResult } from "./empty_view";
import { NewsHistoryView } from "./news_his_view";
import { usePull } from "./stock_search_page";

/**
 * The keyword is tested before isEmpty because clearing the keyword does not reset isEmpty: after
 * a search that found nothing, the history must still come back.
 */
export function AssistanSearchPage({ pull2Pop, instance }: { pull2Pop: boolean; instance: string }) {
  const model = useTabModel(() => new AssistantSearchModel(pull2Pop, instance));
  // Both hooks run ahead of the early returns, since React needs the same hooks in the same order
  // on every render. Only the history branch spreads the pull handlers, so pulling the question
  // list does not close the page.
  const pull = usePull((d) => model.onPull(d));
  if (model.keyword === "") {
    const m = setFont("NewSearch", "Edge");
    return (
      <div
        data-testid="assistant-search-page"
        style={{ height: "100%", overflowY: "auto", boxSizing: "border-box", padding: m }}
        onClick={() => model.finishEdit()}
        onKeyDown={undefined}
        {...pull}
      >
        <NewsHistoryView
          kind={1}
          clearAction={() => model.clearHistoryList()}
          listLoadedAction={(l) => model.setHistory(l)}
          searchInstance={instance}
        />
      </div>
    );
  }
  // Only an answer sets isEmpty. Before the first one it is false, and the list below is drawn
  // without rows.
  if (model.isEmpty) {
    return (
      <div data-testid="assistant-search-page" data-empty="1">
        <EmptyResult path={model.emptyImagePath} top={30} />
      </div>
    );
  }
  const e = setFont("Search_News", "Edge");
  // The rows follow searchList, which is replaced whole by each accepted answer. A tap records the
  // question and opens it; a failure on that path goes to reportUncaughtError instead of being
  // lost as an unhandled rejection.
  return (
    <div
      data-testid="assistant-search-page"
      style={{ height: "100%", overflowY: "auto", padding: `0 ${e}px` }}
    >
      {model.searchList.map((q, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order
        <GestureDetector key={i} onTap={() => model.openQuestion(q).catch(reportUncaughtError)}>
          <div
            data-testid="search-question"
            style={{
              padding: "12px 0",
              borderBottom: `1px solid ${setColor("NewSearch", "DivideColor")}`,
              color: setColor("Search_News", "TitleColor"),
              fontSize: setFont("Search_News", "TitleFont"),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {q}
          </div>
        </GestureDetector>
      ))}
    </div>
  );
}
