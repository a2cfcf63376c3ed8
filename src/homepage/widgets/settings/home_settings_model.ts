// The home-page style choice: five styles, the stored choice ("HOMEPAGETYPE") read once, and every
// settled carousel page saved and announced to every running screen.

import { readDataFromDisk, saveDataToDisk } from "../../../common/qiv_utils/qiv_api_methods";
import { qivPostUnionMessage } from "../../../common/qiv_utils/qiv_webcall/notifications";
import { readInt } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";

export const HOMEPAGE_TYPE_KEY = "HOMEPAGETYPE";
export const HOMEPAGE_TYPE_CHANGE = "Global.MSG_HOMEPAGETYPE_CHANGE";

export interface QivHomePageSettingsModel {
  image: string;
  key: string;
  name: string;
  icon: string;
  selectedIcon: string;
}

const style = (key: string, name: string, file: string): QivHomePageSettingsModel => ({
  image: `setttings_${file}.png`,
  key,
  name,
  icon: `setttings_${file}_icon.png`,
  selectedIcon: `setttings_${file}_icon_selected.png`,
});

export const HOME_STYLES: readonly QivHomePageSettingsModel[] = [
  style("HomePage_Old", "旧版首页", "old"),
  style("HomePage_New", "新手类", "new"),
  style("HomePage_ShortTerm", "短线类", "shortterm"),
  style("HomePage_Skill", "技术类", "skill"),
  style("HomePage_Investment", "价投类", "investment"),
];

export class HomeSettingsModel extends ChangeNotifier {
  styles: QivHomePageSettingsModel[] = [];
  selectedIndex = 0;

  async load(): Promise<void> {
    const stored = (await readDataFromDisk(HOMEPAGE_TYPE_KEY)) ?? "";
    if (this.isDisposed) return;
    // A stored value outside the five styles opens on the old page.
    const n = stored === "" ? 0 : readInt(stored, { hex: false });
    this.selectedIndex = n !== undefined && n >= 0 && n < HOME_STYLES.length ? n : 0;
    this.styles = [...HOME_STYLES];
    this.notifyListeners();
  }

  /** The carousel settled on a page: it is the choice. */
  async pageChanged(index: number): Promise<void> {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.notifyListeners();
    await saveDataToDisk(HOMEPAGE_TYPE_KEY, String(index)).catch(() => undefined);
    qivPostUnionMessage(HOMEPAGE_TYPE_CHANGE, {});
  }
}
