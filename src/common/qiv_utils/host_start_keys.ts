// The start keys only the host sets, apart from the allow-list so that every screen's start-up reads
// them without loading the policy tables.

/** Keys of a screen's start parameters that only the host sets: rights, folders, log level, device. */
export const HOST_START_KEYS: ReadonlySet<string> = new Set([
  "HqLevel2",
  "RightEx",
  "home_path",
  "unzip_home_path",
  "web_folder",
  "color_folder",
  "color_config",
  "color_set",
  "size_config",
  "size_set",
  "LogLevel",
  "DebugFlag",
  "AppCore",
  "QSID",
  "isPadDevice",
  "SeniorEditionFlag",
  "AdjustFontRate",
  "normalSize",
  "scale",
  "rate",
  "screen_width",
  "screen_height",
  "topBar_height",
  "fontScale",
  "appDensity",
  "RunParam",
]);

const HOST_KEYS_READ = new Set([...HOST_START_KEYS].map((k) => k.toLowerCase()));

/** Whether a key is one only the host sets, as a host may read it: in any letter case, blanks around it. */
export function isHostStartKey(key: string): boolean {
  return HOST_KEYS_READ.has(key.trim().toLowerCase());
}
