// What the community pages' virtualised lists share: the look of a row the page points at, and the line
// under a list.

import { snsColor, TOPIC } from "./sns_style";

/** The background of a row the page points at (a reply it scrolled to). */
export const HIGHLIGHT = "rgba(0, 0, 0, 0.1)";

/** The line under a list: how far it has loaded, or that it has all. */
export function LoadText({ testId, text }: { testId: string; text: string }) {
  return (
    <div
      data-testid={testId}
      style={{ textAlign: "center", padding: 12, fontSize: 13, color: snsColor(TOPIC, "TimeColor") }}
    >
      {text}
    </div>
  );
}
