// Which host platform the screen runs on. Many behaviours differ between the Android and iOS hosts.

export type HostPlatform = "android" | "ios" | "other";

/**
 * Null means not detected yet; the first answer is then kept.
 */
let platform: HostPlatform | null = null;

/**
 * The query parameter wins over the user agent and may be in any letter case: "?platform=IOS"
 * gives "ios" even on an Android device.
 */
function detect(): HostPlatform {
  const g = globalThis as { location?: { search?: string }; navigator?: { userAgent?: string } };
  const query = g.location?.search ?? "";
  const m = /[?&]platform=(android|ios)\b/i.exec(query);
  if (m) return m[1].toLowerCase() as HostPlatform;
  const ua = g.navigator?.userAgent ?? "";
  if (/iPhone|iPad|iPod/i.test(ua)) return "ios";
  if (/Android/i.test(ua)) return "android";
  return "other";
}

export function hostPlatform(): HostPlatform {
  if (platform === null) platform = detect();
  return platform;
}

/**
 * Overrides detection; null makes the next hostPlatform call detect again.
 */
export function setHostPlatform(p: HostPlatform | null): void {
  platform = p;
}

export const isIOS = (): boolean => hostPlatform() === "ios";
export const isAndroid = (): boolean => hostPlatform() === "android";
