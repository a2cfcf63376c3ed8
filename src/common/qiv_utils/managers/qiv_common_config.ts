// The quote page's per-breed configuration: the information rows and quick-setting options of each
// breed, read from two XML files of the module folder, and the page's per-breed switches.
import { readHostFileSync } from "../../../platform/host_files";
import { isRecord, recordOrEmpty } from "../../../platform/read_input";
import { screenScope } from "../../../platform/screen_scope";
import {
  type BreedRecord,
  kjszAnswer,
  type ReadText,
  readBreedHqFile,
  readBreedKjszFile,
} from "../../../platform/wire/breed_config_xml";
import { QivFlutterMemoryCache } from "./qiv_flutter_memory_cache";
import { QivGlobalThemeManager } from "./qiv_global_theme_manager";

type Json = Record<string, unknown>;

export class QivCommonConfig {
  static get sharedInstance(): QivCommonConfig {
    return screenScope.get(QivCommonConfig, () => new QivCommonConfig());
  }
  readonly breedHqList: BreedRecord[] = [];
  readonly breedKjszList: BreedRecord[] = [];

  private constructor(
    private readonly read: ReadText = readHostFileSync,
    private readonly folder: () => string = () => QivGlobalThemeManager.instance.flutterDir,
  ) {}

  /** A separate reader over other files (the simulated host answers from its own folder). */
  static withFiles(read: ReadText, folder: string): QivCommonConfig {
    return new QivCommonConfig(read, () => folder);
  }

  /** Loads both files; a failure of the first leaves the second unread. */
  getCommonConfig(): void {
    this.getBreedHqConfig();
    this.getBreedKjszConfig();
  }

  getBreedHqConfig(): void {
    this.breedHqList.push(...readBreedHqFile(`${this.folder()}ggcfg/breedhq.xml`, this.read));
  }

  getBreedKjszConfig(): void {
    this.breedKjszList.push(...readBreedKjszFile(`${this.folder()}ggcfg/breedkjsz.xml`, this.read));
  }

  /** Answers the host's "QivGetCommonChannelData" request. */
  getConfigWithMsg(args: unknown): string {
    const m = recordOrEmpty(args);
    // The host names both as texts; any other value fails the call rather than answering "no data".
    const text = (key: string): string => {
      const v = m[key];
      if (v === undefined || v === null) return "";
      if (typeof v !== "string") throw new TypeError(`"${key}" of the configuration request is not a text`);
      return v;
    };
    const msgType = text("MSGTYPE");
    const gglb = text("gglb");
    if (msgType === "QivGetPzxxConfig") {
      const hit = this.breedHqList.find((e) => e.ID === gglb);
      return hit ? JSON.stringify(hit) : "{}";
    }
    if (msgType === "QivGetKjszConfig") return this.onGetKjszConfig(gglb);
    return "暂无数据";
  }

  /** Quick settings of a breed: each Node's "ID" to its Item list; "" for an unknown breed. */
  onGetKjszConfig(gglb: string): string {
    const hit = this.breedKjszList.find((e) => e.ID === gglb);
    return hit ? kjszAnswer(hit) : "";
  }
}

/** The quote page's switches for a breed ("CanJy", "CanL2", "Pk" ...) from ggcfg/qivHqgg.json; {} when absent. */
export function getHqggConfigWithGglb(gglb: string): Json {
  const all = QivFlutterMemoryCache.instance.getGlobalCacheForFilePathSync(
    `${QivGlobalThemeManager.instance.flutterDir}ggcfg/qivHqgg.json`,
  );
  if (!isRecord(all)) return {};
  // Only the file's own members: a breed code such as "__proto__" must not reach the prototype.
  const entry = Object.hasOwn(all, gglb) ? (all as Json)[gglb] : undefined;
  return recordOrEmpty(entry);
}
