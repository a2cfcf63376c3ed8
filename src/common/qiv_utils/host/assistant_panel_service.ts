// What the pop-up screen hands the assistant panel's models, apart from the pop-up's own code so that
// the panel's area can install it at start without loading the pop-up.

import { screenService } from "../../../platform/screen_scope";
import type { FuncParam } from "../events/qiv_events";

/** What the assistant panel's models do for the host calls the pop-up screen passes on. */
export interface AssistantPanelModels {
  setCoordinate(x: number, y: number): void;
  handleMainLayout(): Promise<unknown>;
  setPlayStatus(state: 0 | 1 | 2, text: string): void;
  handleSectionAudioPlayer(show: boolean): void;
  addPageToZdInfoMap(param: FuncParam): Promise<unknown>;
}

/** The assistant panel installs its models here. */
export const assistantPanelService = screenService<AssistantPanelModels | null>("assistant panel", null);

/**
 * How the pop-up screen gets the panel's models when none are installed: the panel's area installs a
 * loader at start, so that its code loads with the first message the panel hears.
 */
export const assistantPanelLoader = screenService<(() => Promise<AssistantPanelModels>) | null>(
  "assistant panel loader",
  null,
);

const PANEL_MESSAGES = new Set(["setCoordinate", "onSpeak", "onPause", "onEndSpeak", "onAddZd"]);

/** The host's messages that drive the assistant panel. */
export function isPanelMessage(name: string): boolean {
  return PANEL_MESSAGES.has(name);
}

/** The panel's models: the installed ones, else those the loader loads. */
export async function assistantModels(): Promise<AssistantPanelModels | null> {
  const installed = assistantPanelService.get();
  if (installed) return installed;
  const load = assistantPanelLoader.get();
  return load ? load() : null;
}
