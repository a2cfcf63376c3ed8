// Optimistic actions (like, follow, rename, move, delete): the change shows at once, is rolled back
// when the answer is an error, a refusal or missing, and the caller is told the real outcome. An
// answer lost on its way back (a time-out) says nothing of what the server did, so the item's state is
// read again and shown. One action per key runs at a time, so a second tap while the first is
// unanswered sends nothing.

import { errorMessage } from "../../../platform/read_input";
import { isLostAnswer } from "../qiv_webcall/qiv_channel";

export type ActionOutcome<R> =
  | { ok: true; value: R }
  | { ok: false; reason: "refused" | "failed"; message: string }
  /** The answer was lost; `reread` tells whether the item's state was read again and shown. */
  | { ok: false; reason: "lost"; message: string; reread: boolean }
  | { ok: false; reason: "pending"; message: string };

export interface OptimisticStep<R> {
  /** Shows the change before the answer; may be left out for an action shown only on success. */
  apply?(): void;
  /** Undoes `apply` when the action did not succeed. */
  rollback?(): void;
  /** Sends the action; a throw or a rejected promise counts as failed. */
  send(): Promise<R>;
  /** Whether the answer is a success; a missing answer (undefined or null) never is. */
  accepted?(answer: R): boolean;
  /** Runs once the server accepted, with its answer (to keep the server's figures). */
  confirm?(answer: R): void;
  /**
   * After a lost answer (and the rollback): reads the item's state from the server again and shows
   * it, since the server may have stored the action all the same. A throw leaves the rollback shown.
   */
  reread?(): Promise<void>;
}

export { isLostAnswer };

/** Runs one optimistic action; see `OptimisticActions` for a pending guard per key. */
export async function runOptimistic<R>(step: OptimisticStep<R>): Promise<ActionOutcome<R>> {
  step.apply?.();
  let answer: R;
  try {
    answer = await step.send();
  } catch (e) {
    step.rollback?.();
    if (!isLostAnswer(e)) return { ok: false, reason: "failed", message: errorMessage(e) };
    let reread = false;
    if (step.reread) {
      try {
        await step.reread();
        reread = true;
      } catch {
        // The state could not be read either: the rollback stays shown.
      }
    }
    return { ok: false, reason: "lost", message: errorMessage(e), reread };
  }
  let ok: boolean;
  try {
    ok = answer !== undefined && answer !== null && (step.accepted ? step.accepted(answer) : true);
  } catch {
    // An answer the check cannot read (outside input) is no success: the change must not stay shown.
    ok = false;
  }
  if (!ok) {
    step.rollback?.();
    return { ok: false, reason: "refused", message: "refused" };
  }
  step.confirm?.(answer);
  return { ok: true, value: answer };
}

/** Optimistic actions keyed by what they act on (an item id, "like:" + id); one at a time per key. */
export class OptimisticActions {
  private readonly pending = new Set<string>();

  isPending(key: string): boolean {
    return this.pending.has(key);
  }

  async run<R>(key: string, step: OptimisticStep<R>): Promise<ActionOutcome<R>> {
    if (this.pending.has(key)) return { ok: false, reason: "pending", message: "an action is under way" };
    this.pending.add(key);
    try {
      return await runOptimistic(step);
    } finally {
      this.pending.delete(key);
    }
  }
}
