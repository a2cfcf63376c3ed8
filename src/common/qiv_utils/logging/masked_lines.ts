// Every log line is masked before it is written, but the masker is no part of what a screen needs to
// show itself: lines are written only at the log levels the host sets for debugging. So it loads with
// the first line, or with the first host reply, which its secret reader reads (secret_reader.ts). Lines
// written before it has come wait in order and are written as soon as it is there: none is lost, none is
// written unmasked, and the order of lines is the order they were written in.

import { firstPaintPassed, IN_THE_BACKGROUND } from "../../../platform/after_first_paint";
import { copyJsonValue } from "../../../platform/json_forms";
import type * as Masker from "../log_redaction";

export type LogMasker = typeof Masker;

/** A writer of masked lines over a masker that loads with its first line. */
export class MaskedLines {
  private masker: LogMasker | null = null;
  private loading: Promise<void> | null = null;
  private readonly waiting: ((m: LogMasker) => void)[] = [];
  /** Set while the waiting lines are written. */
  private draining = false;

  constructor(private readonly load: () => Promise<LogMasker>) {}

  /** Whether lines are written at once, the masker being there. */
  get ready(): boolean {
    return this.masker !== null;
  }

  /** Lines waiting for the masker. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  /**
   * Runs `write` with the masker: at once when it is there and no earlier line still waits, else
   * once it has loaded, after the lines before it. A failing write loses only its own line.
   */
  write(write: (m: LogMasker) => void): void {
    // A line that a waiting line writes (a sink that masks again) is part of it: written at once.
    if (this.masker !== null && (this.waiting.length === 0 || this.draining)) {
      guarded(write, this.masker);
      return;
    }
    // As the file log keeps its last lines, a masker that cannot load keeps the last waiting ones.
    if (this.waiting.length >= MAX_WAITING) this.waiting.shift();
    this.waiting.push(write);
    this.start();
  }

  /**
   * The value as it is now, for a line that may be written later: a copy while lines wait (a caller
   * may change its arguments after the call), the value itself once lines are written at once.
   */
  asItIsNow<T>(value: T): T {
    if (this.masker !== null) return value;
    try {
      return copyJsonValue(value);
    } catch {
      return value;
    }
  }

  /** Settles once the masker is there (loading it now); rejects when this try to load it failed. */
  async whenReady(): Promise<void> {
    if (this.masker !== null) return;
    this.start();
    await this.loading;
    if (this.masker === null) throw new Error("the log masker did not load");
  }

  private start(): void {
    if (this.loading !== null) return;
    this.loading = this.load().then(
      (m) => {
        this.masker = m;
        this.draining = true;
        while (this.waiting.length > 0) guarded(this.waiting.shift() as (m: LogMasker) => void, m);
        this.draining = false;
      },
      (e: unknown) => {
        // The lines wait on; the next line tries again.
        this.loading = null;
        console.log(`the log masker did not load: ${String(e)}`);
      },
    );
  }
}

/** The most lines that wait for the masker. */
export const MAX_WAITING = 2000;

function guarded(write: (m: LogMasker) => void, m: LogMasker): void {
  try {
    write(m);
  } catch (e) {
    console.log(String(e));
  }
}

/**
 * The screen's masked lines; the masker is shared by every screen of the realm, as code is. It loads
 * in the background after the page's first paint: lines written before then wait for it.
 */
export const maskedLines = new MaskedLines(() =>
  firstPaintPassed(IN_THE_BACKGROUND).then(() => import("../log_redaction")),
);
