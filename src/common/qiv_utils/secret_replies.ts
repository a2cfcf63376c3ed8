// The host's replies that wait for the secret reader (secret_values.ts), which comes with the log
// masker in the background after the first paint (secret_reader.ts); in the order they came, by screen.

import { screenScope } from "../../platform/screen_scope";

/** As the lines waiting for the masker: a reader that cannot load keeps the last replies. */
const MAX_WAITING = 2000;

class WaitingReplies {
  readonly replies: unknown[] = [];
}

export function waitForReader(reply: unknown): void {
  const waiting = screenScope.get(WaitingReplies, () => new WaitingReplies()).replies;
  if (waiting.length >= MAX_WAITING) waiting.shift();
  waiting.push(reply);
}

/** The screen's replies not read yet, in the order they came; they are the caller's from now on. */
export function takeWaitingReplies(): unknown[] {
  const waiting = screenScope.peek<WaitingReplies>(WaitingReplies);
  if (waiting === undefined) return [];
  screenScope.delete(WaitingReplies);
  return waiting.replies;
}
