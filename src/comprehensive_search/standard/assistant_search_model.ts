// The Q&A tab: questions the assistant suggests for the keyword, the question history while nothing is
// typed, and the assistant's page opened with a question or the confirmed keyword. Only the newest
// keyword's answer fills the list.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { SearchOKEvent, SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { textForm } from "../../platform/read_input";
import { answerOk, hostAnswer, ketuOpen, keyDataJson, sendHost, serverAnswer } from "../search_host";
import { KeywordTabModel } from "./keyword_tab_model";
import { KETU_HISTORY_KEY } from "./news_his_model";

/** The questions of a suggestion answer: column 1 of every data row. */
export function questionsOf(a: Record<string, unknown> | null): string[] | null {
  // A refused answer gives an empty list, which shows the nothing-found picture. An answer whose
  // data is no array gives null, which getSearchList takes as "keep the list as it is".
  if (!answerOk(a)) return [];
  const table = keyDataJson(a);
  if (!Array.isArray(table)) return null;
  // Three head rows come before the data. Rows with fewer than two columns are dropped, so
  // ["1","问一"], ["2"], ["3","问三"] give two questions.
  return table
    .slice(3)
    .filter((r): r is unknown[] => Array.isArray(r) && r.length >= 2)
    .map((r) => textForm(r[1] ?? ""));
}

/**
 * Bus events drive the model: a keyword goes through onKeyword to getSearchList, which fills
 * searchList and isEmpty and then notifies the page.
 */
export class AssistantSearchModel extends KeywordTabModel {
  private readonly lookups = new LatestRequest();
  searchList: string[] = [];

  constructor(pull2Pop: boolean, instance: string) {
    super(pull2Pop, instance, "Assistant", KETU_HISTORY_KEY);
  }

  /**
   * Failed start reads are swallowed: the picture path and page size keep what they held, at first
   * "" and 20. The subscriptions go into the base class's store, whose dispose ends them.
   */
  start(): void {
    void this.getImage().catch(() => undefined);
    const bus = EventBusManager.bus;
    this.store.add(
      bus.on(SearchStringEvent).listen((e) => {
        if (e.tabName === "Assistant") this.onKeyword(e.keyword);
      }),
    );
    // Confirming opens the typed keyword without recording it in the history; an empty keyword
    // opens nothing.
    this.store.add(
      bus.on(SearchOKEvent).listen((e) => {
        if (e.key === "Assistant" && this.keyword !== "")
          sendHost("qivOpenUrl", ketuOpen("Ketu", this.keyword));
      }),
    );
  }

  getImage(): Promise<void> {
    return this.readStart("ketu_empty", "KETUCOUNT");
  }

  onKeyword(keyword: string): void {
    this.refreshHis();
    this.keyword = keyword;
    if (keyword === "") {
      // Without this, an answer still on its way would refill the list just cleared.
      this.lookups.invalidate();
      this.searchList = [];
      this.notifyListeners();
      return;
    }
    void this.getSearchList(keyword).catch(() => undefined);
  }

  async getSearchList(keyword: string): Promise<void> {
    const r = await this.lookups.run(() =>
      serverAnswer(
        "NLPSE.QuestionImagine",
        [
          {
            op_flag: "1",
            question: keyword,
            order_field: "",
            order_flag: 1,
            cond_json: "",
            POS: 0,
            COUNT: this.pageSize,
          },
        ],
        "HQSession",
        { funcDataSquareBrackets: "1" },
      ),
    );
    if (!r.current || this.isDisposed) return;
    const list = questionsOf(r.value);
    if (list === null) return;
    this.searchList = list;
    this.isEmpty = list.length === 0;
    this.notifyListeners();
  }

  async openQuestion(q: string): Promise<void> {
    // The history is stored before the page opens, so a failed write rejects here and nothing
    // opens. The refresh comes last, so the history view reads the new order.
    await this.record(q);
    await hostAnswer("qivOpenUrl", ketuOpen("Ketuko", q));
    this.refreshHis();
  }

  override dispose(): void {
    this.lookups.invalidate();
    super.dispose();
  }
}
