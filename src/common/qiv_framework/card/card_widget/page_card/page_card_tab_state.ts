// The tab page of a card page: which shown cards are tabs, which tab a host jump selects, what a
// settled tab change reports (analytics record, in-screen "QivTabChange"), and how the row scrolls.

import { ChangeNotifier } from "../../../../../toolkit/change_notifier";
import { DisposableStore, toDisposable } from "../../../../../toolkit/disposable";
import { nextFrame } from "../../../../../toolkit/qiv_timer";
import type { TabController } from "../../../../../toolkit/tab_controller";
import type { FuncParam } from "../../../../qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../../../../qiv_utils/host/qiv_base_widget_mixin";
import { qivprint, setBehaviorAnalysisData } from "../../../../qiv_utils/qiv_api_methods";
import { qivPostUnionMessage } from "../../../../qiv_utils/qiv_webcall/notifications";
import type { CardListItem, Json, PageCardModel } from "../page_card_model";
import type { QivPageConfigManager } from "../qiv_page_config_manager";

export const TAB_CHANGE_MESSAGE_ID = "QivTabChange";

export interface CardTab {
  title: string;
  item: CardListItem;
  property: unknown;
}

/** The shown cards that have a name, in order, each a tab titled by its name. */
export function cardTabs(cards: readonly CardListItem[], model: PageCardModel): CardTab[] {
  const tabs: CardTab[] = [];
  for (const item of cards) {
    if (item.name === null) continue;
    tabs.push({ title: item.name, item, property: model.cardProperty[item.cardName ?? ""] });
  }
  return tabs;
}

/** Whether the tab row scrolls: as configured, else always but for a bottom-line level-1 row of few tabs. */
export function tabRowScrolls(
  isScrollable: number | undefined,
  bottomLineLevel1: boolean,
  titles: readonly string[],
): boolean {
  if (isScrollable !== undefined) return isScrollable !== 0;
  if (!bottomLineLevel1) return true;
  return titles.length >= 7 || (titles.length >= 6 && titles.some((t) => t.length >= 3));
}

let nextHash = 1;
const hashes = new WeakMap<object, number>();

/** A number that names one page manager for the lifetime of the screen. */
export function identityHash(o: object): number {
  let h = hashes.get(o);
  if (h === undefined) {
    h = nextHash++;
    hashes.set(o, h);
  }
  return h;
}

export class PageCardTabPageState extends QivBaseWidgetMixin {
  private lastReported: number | null = null;

  constructor(
    readonly manager: QivPageConfigManager,
    readonly tabs: readonly CardTab[],
    readonly controller: TabController,
  ) {
    super();
    this.report(controller.index);
    this.lastReported = controller.index;
  }

  /** The controller's listener: a settled change is reported and announced once. */
  readonly onControllerChange = (): void => {
    if (this.controller.indexIsChanging) return;
    const i = this.controller.index;
    if (i === this.lastReported) return;
    this.lastReported = i;
    this.report(i);
    qivPostUnionMessage(TAB_CHANGE_MESSAGE_ID, {
      Index: i,
      PageManagerHashCode: identityHash(this.manager),
    });
  };

  private report(i: number): void {
    const item = this.tabs[i]?.item;
    if (!item?.maidianPageID) return;
    const record: Json = {
      PageID: item.maidianPageID,
      PageName: item.maidianPageName ?? item.name ?? "",
      FuncID: "",
      FuncName: "",
      Oper: item.maidianOper ?? "PageClick",
      Param: "",
      OtherParam: "",
    };
    setBehaviorAnalysisData(record).catch((e: unknown) => qivprint(`tab report: ${String(e)}`));
  }

  /** The host asks for a card by name: its tab is selected at once. */
  override async qivNativeMessage(methodName: string, param: FuncParam): Promise<void> {
    if (methodName !== "qivJumpPage") return;
    const id = param.FlutterPageID;
    if (typeof id !== "string" || id === "") return;
    // Among the tabs, so that untitled cards before it do not shift the position.
    const at = this.tabs.findIndex((t) => t.item.cardName === id);
    if (at >= 0) this.controller.index = at;
  }
}

/**
 * The first-use guide over a tab page's tabs: while it runs, a copy of the tab bar, driven by its own
 * controller, points at the tab each guide step explains and the real bar is hidden (keeping its
 * state); once the guide ends, stops or fails, the real bar returns. The tab view itself never moves.
 */
export class PageCardTabGuideModel extends ChangeNotifier {
  showTabs = false;
  showGuide = false;
  prepared = false;
  private pendingIndex: number | null = null;
  private pendingContinue: (() => void) | null = null;
  private readonly owned = new DisposableStore();

  constructor(
    readonly tabs: readonly CardTab[],
    readonly guideController: TabController,
  ) {
    super();
    const listener = () => this.onGuideControllerChange();
    guideController.addListener(listener);
    this.owned.add(toDisposable(() => guideController.removeListener(listener)));
  }

  /** Without a guide the tabs show at once; with one, they show when the guide has nothing left. */
  prepare(hasItemsToShow: (() => Promise<boolean>) | null): void {
    if (hasItemsToShow === null) {
      this.settle(false);
      return;
    }
    hasItemsToShow().then(
      (show) => this.settle(show),
      () => this.settle(false),
    );
  }

  private settle(showGuide: boolean): void {
    if (this.isDisposed) return;
    this.showGuide = showGuide;
    this.showTabs = !showGuide;
    this.prepared = true;
    this.notifyListeners();
  }

  private tabOf(targetKey: string | undefined): number {
    if (targetKey === undefined) return -1;
    return this.tabs.findIndex((t) => t.item.guideTargetKey === targetKey);
  }

  /** Before the first step: its tab is brought under the guide, or the guide bar goes. */
  actionForFirstShow(targetKey: string | undefined, go: () => void): void {
    const at = this.tabOf(targetKey);
    if (at < 0) {
      this.hideGuideTabBar();
      return;
    }
    this.actionForShowGuideWith(at, go);
  }

  /** Before each further step, after the current frame. */
  actionForShowNext(nextTargetKey: string | undefined, go: () => void): void {
    this.owned.add(
      nextFrame(() => {
        const at = this.tabOf(nextTargetKey);
        if (at >= 0) this.actionForShowGuideWith(at, go);
        else this.showRealTabs();
      }),
    );
  }

  actionForShowGuideWith(index: number, go: () => void): void {
    if (this.guideController.index === index && !this.guideController.indexIsChanging) {
      go();
      return;
    }
    this.pendingIndex = index;
    this.pendingContinue = go;
    this.guideController.animateTo(index);
  }

  /** The guide ended or failed: the real bar returns after the current frame. */
  hideGuideTabBar(): void {
    this.owned.add(nextFrame(() => this.showRealTabs()));
  }

  private showRealTabs(): void {
    if (this.isDisposed) return;
    this.showTabs = true;
    this.notifyListeners();
  }

  private onGuideControllerChange(): void {
    const c = this.guideController;
    if (c.indexIsChanging || this.pendingIndex === null || c.index !== this.pendingIndex) return;
    const go = this.pendingContinue;
    this.pendingIndex = null;
    this.pendingContinue = null;
    go?.();
  }

  override dispose(): void {
    this.owned.dispose();
    super.dispose();
  }
}
