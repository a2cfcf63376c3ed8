// Page name to page. The feature areas register their pages by name; a name without a page shows the
// fallback. The two generic entries take the page name from the start parameter "pageName".

import type { ReactNode } from "react";
import { fallbackPage } from "./fallback_page";

export type PageParams = Record<string, unknown>;
export type PageBuilder = (params: PageParams, pageName: string) => ReactNode;

/** The screen's page by entry-point page name (the home page's table and the watch-list table). */
const pages = new Map<string, PageBuilder>();
/** The settings and tool pages that "QivCommonEntry" opens by its "pageName" parameter. */
const commonPages = new Map<string, PageBuilder>();

export const BASE_PAGE_NAME = "QivBasePage";
export const COMMON_ENTRY_NAME = "QivCommonEntry";

export function registerPage(name: string, builder: PageBuilder): void {
  if (name === "") return;
  pages.set(name, builder);
}

export function registerCommonPage(name: string, builder: PageBuilder): void {
  if (name === "") return;
  commonPages.set(name, builder);
}

export function hasPage(name: string): boolean {
  return pages.has(name);
}

/** For tests. */
export function clearPagesForTest(): void {
  pages.clear();
  commonPages.clear();
}

/** The "pageName" start parameter as text; "" when absent. Another type is an error of the build. */
export function genericPageName(params: PageParams): string {
  const v = params.pageName;
  if (v === undefined || v === null) return "";
  if (typeof v !== "string")
    throw new TypeError(`start parameter "pageName" is not a text: ${JSON.stringify(v)}`);
  return v;
}

/**
 * Builds the page for the entry point's page name. Matching is exact and case-sensitive; every name
 * that no table holds gives the fallback page.
 */
export function buildPageByName(pageName: string, params: PageParams): ReactNode {
  if (pageName === BASE_PAGE_NAME) {
    // The configurable base page does not look at the name; it reads its configuration from params.
    const name = genericPageName(params);
    const base = pages.get(BASE_PAGE_NAME);
    return base ? base(params, name) : fallbackPage();
  }
  if (pageName === COMMON_ENTRY_NAME) {
    const name = genericPageName(params);
    const common = commonPages.get(name);
    return common ? common(params, name) : fallbackPage();
  }
  const builder = pages.get(pageName);
  return builder ? builder(params, pageName) : fallbackPage();
}
