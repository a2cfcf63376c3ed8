// The read marks of the home feed, the news rows and the tab cache: one lasting host entry "tjCache"
// that every screen reads and writes alike, so an entry opened in one of them counts as read in all.
// Stored as ",id,id,…" (a leading comma, as the host has always kept it); read as a set of whole ids,
// never by substring, merged with the stored text before every write, and bounded.

import { mergeIdList } from "../../../common/qiv_utils/items/row_identity";
import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import {
  firstResultValue,
  HostReplyError,
  isSuccess,
  normalisedReply,
} from "../../../common/qiv_utils/qiv_webcall/host_result";
import { SerialQueue } from "../../../common/qiv_utils/request/latest_request";
import { screenScope } from "../../../platform/screen_scope";

export const TJ_CACHE_KEY = "tjCache";
/** Most ids kept; the oldest go first. */
export const TJ_CACHE_MAX = 500;

/** The ids of a stored "tjCache" text, each once. */
export function parseTjCache(text: string | null | undefined): Set<string> {
  const ids = new Set<string>();
  if (typeof text !== "string") return ids;
  for (const part of text.split(",")) {
    const id = part.trim();
    if (id !== "") ids.add(id);
  }
  return ids;
}

/** The stored text with `ids` added, in the host's form: "" or ",a,b,c". */
export function mergeTjCache(stored: string | null, ids: readonly string[], max = TJ_CACHE_MAX): string {
  const merged = mergeIdList(
    stored ?? "",
    ids.map((id) => id.trim()).filter((id) => id !== "" && !id.includes(",")),
    max,
  );
  return merged === "" ? "" : `,${merged}`;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// A failed read must not pass for an empty entry: a write after it would drop every stored id.
async function readStored(): Promise<string | null> {
  const reply = await qivWebCall("qivWebGetLastingCacheData", { SharePreKey: TJ_CACHE_KEY });
  if (!isSuccess(normalisedReply(reply))) throw new HostReplyError(`${TJ_CACHE_KEY} read failed`);
  const v = firstResultValue(reply);
  return typeof v === "string" && v !== "" ? v : null;
}

async function writeStored(text: string): Promise<void> {
  const reply = await qivWebCall("qivWebSetLastingCacheData", {
    SharePreKey: TJ_CACHE_KEY,
    SharePreValue: text,
  });
  if (!isSuccess(normalisedReply(reply))) throw new HostReplyError(`${TJ_CACHE_KEY} write failed`);
}

/**
 * The screen's read marks. `load` reads the host entry; `has` answers from what was read and marked;
 * `markRead` writes through a queue so two quick opens never overwrite each other.
 */
export class TjReadMarks {
  static get instance(): TjReadMarks {
    return screenScope.get(TjReadMarks, () => new TjReadMarks());
  }

  private ids = new Set<string>();
  private readonly queue = new SerialQueue();
  private loaded: Promise<ReadonlySet<string>> | null = null;

  /** Reads the stored marks (once per screen unless `again`); a failed read keeps what is known. */
  load(again = false): Promise<ReadonlySet<string>> {
    if (this.loaded && !again) return this.loaded;
    this.loaded = this.queue.run(async () => {
      try {
        const stored = parseTjCache(await readStored());
        for (const id of this.ids) stored.add(id);
        this.ids = stored;
      } catch (e) {
        qivprint(`reading ${TJ_CACHE_KEY} failed: ${describe(e)}`);
      }
      return this.ids;
    });
    return this.loaded;
  }

  /** Whether `id` was opened (a whole id; "1" is not read because "12" is). */
  has(id: unknown): boolean {
    return typeof id === "string" && id !== "" && this.ids.has(id);
  }

  get size(): number {
    return this.ids.size;
  }

  /**
   * Marks `id` read: at once in memory, then in the host entry, merged with what is stored now (another
   * screen may have added ids since this one read it). Resolves false when the write failed.
   */
  markRead(id: string): Promise<boolean> {
    const clean = id.trim();
    if (clean === "" || clean.includes(",")) return Promise.resolve(false);
    this.ids.add(clean);
    return this.queue.run(async () => {
      try {
        const stored = await readStored();
        const text = mergeTjCache(stored, [clean]);
        if (text !== stored) await writeStored(text);
        this.ids = new Set([...parseTjCache(text), ...this.ids]);
        return true;
      } catch (e) {
        qivprint(`writing ${TJ_CACHE_KEY} failed: ${describe(e)}`);
        return false;
      }
    });
  }
}
