// Breed types of the securities that name cells show, asked of the host once per security and screen:
// the cells asking in one turn of the event loop share one "qivGetBreedType" call.

import { isRecord, readInt, textOrEmpty } from "../../../platform/read_input";
import { screenScope } from "../../../platform/screen_scope";
import { disposableTimeout } from "../../../toolkit/qiv_timer";
import { hostFunction } from "../../qiv_utils/qiv_webcall/host_call";
import { firstResultOfReply } from "../../qiv_utils/qiv_webcall/host_result";

export const BREED_TYPE_FUNCTION = "qivGetBreedType";

type Settle = (breed: string | null) => void;

/** The breed types of one screen: settled ones, and the askers of those not yet answered. */
export class QivBreedTypes {
  static get instance(): QivBreedTypes {
    return screenScope.get(QivBreedTypes, () => new QivBreedTypes());
  }

  private readonly known = new Map<string, string>();
  /** Securities asked for, not yet sent, with their askers. */
  private queued = new Map<string, { code: string; setcode: number; waiting: Settle[] }>();
  /** Securities sent and not yet answered. */
  private readonly inFlight = new Map<string, Settle[]>();
  private flushScheduled = false;
  /** How many host calls were sent (for the owners' checks). */
  calls = 0;

  private static key(code: string, setcode: number): string {
    return `${setcode}#${code}`;
  }

  /** The breed type already settled for a security, if any. */
  knownFor(code: string, setcode: number): string | undefined {
    return this.known.get(QivBreedTypes.key(code, setcode));
  }

  /**
   * The breed type of a security; null when the host gives none (a failed call, an error code, no
   * matching entry). Asked once per screen, whatever the answer: later askers share it.
   */
  breedType(code: string, setcode: number): Promise<string | null> {
    const key = QivBreedTypes.key(code, setcode);
    const have = this.known.get(key);
    if (have !== undefined) return Promise.resolve(have);
    return new Promise((resolve) => {
      const flying = this.inFlight.get(key);
      if (flying) {
        flying.push(resolve);
        return;
      }
      const q = this.queued.get(key);
      if (q) q.waiting.push(resolve);
      else this.queued.set(key, { code, setcode, waiting: [resolve] });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    disposableTimeout(0, () => {
      this.flushScheduled = false;
      void this.flush();
    });
  }

  private async flush(): Promise<void> {
    const batch = this.queued;
    if (batch.size === 0) return;
    this.queued = new Map();
    for (const [key, e] of batch) this.inFlight.set(key, e.waiting);
    this.calls++;
    const StockList = [...batch.values()].map((e) => ({ ZQCODE: e.code, ZQSETCODE: e.setcode }));
    const reply = await hostFunction(BREED_TYPE_FUNCTION, { StockList });
    const found = new Map<string, string>();
    if (reply.ok) {
      const list = firstResultOfReply(reply.value);
      if (Array.isArray(list)) {
        for (const entry of list) {
          if (!isRecord(entry)) continue;
          const setcode = readInt(entry.ZQSETCODE ?? "0") ?? Number.NaN;
          const code = textOrEmpty(entry.ZQCODE);
          const breed = textOrEmpty(entry.BreedType);
          found.set(QivBreedTypes.key(code, setcode), breed);
        }
      }
    }
    for (const key of batch.keys()) {
      const breed = found.get(key);
      // A security the host gave none for is not asked again: a name cell mounts with every row that
      // scrolls in, and a host without the function would be called for each of them.
      this.known.set(key, breed ?? "");
      const waiting = this.inFlight.get(key) ?? [];
      this.inFlight.delete(key);
      for (const w of waiting) w(breed ?? null);
    }
  }
}
