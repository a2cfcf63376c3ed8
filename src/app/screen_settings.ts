// The shared per-screen values that the host call handler sets, the same ones QivCommon shows. They are
// read from the settings below the façade, so that the shell does not carry the whole façade.

import { QivScreenSettings } from "../common/qiv_utils/logging/screen_settings";

const settings = () => QivScreenSettings.instance;

export const screenSettings = {
  get logLevel(): number {
    return settings().logLevel;
  },
  set logLevel(v: number) {
    settings().logLevel = v;
  },
  set homePath(v: string) {
    settings().homePath = v;
  },
  get hqRefreshTime(): number {
    return settings().hqRefreshTime;
  },
  set hqRefreshTime(v: number) {
    settings().hqRefreshTime = v;
  },
  get webFolder(): string {
    return settings().webFolderPath;
  },
  set webFolder(v: string) {
    settings().webFolderPath = v ?? "";
  },
  get pageId(): string {
    return settings().pageOpenId;
  },
  set pageId(v: string) {
    settings().pageOpenId = v ?? "";
  },
  get pageTitle(): string {
    return settings().pageTitle;
  },
  set pageTitle(v: string) {
    settings().pageTitle = v;
  },
};
