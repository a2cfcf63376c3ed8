// The theme type of the layout card a component sits in: an SVG picture's tint is looked up there
// first, then in "Global".

import { createContext, useContext } from "react";

export const LayoutThemeTypeContext = createContext<string | null>(null);

export function useLayoutThemeType(): string | null {
  return useContext(LayoutThemeTypeContext);
}
