// A class of its own module: the app's shell writes its rule, and scrollers across the pages use it.

/**
 * The class of a scroller that draws no bar, beside its `scrollbarWidth: "none"`: web views that drop
 * that (every Android System WebView, iOS before 18.2) would draw the app's own `::-webkit-scrollbar`.
 */
export const HIDDEN_SCROLLBAR = "qiv-hidden-scrollbar";
