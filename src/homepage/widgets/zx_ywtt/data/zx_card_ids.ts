// The screen-internal message the headline column posts on each refresh; its cards reload on it.
export const TT_PULL_TO_REFRESH = "zx_tt_pull_to_refresh";
