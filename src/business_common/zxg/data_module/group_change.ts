// What follows every group switch of the watch list: the header-template service, which lies above the
// group module, installs itself here from the watch list's contribution.

import { screenService } from "../../../platform/screen_scope";

export type GroupChangeHook = (groupName: string) => Promise<void>;

export const groupChangeService = screenService<GroupChangeHook | null>("group change", null);
