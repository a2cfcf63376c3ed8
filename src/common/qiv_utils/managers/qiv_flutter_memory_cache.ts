// Decoded configuration files of the module's folder, read once per screen, and small lookup maps.

import { readHostFileSync } from "../../../platform/host_files";
import { isRecord } from "../../../platform/read_input";
import { screenScope, screenService } from "../../../platform/screen_scope";
import { utf8ToBase64 } from "../../../platform/wire/base64";

/** Reads a host file synchronously (from the screen's file cache); null when it cannot be read. */
export type SyncFileReader = (path: string) => string | null;

/** The synchronous host-file reader: the screen's file cache, unless a test installs another. */
export const syncFileReaderService = screenService<SyncFileReader>("sync file reader", readHostFileSync);

export function readTextFileSync(path: string): string | null {
  try {
    // The module folder ends in "/" and callers append "/name": the host sees one separator.
    return syncFileReaderService.get()(path.replace(/\/{2,}/g, "/"));
  } catch {
    return null;
  }
}

/** Where the module folder comes from: the theme manager installs its start parameters' folder. */
export const moduleFolderService = screenService<() => string>("module folder", () => "");

function storageKey(path: string): string {
  return utf8ToBase64(path);
}

export class QivFlutterMemoryCache {
  static get instance(): QivFlutterMemoryCache {
    return screenScope.get(QivFlutterMemoryCache, () => new QivFlutterMemoryCache());
  }
  readonly showCodeMap = new Map<string, string>();
  readonly fileCacheMap = new Map<string, unknown>();
  readonly fileExistsMap = new Map<string, boolean>();
  readonly hyNameMap = new Map<string, string>();
  readonly subHyNameMap = new Map<string, string>();

  private constructor() {}

  /** The file's decoded JSON (or raw text when it is not JSON); null when it cannot be read. */
  getGlobalCacheForFilePathSync(path: string): unknown {
    const key = storageKey(path);
    const cached = this.fileCacheMap.get(key);
    if (cached !== undefined && cached !== null) return cached;
    const text = readTextFileSync(path);
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = text;
    }
    this.fileCacheMap.set(key, value);
    return value;
  }

  private configAt(rel: string): unknown {
    return this.getGlobalCacheForFilePathSync(`${moduleFolderService.get()()}${rel}`);
  }

  getHomePageTabbarConfig(): Record<string, unknown> {
    let v = this.configAt("/pages/qiv_sy/tabbar.json");
    if (typeof v === "string") {
      try {
        v = JSON.parse(v);
      } catch {
        return {};
      }
    }
    return isRecord(v) ? v : {};
  }

  getGuideConfig(): Record<string, unknown> {
    const v = this.configAt("/paramsLinker/guide.json");
    return isRecord(v) ? v : {};
  }

  getQqListConfig(): unknown {
    const v = this.configAt("/paramsLinker/qqlb_cfg.json");
    return v === null ? {} : v;
  }
}
