// The market overview card's lifecycle: its settings, read once; the rise/fall counts module, made at
// once when its tab is listed; the other tab modules and the news module, made the first time a view reads them. Every module
// made is listed, so the page's show and hide drive its timer, and ends with the card.

import { QivCardModulesState } from "../../../business_common/common/qiv_card_modules_state";
import { QivCardScgkModel } from "./qiv_card_scgk_model";
import { QivRowNewsDataModuleScgk } from "./qiv_row_news_data_module";
import type { QivScgkDataModule } from "./qiv_scgk_data_module";
import { QivTabScrdDataModule } from "./qiv_tab_scrd_data_module";
import { QivTabZdjsDataModule } from "./qiv_tab_zdjs_data_module";
import { QivTabZljeDataModule } from "./qiv_tab_zlje_data_module";

export const SCGK_TAB_TITLES: Record<string, string> = {
  zlje: "主力净额",
  zdjs: "涨跌家数",
  scrd: "市场热度",
};
export const SCGK_DEFAULT_TABS = ["zlje", "zdjs", "scrd"];

export type ScgkTabModule = QivTabZdjsDataModule | QivTabZljeDataModule | QivTabScrdDataModule;

export class QivCardSCGKState extends QivCardModulesState {
  readonly model: QivCardScgkModel;
  /** Made at once, with its first request, only when the card lists its tab. */
  readonly zdjs: QivTabZdjsDataModule | null = null;
  curTab = "";
  private readonly made = new Map<string, ScgkTabModule>();
  private newsModule: QivRowNewsDataModuleScgk | null = null;
  private readonly owned: QivScgkDataModule[] = [];

  constructor(settings: Record<string, unknown>) {
    super();
    this.model = QivCardScgkModel.fromJson(settings);
    // A card without the rise/fall tab asks nothing for it.
    if (this.tabs.includes("zdjs")) {
      this.zdjs = new QivTabZdjsDataModule(this.model);
      this.owned.push(this.zdjs);
    }
  }

  get tabs(): string[] {
    return this.model.tabs ?? SCGK_DEFAULT_TABS;
  }

  /** The selected tab: the user's choice, else the settings', else the first tab. */
  selectedTab(): string {
    if (this.curTab === "" && this.model.curTab !== null) this.curTab = this.model.curTab;
    const tabs = this.tabs;
    if (tabs.length > 0 && !tabs.includes(this.curTab)) this.curTab = tabs[0];
    return this.curTab;
  }

  /** The tab's module, made and listed on first use; null for an id the card does not know or list. */
  tabModule(id: string): ScgkTabModule | null {
    if (!this.tabs.includes(id)) return null;
    let m = this.made.get(id);
    if (!m) {
      if (id === "zdjs") m = this.zdjs ?? undefined;
      else if (id === "zlje") m = new QivTabZljeDataModule();
      else if (id === "scrd") m = new QivTabScrdDataModule();
      if (!m) return null;
      if (m !== this.zdjs) this.owned.push(m);
      this.made.set(id, m);
      this.adopt(m);
    }
    return m;
  }

  news(): QivRowNewsDataModuleScgk {
    if (!this.newsModule) {
      this.newsModule = new QivRowNewsDataModuleScgk();
      this.owned.push(this.newsModule);
      this.adopt(this.newsModule);
    }
    return this.newsModule;
  }

  override dispose(): void {
    super.dispose();
    for (const m of this.owned) m.dispose();
  }
}
