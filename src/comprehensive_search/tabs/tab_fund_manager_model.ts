// The fund-manager tab: the data centre's managers for a keyword, its own history while nothing is
// typed, and the login it needs for following. The user is read from the host, again after a login;
// a logout forgets it. Each row's follow button keeps the manager in the user's cloud collection.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { ClientConnected, QivActivity, QivConnectType } from "../../common/qiv_utils/events/qiv_events";
import { hostFunction, hostReply, serverFunction } from "../../common/qiv_utils/qiv_webcall/host_call";
import { OptimisticActions } from "../../common/qiv_utils/request/optimistic_action";
import { getQivId } from "../../common/qiv_utils/tools/account_lookups";
import { readInt } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import {
  collectTime,
  FUND_MANAGER_HISTORY_KEY,
  FUND_MANAGER_HISTORY_MAX,
  FundManager,
  managerKeywordClass,
  sameManager,
} from "./fund_manager";
import { type HistoryTabKind, HistoryTabModel } from "./history_tab_model";
import { askServer, emptyLabelOf, fundCentreSearch, readServerTable, textOf } from "./tab_common";

const MANAGER_KIND: HistoryTabKind<FundManager> = {
  tabKey: "tabFundManager",
  historyKey: FUND_MANAGER_HISTORY_KEY,
  historyMax: FUND_MANAGER_HISTORY_MAX,
  search: (keyword) => fundCentreSearch(2, managerKeywordClass(keyword), keyword),
  rows: FundManager,
  same: sameManager,
};

export class TabFundManagerModel extends HistoryTabModel<FundManager> {
  isLogin = false;
  /** The logged-in user as the host names it; sent with the collection requests. */
  qivId = "";

  constructor(
    keyword: string,
    readonly params: Record<string, unknown>,
  ) {
    super(MANAGER_KIND, keyword);
  }

  override start(): void {
    super.start();
    this.quiet(this.checkZepLogin());
    this.store.add(EventBusManager.bus.on(ClientConnected).listen((e) => this.onConnect(e.connectType)));
    // Shown again by the host: the user may have logged in or out meanwhile.
    this.store.add(EventBusManager.bus.on(QivActivity).listen(() => this.quiet(this.checkZepLogin())));
  }

  /** A login reads the user again; a logout forgets it. */
  onConnect(type: QivConnectType | null): void {
    if (type === QivConnectType.ZEPLogin) this.quiet(this.checkZepLogin());
    if (type === QivConnectType.ZEPQuit) {
      this.isLogin = false;
      this.qivId = "";
      this.notifyListeners();
    }
  }

  async checkZepLogin(): Promise<void> {
    const id = await getQivId();
    if (this.isDisposed) return;
    this.qivId = id;
    this.isLogin = id !== "";
    this.notifyListeners();
  }

  get emptyLabel(): string {
    return emptyLabelOf(this.params, "tabFundManager");
  }
}

/** What a follow action ended in: followed, unfollowed, a failure to tell the user, or nothing sent. */
export type FollowOutcome = "login" | "added" | "removed" | "addFailed" | "deleteFailed" | "pending";

/** One manager row's follow state in the user's collection (collection type "3"). */
/** The collection entries one query reads. */
export const COLLECT_QUERY_COUNT = 1000;

export class FundManagerFollow extends ChangeNotifier {
  isInZxg = false;
  collectID = "";
  /** One follow change at a time: a second tap while one is unanswered sends nothing. */
  private readonly actions = new OptimisticActions();

  constructor(
    readonly manager: FundManager,
    private readonly tab: TabFundManagerModel,
  ) {
    super();
  }

  async getInZXG(): Promise<void> {
    if (!this.tab.isLogin) return;
    this.isInZxg = false;
    this.collectID = "";
    // A collection of more than one query's rows is read on, query by query, until the manager is found.
    for (let pos = 1; ; pos += COLLECT_QUERY_COUNT) {
      const t = await askServer(
        "JZXG.CLOUD_COLLECT_QUERY",
        [{ Pos: pos, Count: COLLECT_QUERY_COUNT, CollectType: "3", QIVID: this.tab.qivId }],
        "FWSession",
      );
      if (this.isDisposed) return;
      if (!t.ok || t.num <= 0) break;
      const hit = t.rows.find((r) => textOf(r.collect) === (this.manager.id ?? ""));
      if (hit && typeof hit.CollectID === "string") {
        this.isInZxg = true;
        this.collectID = hit.CollectID;
        break;
      }
      if (t.rows.length < COLLECT_QUERY_COUNT) break;
    }
    this.notifyListeners();
  }

  /** The follow button: a login first, else a follow or unfollow; then the server's word again. */
  async toggle(now: Date = new Date()): Promise<FollowOutcome> {
    if (!this.tab.isLogin) {
      const r = await hostFunction("qivZepLogin");
      if (r.ok && readInt(textOf(firstOf(r.value))) !== undefined)
        await this.tab.checkZepLogin().catch(() => undefined);
      await this.getInZXG();
      return "login";
    }
    const adding = !this.isInZxg;
    const id = this.manager.id ?? "";
    const time = collectTime(now);
    const out = await this.actions.run(id, {
      send: () =>
        adding
          ? collect("JZXG.CLOUD_COLLECT_ADD", [
              {
                CollectType: "3",
                Collect: id,
                Title: id,
                Abstract: id,
                CollectTime: time,
                ReleaseTime: time,
                QIVID: this.tab.qivId,
              },
            ])
          : collect("JZXG.CLOUD_COLLECT_DELETE", [{ CollectID: this.collectID }]),
      accepted: (ok) => ok,
      // A lost answer: the collection may hold the change, so it is read again.
      reread: () => this.getInZXG(),
    });
    // A second tap while the first is unanswered sends nothing and says nothing.
    if (!out.ok && out.reason === "pending") return "pending";
    const reread = !out.ok && out.reason === "lost" && out.reread;
    if (!reread) await this.getInZXG();
    const done = out.ok || (reread && this.isInZxg === adding);
    if (adding) return done ? "added" : "addFailed";
    return done ? "removed" : "deleteFailed";
  }
}

function firstOf(reply: unknown): unknown {
  const t = readServerTable(reply);
  const row = t.rows[0];
  return row ? Object.values(row)[0] : undefined;
}

/** A change of the collection: true when the server took it; a lost answer rejects (a time-out). */
async function collect(name: string, data: unknown): Promise<boolean> {
  const t = readServerTable(await hostReply(serverFunction(name, data, { SendSession: "FWSession" })));
  return t.ok && t.num > 0;
}
