// The screen's builder of card widgets by name (the widget-name map installs itself here).

import type { ReactNode } from "react";
import { screenScope } from "../../../platform/screen_scope";
import { ChangeNotifier } from "../../../toolkit/change_notifier";

export type CardWidgetBuilder = (
  name: string,
  config: Record<string, unknown>,
  themeMergeDic: Record<string, unknown> | null,
) => ReactNode;

const emptyBox: CardWidgetBuilder = () => null;

export class QivGlobalRouteManager extends ChangeNotifier {
  static get instance(): QivGlobalRouteManager {
    return screenScope.get(QivGlobalRouteManager, () => new QivGlobalRouteManager());
  }
  widgetBuilder: CardWidgetBuilder = emptyBox;

  private constructor() {
    super();
  }
}

let appWidgetBuilder: CardWidgetBuilder | null = null;

/** The widget-name map registers its builder; the app root installs it when it provides the manager. */
export function setMapWidget(builder: CardWidgetBuilder | null): void {
  appWidgetBuilder = builder;
}

export function mapWidgetBuilder(): CardWidgetBuilder | null {
  return appWidgetBuilder;
}
