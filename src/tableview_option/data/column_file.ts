// The user's option columns file: one "[name, true]" line per column, kept in the host's lasting store
// under the file's path in the app's documents folder (a web view has no files of its own).

import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { readDataFromDisk, saveDataToDisk } from "../../common/qiv_utils/qiv_webcall/host_stores";
import type { ColumnEntry } from "./options_values";

export const COLUMN_FILE_NAME = "/domaincols.txt";

export class ColumnFile {
  constructor(readonly path: string) {}

  /** The file's text, or null when it does not exist. */
  read(): Promise<string | null> {
    return readDataFromDisk(this.path);
  }

  /** Replaces the whole file. */
  write(text: string): Promise<void> {
    return saveDataToDisk(this.path, text);
  }
}

/** The column file of this app installation. */
export function columnFile(): ColumnFile {
  const dir = QivGlobalThemeManager.instance.documentDir.replace(/\/+$/, "");
  return new ColumnFile(`${dir}${COLUMN_FILE_NAME}`);
}

/** The file's text: a line per entry, no line break after the last. */
export function writeColumnLines(entries: readonly ColumnEntry[]): string {
  return entries.map(([name, shown]) => `[${name}, ${shown ? "true" : "false"}]`).join("\n");
}

/** The entries of the file's text; a line that is no "[name, flag]" is left out. */
export function readColumnLines(text: string): ColumnEntry[] {
  const out: ColumnEntry[] = [];
  for (const line of text.split("\n")) {
    const inner = line.replace(/\r$/, "").slice(1, -1);
    const parts = inner.split(", ");
    if (line.length < 2 || parts.length < 2 || parts[0] === "") continue;
    out.push([parts[0], parts[1].toLowerCase() === "true"]);
  }
  return out;
}
