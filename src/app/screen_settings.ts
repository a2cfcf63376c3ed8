// The shared per-screen values that the host call handler sets, kept on QivCommon.

import { QivCommon } from "../common/qiv_utils/qiv_common";

const common = () => QivCommon.instance;

export const screenSettings = {
  get logLevel(): number {
    return common().logLevel;
  },
  set logLevel(v: number) {
    common().logLevel = v;
  },
  set homePath(v: string) {
    common().homePath = v;
  },
  get hqRefreshTime(): number {
    return common().hqRefreshTime;
  },
  set hqRefreshTime(v: number) {
    common().hqRefreshTime = v;
  },
  get webFolder(): string {
    return common().webFolder;
  },
  set webFolder(v: string) {
    common().webFolder = v;
  },
  get pageId(): string {
    return common().pageId;
  },
  set pageId(v: string) {
    common().pageId = v;
  },
  get pageTitle(): string {
    return common().pageTitle;
  },
  set pageTitle(v: string) {
    common().pageTitle = v;
  },
};
