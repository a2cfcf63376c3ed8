// The Q&A tab: questions the assistant suggests for the keyword, the question history while nothing is
// typed, and the assistant's page opened with a question or the confirmed keyword. Only the newest
// keyword's answer fills the list.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import {
  FinishEditHisEvent,
  RefreshHisEvent,
  SearchOKEvent,
  SearchStringEvent,
} from "../../common/qiv_utils/events/qiv_events";
import { qivGetQscfg } from "../../common/qiv_utils/qiv_webcall/host_settings";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { getImagePath } from "../../common/qiv_utils/tools/host_lookups";
import { readInt, textForm } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { SEARCH_IMAGE_FOLDER } from "../comprehensive_search";
import {
  answerOk,
  hostAnswer,
  keyDataJson,
  sendHost,
  serverAnswer,
  withTextFirst,
  writeLasting,
} from "../search_host";
import { KETU_HISTORY_KEY, KEYWORD_HISTORY_MAX } from "./news_his_model";

/** The assistant's page with a question. */
export function ketuOpen(openName: string, question: string): Record<string, unknown> {
  return {
    OpenName: openName,
    OpenType: "native",
    OpenUrl: `qiv_ketu_mobile/page_main.html?shouye=${encodeURIComponent(question)}`,
    OpenTool: "Back,,Title,,CustomKetuFunc",
    OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL", InputFocusNoScroll: 1 },
  };
}

/** The questions of a suggestion answer: column 1 of every data row. */
export function questionsOf(a: Record<string, unknown> | null): string[] | null {
  if (!answerOk(a)) return [];
  const table = keyDataJson(a);
  if (!Array.isArray(table)) return null;
  return table
    .slice(3)
    .filter((r): r is unknown[] => Array.isArray(r) && r.length >= 2)
    .map((r) => textForm(r[1] ?? ""));
}

export class AssistantSearchModel extends ChangeNotifier {
  private readonly store = new DisposableStore();
  private readonly lookups = new LatestRequest();
  keyword = "";
  isEmpty = false;
  searchList: string[] = [];
  hisList: string[] = [];
  emptyImagePath = "";
  pageSize = 20;

  constructor(
    readonly pull2Pop: boolean,
    readonly instance: string,
  ) {
    super();
  }

  private changed(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  start(): void {
    void this.getImage().catch(() => undefined);
    const bus = EventBusManager.bus;
    this.store.add(
      bus.on(SearchStringEvent).listen((e) => {
        if (e.tabName === "Assistant") this.onKeyword(e.keyword);
      }),
    );
    this.store.add(
      bus.on(SearchOKEvent).listen((e) => {
        if (e.key === "Assistant" && this.keyword !== "")
          sendHost("qivOpenUrl", ketuOpen("Ketu", this.keyword));
      }),
    );
  }

  async getImage(): Promise<void> {
    const p = await getImagePath(SEARCH_IMAGE_FOLDER, "ketu_empty");
    if (p !== "") this.emptyImagePath = p;
    const size = await qivGetQscfg("KETUCOUNT", "HQ", { defaultValue: "20" });
    if (size !== "") this.pageSize = readInt(size) ?? this.pageSize;
  }

  refreshHis(): void {
    EventBusManager.bus.fire(new RefreshHisEvent("Assistant"));
  }

  finishEdit(): void {
    EventBusManager.bus.fire(new FinishEditHisEvent("Assistant"));
  }

  onKeyword(keyword: string): void {
    this.refreshHis();
    this.keyword = keyword;
    if (keyword === "") {
      this.lookups.invalidate();
      this.searchList = [];
      this.changed();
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
    this.changed();
  }

  setHistory(list: string[]): void {
    this.hisList = list;
  }

  async openQuestion(q: string): Promise<void> {
    this.hisList = withTextFirst(this.hisList, q, KEYWORD_HISTORY_MAX);
    await writeLasting(KETU_HISTORY_KEY, JSON.stringify(this.hisList));
    await hostAnswer("qivOpenUrl", ketuOpen("Ketuko", q));
    this.refreshHis();
  }

  clearHistoryList(): void {
    void writeLasting(KETU_HISTORY_KEY, "").catch(() => undefined);
    this.hisList = [];
    this.refreshHis();
  }

  onPull(distance: number): void {
    if (distance >= 150 && this.pull2Pop) sendHost("ReturnToSuperior");
  }

  override dispose(): void {
    this.lookups.invalidate();
    this.store.dispose();
    super.dispose();
  }
}
