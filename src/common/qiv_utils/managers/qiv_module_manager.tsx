// Views of one package built by name from another, without a direct dependency.

import type { ReactNode } from "react";

export type ModuleWidgetBuilder = (params: Record<string, unknown>) => ReactNode;

export class QivModuleManager {
  private static _instance: QivModuleManager | null = null;
  static get instance(): QivModuleManager {
    QivModuleManager._instance ??= new QivModuleManager();
    return QivModuleManager._instance;
  }
  static resetForTest(): void {
    QivModuleManager._instance = null;
  }

  readonly widgetBuilders = new Map<string, ModuleWidgetBuilder>();

  private constructor() {}

  registerWidget(name: string, builder: ModuleWidgetBuilder): void {
    // An empty name is ignored without an error, so nothing can be registered under it.
    if (name === "") return;
    // A second registration under the same name replaces the first.
    this.widgetBuilders.set(name, builder);
  }

  /**
   * The builder runs anew on every call with the caller's params. A name with no builder gives a
   * visible placeholder containing that name, not null or an exception.
   */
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
