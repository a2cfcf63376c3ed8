// The quote-page settings page's state: every setting type of the host's settings file (one tab
// each), the selected one, and the values of its check boxes.

import { readTextFileSync } from "../../../../common/qiv_utils/managers/qiv_flutter_memory_cache";
import { QivGlobalThemeManager } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { isRecord, textOrEmpty } from "../../../../platform/read_input";
import { readBreedHqFile } from "../../../../platform/wire/breed_config_xml";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";

type Json = Record<string, unknown>;

export class QivHqggSettingType {
  ID = "";
  Title = "";
  item: Json[] = [];

  static fromJson(json: Json): QivHqggSettingType {
    const t = new QivHqggSettingType();
    t.ID = textOrEmpty(json.ID);
    t.Title = textOrEmpty(json.Title);
    t.item = Array.isArray(json.item) ? json.item.filter(isRecord) : [];
    return t;
  }

  toJson(): Json {
    return { ID: this.ID, Title: this.Title, item: this.item };
  }

  equals(other: QivHqggSettingType): boolean {
    return other.ID === this.ID;
  }
}

export class QivHqggSettingVM extends ChangeNotifier {
  allModel: QivHqggSettingType[] = [];
  /** Null when the file holds no type at the asked index: the page is then empty. */
  selectedModel: QivHqggSettingType | null = null;
  checkValues = new Map<string, number>();

  constructor(public selectedIndex: number) {
    super();
    this.initConfig();
  }

  initConfig(): void {
    this.getBreedSettingConfig();
    this.selectedModel = this.allModel[this.selectedIndex] ?? null;
  }

  /** Reads the settings file; a missing or unreadable file gives no types. */
  getBreedSettingConfig(): void {
    const path = `${QivGlobalThemeManager.instance.flutterDir}ggcfg/breedsetting.xml`;
    try {
      this.allModel = readBreedHqFile(path, readTextFileSync).map((m) => QivHqggSettingType.fromJson(m));
    } catch {
      this.allModel = [];
    }
  }

  updateSelectedModel(type: QivHqggSettingType): void {
    const i = this.allModel.findIndex((t) => t.equals(type));
    if (i < 0 || i === this.selectedIndex) return;
    this.selectedModel = type;
    this.selectedIndex = i;
    this.notifyListeners();
  }

  updateDisplay(boxId: string, value: number): void {
    this.checkValues.set(boxId, value);
    this.notifyListeners();
  }
}
