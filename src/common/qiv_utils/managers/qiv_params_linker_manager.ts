// Linker addresses ("linker://paramsLinker/qivUserZxgSet.json?key=popupMenu") into the JSON files of
// the module's configuration folder. Resolution is synchronous (settings getters call it during a
// build) and never fails: anything unusable gives undefined and the caller applies its default.

import { isRecord, readInt } from "../../../platform/read_input";
import { QivFlutterMemoryCache } from "./qiv_flutter_memory_cache";
import { QivGlobalThemeManager } from "./qiv_global_theme_manager";

const PREFIX = "linker://";

/** Whether a text is a linker address (it begins with "linker://"). */
export function isLinker(text: unknown): text is string {
  return typeof text === "string" && text.startsWith(PREFIX);
}

export class QivParamsLinkerManager {
  static getDataFromLinker(address: string | null | undefined): unknown {
    if (!isLinker(address)) return undefined;
    const parts = address.slice(PREFIX.length).split("?");
    if (parts.length === 1) return QivParamsLinkerManager._getFileResult(parts[0]) ?? undefined;
    if (parts.length !== 2) return undefined;
    // The file is read (and cached) even when the query turns out to be unusable.
    const content = QivParamsLinkerManager._getFileResult(parts[0]);
    const query = parts[1].split("=");
    if (query.length !== 2) return undefined;
    const [name, value] = query;
    if (name === "key" && isRecord(content)) {
      return Object.hasOwn(content, value) ? content[value] : undefined;
    }
    if (name === "index" && Array.isArray(content)) {
      const i = readInt(value, { hex: false }) ?? 0;
      return i >= 0 && i < content.length ? content[i] : undefined;
    }
    return undefined;
  }

  /** The decoded file (raw text when it is not JSON); null when it cannot be read. */
  static _getFileResult(path: string): unknown {
    const full = `${QivGlobalThemeManager.instance.flutterDir}/${path}`;
    return QivFlutterMemoryCache.instance.getGlobalCacheForFilePathSync(full);
  }
}
