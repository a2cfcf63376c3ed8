// The lasting store's keys read as folders of files, for the pages that list what another part of the
// app keeps there (the chart engine's drawing stores).
import { qivWebCall } from "./host_call";
import { getKeyData, getResultErrorCode, replyText } from "./host_result";

/** A file of a folder in the lasting store: its name and last change (ms since the epoch, 0 unknown). */
export interface DiskFolderEntry {
  name: string;
  modified: number;
}

/**
 * The direct entries of a folder of the lasting store, in the host's order; null when the folder
 * does not exist (the host keeps no empty folders) or the answer cannot be read.
 */
export async function listDiskFolder(folder: string): Promise<DiskFolderEntry[] | null> {
  const reply = replyText(await qivWebCall("qivWebGetLastingCacheFolder", { Folder: folder }));
  try {
    if (getResultErrorCode(reply) !== 0) return null;
    return getKeyData(reply)
      .filter((r) => r.NAME !== "" && !r.NAME.includes("/"))
      .map((r) => {
        const t = Number(r.MODIFYTIME);
        return { name: r.NAME, modified: Number.isFinite(t) && t > 0 ? t : 0 };
      });
  } catch {
    return null;
  }
}
