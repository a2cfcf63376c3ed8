// What the underlying and month selector shows: the underlyings of the current kind of options, those
// of the selected market tab, the highlighted one and its months.

import { PBCODE, type PBQQUNDERLY, type pbmp_qqmonths_ans } from "../../common/qiv_utils/protocol";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { screenScope } from "../../platform/screen_scope";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { fetchAllSubs, fetchCurSubMonths } from "./api_methods";
import { OptionsModel, subNameParse } from "./options_model";

/** The market tabs of futures options, with their markets (0 is every underlying). */
export const FUTURES_TABS: readonly [string, number][] = [
  ["全部", 0],
  ["上海", 30],
  ["大连", 29],
  ["郑州", 28],
  ["中金", 47],
  ["广州", 66],
];

/** The tab titles for a kind of options: stock options have one tab. */
export function marketTabs(isETF: boolean): string[] {
  return isETF ? ["全部"] : FUTURES_TABS.map(([t]) => t);
}

export class SubjectsModel extends ChangeNotifier {
  static get _sharedInstance(): SubjectsModel {
    return screenScope.get(SubjectsModel, () => new SubjectsModel());
  }
  static get instance(): SubjectsModel {
    return SubjectsModel._sharedInstance;
  }

  allSubs: PBQQUNDERLY[] = [];
  subsToShow: PBQQUNDERLY[] = [];
  selectedColumnIndex = 0;
  /** The selected market tab of the open selector. */
  tabIndex = 0;
  /** The latest months request; an older one's answer is dropped. */
  getNewMonths: Promise<pbmp_qqmonths_ans | null> | null = null;
  private readonly monthsRequests = new LatestRequest();
  monthsToShow: number[];
  /** The underlying whose months `monthsToShow` holds ("market#code"); null when it holds none. */
  private monthsOwner: string | null;

  private constructor() {
    super();
    this.monthsToShow = OptionsModel.instance.curSubMonths;
    this.monthsOwner = keyOf(OptionsModel.instance.curCode);
  }

  private get options(): OptionsModel {
    return OptionsModel.instance;
  }

  /** Loads the underlyings and shows the first tab. */
  async getAllSubs(): Promise<void> {
    this.subsToShow = [];
    const subs = await fetchAllSubs(this.options);
    this.allSubs = [...subs];
    this.parseMarket(0);
    this.notifyListeners();
  }

  /** The underlyings of a tab, with the current underlying highlighted when it is among them. */
  parseMarket(tab: number): void {
    const market = tab > 0 && tab < FUTURES_TABS.length ? FUTURES_TABS[tab][1] : null;
    this.subsToShow = market === null ? this.allSubs : this.allSubs.filter((s) => s.market === market);
    const i = this.subsToShow.findIndex((s) => s.code === this.options.curCode.code);
    if (i >= 0) this.options.curSubIndex = i;
    this.selectedColumnIndex = this.options.curSubIndex;
  }

  /** A tab was chosen: its first underlying is highlighted and its months asked. */
  async handleTabSelection(tab: number): Promise<void> {
    this.tabIndex = tab;
    this.parseMarket(tab);
    this.monthsToShow = [];
    this.monthsOwner = null;
    const first = this.subsToShow[0];
    if (first === undefined) {
      this.notifyListeners();
      return;
    }
    this.selectedColumnIndex = 0;
    this.notifyListeners();
    await this.loadMonths(first);
  }

  /** Another underlying is highlighted at once; its months follow. */
  async handleSubColumnChange(index: number): Promise<void> {
    const sub = this.subsToShow[index];
    if (sub === undefined) return;
    this.selectedColumnIndex = index;
    this.notifyListeners();
    await this.loadMonths(sub);
  }

  private async loadMonths(sub: PBCODE | PBQQUNDERLY): Promise<void> {
    const ticket = this.monthsRequests.begin();
    const request = fetchCurSubMonths(codeOf(sub));
    this.getNewMonths = request;
    const ans = await request;
    // A later choice's months are the ones to show; a failed answer leaves the months as they were.
    if (!this.monthsRequests.isCurrent(ticket) || ans === null) return;
    const months = [...ans.months];
    // The main month of the highlighted underlying is the one the month grid flags.
    this.options.setMainSubIndex(months);
    this.monthsToShow = months;
    this.monthsOwner = keyOf(sub);
    this.notifyListeners();
  }

  /**
   * A month cell was chosen: the options model takes the underlying and the month (the months just
   * loaded are replaced by the selector's), then the page is told. An error leaves the page untold.
   * While the highlighted underlying's months are still out, the cells show the months of the one
   * highlighted before: such a choice is no choice (false) and changes nothing.
   */
  async choose(subIndex: number, monthIndex: number): Promise<boolean> {
    const sub = this.subsToShow[subIndex];
    if (sub === undefined) throw new RangeError(`no underlying at ${subIndex}`);
    if (this.monthsOwner !== keyOf(sub)) return false;
    const m = this.options;
    m.curCode = codeOf(sub);
    await m.getCurSubMonths(m.curCode);
    m.curSubIndex = subIndex;
    m.curMonthIndex = monthIndex;
    m.curSubMonths = this.monthsToShow;
    m.curDaysToExpire = m.expiryText();
    m.curSubName = this.subNameParse(sub.name);
    m.notifyListeners();
    return true;
  }

  subNameParse(name: string): string {
    return subNameParse(name, this.options.curCode.market);
  }
}

function codeOf(sub: PBCODE | PBQQUNDERLY): PBCODE {
  return new PBCODE({ market: sub.market, code: sub.code });
}

function keyOf(c: { market: number; code: string }): string {
  return `${c.market}#${c.code}`;
}
