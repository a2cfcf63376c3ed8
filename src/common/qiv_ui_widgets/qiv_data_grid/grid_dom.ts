// The grid's style sheet, its column width classes and the cell a pointer event lands on.

import type { CSSProperties } from "react";
import type { Disposable } from "../../../toolkit/disposable";
import { styleClass } from "../../../toolkit/style_sheet";

/**
 * The stacking order carries the frozen parts: frozen cells at 1 cover their row, the head at 3
 * covers the rows, and its frozen cell at 4 covers the head cells passing under it. The fitted
 * rule leaves out the frozen cell, whose sticky position a static one would undo.
 */
export const GRID_CSS = `
.qiv-grid-row{position:absolute;left:0;display:flex;contain:style}
.qiv-grid-cell{position:relative;flex:none;height:100%;box-sizing:border-box;overflow:hidden;display:flex;contain:strict}
.qiv-grid-row>.qiv-grid-fitted:not(.qiv-grid-frozen){position:static;overflow:visible;contain:size style}
.qiv-grid-lined{box-sizing:border-box;border-bottom:var(--qiv-grid-line)}
.qiv-grid-frozen{position:sticky;left:0;z-index:1;background:var(--qiv-row-fill)}
.qiv-grid-head{position:sticky;top:0;z-index:3;display:flex}
.qiv-grid-head>.qiv-grid-cell{contain:none;background:inherit;border-bottom:var(--qiv-grid-head-line)}
.qiv-grid-head>.qiv-grid-frozen{z-index:4}
`;

const widthStyles = new Map<number, CSSProperties>();

export function widthClass(width: number): string {
  let style = widthStyles.get(width);
  if (!style) {
    // Bounds the map: a new width met with more than 200 kept empties it first.
    if (widthStyles.size > 200) widthStyles.clear();
    style = { width };
    widthStyles.set(width, style);
  }
  return styleClass(style);
}

export interface Press {
  row: number;
  column: number;
  el: HTMLElement;
  x: number;
  y: number;
  /** The rows' vertical offset when the press began. */
  top: number;
  timer: Disposable | null;
  /**
   * True once the long press has fired, so that the release after it is not taken as a tap too.
   */
  done: boolean;
}

export function cellOf(target: EventTarget | null): { row: number; column: number; el: HTMLElement } | null {
  let el = target instanceof Element ? (target as HTMLElement) : null;
  while (el && !el.hasAttribute?.("data-grid-cell")) el = el.parentElement;
  if (!el) return null;
  const column = Number(el.getAttribute("data-grid-cell"));
  const rowEl = el.parentElement;
  // The row is read from the cell's direct parent, so a cell must stand right inside its row: a
  // parent marked 7 gives row 7, the head row gives -1, any other parent gives null.
  const r = rowEl?.getAttribute("data-grid-row") ?? rowEl?.getAttribute("data-grid-head") ?? null;
  if (r === null) return null;
  return { row: rowEl?.hasAttribute("data-grid-head") ? -1 : Number(r), column, el };
}
