// The screen's builder of card widgets by name (the widget-name map installs itself here).

import type { ReactNode } from "react";
import { screenScope, screenService } from "../../../platform/screen_scope";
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

/** The widget-name map installs its builder; the app root hands it on when it provides the manager. */
export const mapWidgetService = screenService<CardWidgetBuilder | null>("widget-name map", null);

export function mapWidgetBuilder(): CardWidgetBuilder | null {
  return mapWidgetService.get();
}
