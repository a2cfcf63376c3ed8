// Page, layout and template files of the module folder. Their names come from configuration and
// opener parameters: a name that climbs out of its folder is refused before anything is read.

import { normaliseHostPath } from "../../../../platform/host_files";
import { readTextFileSync } from "../../../qiv_utils/managers/qiv_flutter_memory_cache";

export class ModuleFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ModuleFileError";
  }
}

/** Whether a path stays inside the folder once "." and ".." are resolved. */
export function isInsideFolder(path: string, folder: string): boolean {
  const p = normaliseHostPath(path);
  const f = normaliseHostPath(folder);
  if (p === null) return false;
  return f === null ? !path.includes("..") : p.startsWith(`${f}/`);
}

/** The text of a file that must lie inside the folder; refused or missing files throw. */
export function readModuleFile(path: string, folder: string): string {
  if (!isInsideFolder(path, folder)) throw new ModuleFileError(`${path} is outside ${folder}`);
  const text = readTextFileSync(path);
  if (text === null) throw new ModuleFileError(`cannot read ${path}`);
  return text;
}
