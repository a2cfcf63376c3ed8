// Mounts one screen's root into its container, with the root kind and guard its entry point asks for.

import type { ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { ErrorBoundary } from "../toolkit/error_boundary";
import { reportUncaughtError } from "../toolkit/error_zone";
import type { EntryTableRow } from "./entry_table";
import { MyApp } from "./my_app";
import { QivKeyboardRoot } from "./qiv_keyboard_root";
import { ZeroWidthGuard } from "./zero_width_guard";

export interface ScreenRootConfig {
  pageName: string;
  /** Under the custom keyboard's root rather than directly. */
  keyboard: boolean;
  /** An empty box until the view has a width. */
  zeroWidthGuard: boolean;
  /** The start parameters the page is handed (the shell reads the whole map). */
  startKeys: EntryTableRow["startKeys"];
}

export function screenElement(config: ScreenRootConfig, args: readonly string[] | undefined): ReactNode {
  const app = () => (
    <ErrorBoundary description={"building the app root"}>
      <MyApp args={args} pageName={config.pageName} startKeys={config.startKeys} />
    </ErrorBoundary>
  );
  const rooted = () => (config.keyboard ? <QivKeyboardRoot>{app()}</QivKeyboardRoot> : app());
  return config.zeroWidthGuard ? <ZeroWidthGuard>{rooted}</ZeroWidthGuard> : rooted();
}

export function mountScreen(
  config: ScreenRootConfig,
  args: readonly string[] | undefined,
  container: Element,
): Root {
  const root = createRoot(container, {
    // Errors a boundary caught were reported by the boundary; only the others are reported here.
    onCaughtError: () => {},
    onUncaughtError: (error) => reportUncaughtError(error),
    onRecoverableError: () => {},
  });
  root.render(screenElement(config, args));
  return root;
}
