// The native keys the simulated host passes to every screen it starts: paths, the phone's screen and
// the user's rights. The playground starts its screens with the same device.

export const SCREEN_BASE_PARAMS: Readonly<Record<string, unknown>> = {
  // A folder path ends in "/": on Android the engine's data path is the home path as it stands, and
  // the chart settings append "syscfg/" to it.
  home_path: "/qiv/",
  unzip_home_path: "/qiv/",
  // The web pages' folder; the home function configuration lies two folders up, under "flutter/".
  web_folder: "/qiv/web/www",
  screen_width: 390,
  screen_height: 844,
  topBar_height: 47,
  scale: 3,
  rate: 1,
  HqLevel2: "0",
  RightEx: "",
};

/** How the host shows a screen: the landscape watch list in a turned phone, every other page upright. */
export function screenOrientation(
  entryPoint: string,
  params: Readonly<Record<string, unknown>>,
): "portrait" | "landscape" {
  if (entryPoint === "QivFlutterZXGLandscapePage") return "landscape";
  const landscapePages = ["ZXGLandscapePage", "QivHqdgStockList_landscape"];
  return entryPoint === "QivFlutterQivCommonEntry" && landscapePages.includes(String(params.pageName))
    ? "landscape"
    : "portrait";
}
