// Start-up registrations whose real implementations belong to other feature areas; each one is
// replaceable so that the area can plug its own in.

import { hostPlatform } from "../platform/platform_info";

let zxgRegistrations: () => void = () => {};

/** The watch-list widgets registered by name with QivModuleManager, once per screen. */
export function registerFlutterZXG(): void {
  zxgRegistrations();
}

export function setRegisterFlutterZXG(fn: () => void): void {
  zxgRegistrations = fn;
}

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
