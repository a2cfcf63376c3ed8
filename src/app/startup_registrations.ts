// The platform's start-up registration: its app-folder service.

import { hostPlatform } from "../platform/platform_info";
import { screenService } from "../platform/screen_scope";

export interface AppFolderService {
  readonly platform: "android" | "ios";
}

/** The app-folder service of the platform: Android's or iOS's, none elsewhere. */
export const appFolderService = screenService<AppFolderService | null>("app folders", null);

/** Installs the platform's app-folder service for this screen. */
export function registerPlugin(): void {
  const p = hostPlatform();
  appFolderService.install(p === "android" || p === "ios" ? { platform: p } : null);
}

export function currentAppFolderService(): AppFolderService | null {
  return appFolderService.get();
}
