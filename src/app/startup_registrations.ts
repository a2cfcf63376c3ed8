// The platform's start-up registration: its app-folder service.

import { hostPlatform } from "../platform/platform_info";

export interface AppFolderService {
  readonly platform: "android" | "ios";
}

let appFolderService: AppFolderService | null = null;

/** The app-folder service of the platform: Android's or iOS's, none elsewhere. */
export function registerPlugin(): void {
  const p = hostPlatform();
  appFolderService = p === "android" || p === "ios" ? { platform: p } : null;
}

export function currentAppFolderService(): AppFolderService | null {
  return appFolderService;
}
