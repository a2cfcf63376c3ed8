// Views of one package built by name from another, without a direct dependency.

import type { ReactNode } from "react";
import { screenScope } from "../../../platform/screen_scope";
import { Registry } from "../../../toolkit/registry";

export type ModuleWidgetBuilder = (params: Record<string, unknown>) => ReactNode;

export class QivModuleManager {
  static get instance(): QivModuleManager {
    return screenScope.get(QivModuleManager, () => new QivModuleManager());
  }

  readonly widgetBuilders = new Registry<ModuleWidgetBuilder>("module views");

  private constructor() {}

  /**
   * Stores the builder under the name; an empty name is ignored. A later builder under a name takes
   * the place of the earlier one: a package may register its views again.
   */
  registerWidget(name: string, builder: ModuleWidgetBuilder): void {
    if (name === "") return;
    this.widgetBuilders.replace(name, builder);
  }

  getWidget(name: string, params: Record<string, unknown>): ReactNode {
    const builder = this.widgetBuilders.get(name);
    if (builder) return builder(params);
    return (
      <div>
        <span>{`未获取到${name}`}</span>
      </div>
    );
  }
}
