// How long a toast stays: longer texts stay longer, from 1 s up to 5 s.

/** Whole seconds: ceil(min(0.06 × length + 0.8, 5)), the length in UTF-16 code units; in ms. */
export function toastDurationMs(text: string): number {
  const x = Math.min(0.06 * text.length + 0.8, 5);
  return Math.ceil(x) * 1000;
}

/** The toast's vertical offset above its box; always 0. */
export function toastVerticalOffset(): number {
  return 0;
}
