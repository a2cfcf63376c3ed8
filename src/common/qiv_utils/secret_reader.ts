// What the host hands over is read for secrets (secret_values.ts), but that reader is no part of what
// a screen needs to show itself: the replies wait (secret_replies.ts) and the reader loads with the
// log masker (log_redaction.ts) in the background after the first paint. The masker reads what still
// waits before it masks a line, so a secret is masked from the first reply on.

import { firstPaintPassed, IN_THE_BACKGROUND } from "../../platform/after_first_paint";
import { waitForReader } from "./secret_replies";

let reader: ((reply: unknown) => void) | null = null;
let loading: Promise<void> | null = null;

/** Reads a host reply for secrets: at once when the reader is there, else once it has loaded. */
export function readForSecrets(reply: unknown): void {
  // The reader takes what waited as it loads: nothing waits once it is there.
  if (reader !== null) {
    reader(reply);
    return;
  }
  waitForReader(reply);
  loadReader();
}

/** Settles once the reader has loaded (or failed to load this time); at once when it never had to. */
export function secretReaderLoaded(): Promise<void> {
  return loading ?? Promise.resolve();
}

function loadReader(): void {
  if (loading !== null) return;
  loading = firstPaintPassed(IN_THE_BACKGROUND)
    .then(() => import("./log_redaction"))
    .then(
      (m) => {
        m.learnWaitingReplies();
        reader = m.learnSecretValues;
      },
      () => {
        // The replies wait on; the next one tries again, and the masker reads them if it loads.
        loading = null;
      },
    );
}
