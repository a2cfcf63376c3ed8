// The plate section of a ranking of plates: the member domain a plate's code names and the rows a
// section window asks for (the plate itself sits at row 0, member p - 1 at row p).

import { QivDataWindow } from "../../../../../common/qiv_ui_widgets/qiv_tableview/scroll_windows";

function integerOr0(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The domain of a plate's members: "88" plates from 20000, "HK" plates from 20000, "US" from 30000. */
export function getBkSubSetDomainFormCode(code: string): string | null {
  if (code.startsWith("88")) return String(integerOr0(code) - 880000 + 20000);
  if (code.startsWith("HK")) return String(integerOr0(code.slice(2)) + 20000);
  if (code.startsWith("US")) return String(integerOr0(code.slice(2)) + 30000);
  return null;
}

/** The section's visible rows widened by a page each side, less the plate row, within the members. */
export function getBkRequstWindow(window: QivDataWindow, page: number, rowCount: number): QivDataWindow {
  const start = Math.max(0, window.start - page - 1);
  let end = window.end + page - 1;
  if (rowCount > 1) end = Math.min(end, rowCount - 1);
  return new QivDataWindow(start, end);
}
