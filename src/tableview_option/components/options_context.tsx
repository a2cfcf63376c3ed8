// What the options page hands to its parts: the options model as a change notifier, and the width of
// the screen that the tables divide into fifths.

import { createContext, useContext } from "react";
import { createProvidedType } from "../../toolkit/provider";
import type { OptionsModel } from "../data/options_model";

export const OptionsModelType = createProvidedType<OptionsModel>("OptionsModel");

/** The page's width; a phone's until the page has measured its own. */
export const ScreenWidthContext = createContext(375);

export function useScreenWidth(): number {
  return useContext(ScreenWidthContext);
}
