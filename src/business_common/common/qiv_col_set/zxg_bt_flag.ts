// The header templates' one flag that the watch list's first paint sets: the templates' own code loads
// apart (see zxg_bt_loader.ts).

import { screenScope } from "../../../platform/screen_scope";

class JjylFlag {
  value = false;
}

/** Set while the call-auction preview shows; the page then shows the "集合竞价" template itself. */
export const jjylShowFlag = {
  get: (): boolean => screenScope.get(JjylFlag, () => new JjylFlag()).value,
  set: (v: boolean): void => {
    screenScope.get(JjylFlag, () => new JjylFlag()).value = v;
  },
};
