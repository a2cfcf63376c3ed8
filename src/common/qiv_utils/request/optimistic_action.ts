// Optimistic actions (like, follow, rename, move, delete): the change shows at once, is rolled back
// when the answer is an error, a refusal or missing, and the caller is told the real outcome. One
// action per key runs at a time, so a second tap while the first is unanswered sends nothing.

import { errorMessage } from "../../../platform/error_message";

export type ActionOutcome<R> =
  | { ok: true; value: R }
  | { ok: false; reason: "refused" | "failed"; message: string }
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
}

/** Runs one optimistic action; see `OptimisticActions` for a pending guard per key. */
export async function runOptimistic<R>(step: OptimisticStep<R>): Promise<ActionOutcome<R>> {
  step.apply?.();
  let answer: R;
  try {
    answer = await step.send();
  } catch (e) {
    step.rollback?.();
    return { ok: false, reason: "failed", message: errorMessage(e) };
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
