// Boxes of a phone's size in a DOM without layout: views that build from their measured box (pagers,
// layout builders) then build as on the phone.

import { afterAll, beforeAll } from "vitest";

const KEYS = ["clientWidth", "clientHeight"] as const;

/** Every element reports this client size for the tests of the calling block. */
export function withBoxSize(width: number, height: number): void {
  const own = KEYS.map((k) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, k));
  beforeAll(() => {
    for (const k of KEYS)
      Object.defineProperty(HTMLElement.prototype, k, {
        configurable: true,
        get: () => (k === "clientWidth" ? width : height),
      });
  });
  afterAll(() => {
    KEYS.forEach((k, i) => {
      const d = own[i];
      if (d) Object.defineProperty(HTMLElement.prototype, k, d);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
    });
  });
}
