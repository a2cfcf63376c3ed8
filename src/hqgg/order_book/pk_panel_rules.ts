// What the order-book panel shows, decided from the settings alone: the tabs of a panel style, the
// tab it forces, and how many price levels a market shows. Plain rules, so the model only applies them.

import { isFutures, isHongKong, isUs } from "../markets";

const CJJE_BREEDS = new Set(["AGG", "KCB", "CYB", "BJAG", "JYSJJ"]);

/** The tabs each panel style has, and the tab it forces. */
const STYLE_TABS: Readonly<Record<number, readonly [boolean, boolean, boolean, number | null]>> = {
  0: [true, true, false, null],
  1: [true, true, false, null],
  2: [true, true, true, null],
  3: [true, false, true, null],
  4: [false, true, false, 1],
  5: [false, false, true, 2],
  6: [true, false, false, 0],
  7: [true, true, true, null],
};

export interface PanelTabs {
  rightStyle: number;
  showPkTab: boolean;
  showFbTab: boolean;
  showZbTab: boolean;
  selectTab: number;
}

/** The tabs of a configured style; the selected tab moves off a tab the style does not have. */
export function panelTabs(style: number, isHoriz: boolean, selectTab: number): PanelTabs {
  const [pk, fb, zb, forced] = STYLE_TABS[style] ?? STYLE_TABS[0];
  let rightStyle = style;
  let tab = forced ?? selectTab;
  if (isHoriz) {
    if (rightStyle === 0) rightStyle = 1;
    else if (rightStyle === 7) rightStyle = 2;
  }
  if (!zb && tab === 2) tab = 1;
  if (!fb && tab === 1) tab = 0;
  if (!pk && tab === 0) tab = -1;
  return { rightStyle, showPkTab: pk, showFbTab: fb, showZbTab: zb, selectTab: tab };
}

export interface Level2Rights {
  hqLevel2: boolean;
  hkLevel2: boolean;
  canL2: number;
}

/** The price levels a market shows in the normal mode, and whether the open-Level-2 button shows. */
export function normalLevels(setcode: number, r: Level2Rights): { levels: number; button: number } {
  const s = setcode;
  if (s === 0 || s === 1) {
    const levels = r.hqLevel2 && r.canL2 === 1 ? 10 : 5;
    return { levels, button: levels === 5 ? 1 : 0 };
  }
  if (s === 2) return { levels: r.hqLevel2 && r.canL2 === 1 ? 10 : 5, button: 0 };
  if (isHongKong(s)) return { levels: r.hkLevel2 ? 10 : 5, button: 0 };
  if (isUs(s) || isFutures(s)) return { levels: 1, button: 0 };
  return { levels: r.canL2 === 0 ? 5 : 1, button: 0 };
}

/** The breeds whose trades can show their amount. */
export function isCjjeBreed(breedType: string): boolean {
  return CJJE_BREEDS.has(breedType);
}
