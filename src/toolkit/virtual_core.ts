// The virtualiser's code, loaded apart from the lists that use it: a list paints its first window
// without it (see virtual_rows.ts).
export { defaultRangeExtractor, elementScroll, Virtualizer } from "@tanstack/react-virtual";
