// Paths of the simulated host's own pages that its servers and its relay both name.

/** The host's article page, which shows a community item's HTML. */
export const ARTICLE_PAGE = "flutter/app-xq/xq_page.html";

/**
 * Pages that show pictures a server's text names: the files' server serves them with the screens'
 * picture policy, so that they load pictures from no more places than a screen does.
 */
export const PICTURE_POLICY_PAGES: ReadonlySet<string> = new Set([ARTICLE_PAGE]);
