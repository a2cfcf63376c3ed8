// The host's replies that wait for the secret reader (secret_values.ts), which comes with the log
// masker in the background after the first paint (secret_reader.ts); in the order they came, by screen.

import { screenScope } from "../../platform/screen_scope";

/** As the lines waiting for the masker: a reader that cannot load keeps the last replies. */
const MAX_WAITING = 2000;

/**
 * How a reply is read for secrets:
 * - "host": a host function's reply or a host call into the screen, the values under secret keys and
 *   in secret columns;
 * - "own": the reply of a host function that hands out the user's own phone number or id, every value
 *   of it whatever its columns are called, kept for as long as the screen lives;
 * - "server": a server function's answer, as "host" but without user ids, which its lists are made of
 *   (other members' ids).
 */
export type SecretSource = "host" | "own" | "server";

/** Host functions whose replies are the user's own phone number, user id or account: secrets whole. */
export const OWN_SECRET_FUNCTIONS: ReadonlySet<unknown> = new Set([
  "qivGetRegTel",
  "qivGetZepRegTel",
  "qivGetPulQivID",
  "qivGetZepZhInfo",
]);

export interface WaitingReply {
  reply: unknown;
  source: SecretSource;
}

class WaitingReplies {
  readonly replies: WaitingReply[] = [];
}

export function waitForReader(reply: unknown, source: SecretSource = "host"): void {
  const waiting = screenScope.get(WaitingReplies, () => new WaitingReplies()).replies;
  if (waiting.length >= MAX_WAITING) waiting.shift();
  waiting.push({ reply, source });
}

/** The screen's replies not read yet, in the order they came; they are the caller's from now on. */
export function takeWaitingReplies(): WaitingReply[] {
  const waiting = screenScope.peek<WaitingReplies>(WaitingReplies);
  if (waiting === undefined) return [];
  screenScope.delete(WaitingReplies);
  return waiting.replies;
}
