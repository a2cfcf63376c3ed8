// A feed field as text: empty when missing, else its text form. Apart from the feed's preparation, so
// that a chip drawn in another list does not bring it.

import { textForm } from "../../../../platform/read_input";

export function text(v: unknown): string {
  return v === null || v === undefined ? "" : typeof v === "string" ? v : textForm(v);
}
