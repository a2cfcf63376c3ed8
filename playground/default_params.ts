// Sensible start parameters per entry point: the host's usual native keys, plus what some pages read.

const COMMON: Record<string, unknown> = {
  home_path: "/qiv",
  unzip_home_path: "/qiv",
  screen_width: 390,
  screen_height: 844,
  topBar_height: 47,
  scale: 3,
  rate: 1,
  color_folder: "",
  web_folder: "",
  RightEx: "",
  HqLevel2: "0",
  LogLevel: 3,
  HqRefreshTime: 5,
  route: "playground",
};

const SECURITY = { code: "600000", setcode: 1, name: "浦发银行" };

const EXTRA: Record<string, Record<string, unknown>> = {
  QivFlutterHQGG: { ...SECURITY },
  QivFlutterHQRoot: { ...SECURITY },
  QivFlutterZstWidget: { ...SECURITY },
  QivFlutterDrZstWidget: { ...SECURITY },
  QivFlutterFxtWidget: { ...SECURITY },
  QivFlutterTableViewOptionsPage: { code: "510050", setcode: 1 },
  QivFlutterQivCommonEntry: { pageName: "ZxgSetVC" },
  QivFlutterQivBasePage: { OpenID: "QivBasePage" },
  QivFlutterQivPlatformViewPage: { OpenID: "QivBasePage" },
  QivFlutterPostDetailPage: { postId: "1001" },
  QivFlutterUserPage: { userId: "10001" },
  QivFlutterNaviAssistantDialog: { popUpRouteName: "NAVI" },
};

export function defaultStartParams(entryPoint: string): Record<string, unknown> {
  return { ...COMMON, ...(EXTRA[entryPoint] ?? {}) };
}
