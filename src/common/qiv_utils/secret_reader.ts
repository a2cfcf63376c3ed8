// What the host hands over is read for secrets (secret_values.ts), but that reader is no part of what
// a screen needs to show itself: the replies wait (secret_replies.ts) and the reader comes with the
// log masker, which loads in the background after the first paint. The masker reads what still waits
// before it masks a line, so a secret is masked from the first reply on.

import { maskedLines } from "./logging/masked_lines";
import { waitForReader } from "./secret_replies";

let reader: ((reply: unknown) => void) | null = null;
let asked = false;

/** Reads a host reply for secrets: at once when the reader is there, else once it has loaded. */
export function readForSecrets(reply: unknown): void {
  // The reader takes what waited as it loads: nothing waits once it is there.
  if (reader !== null) {
    reader(reply);
    return;
  }
  waitForReader(reply);
  if (asked) return;
  asked = true;
  // Run with the masker once it is there, as a waiting line is.
  maskedLines.write((m) => {
    m.learnWaitingReplies();
    reader = m.learnSecretValues;
  });
}
