// On-screen custom keyboards by name. A page that asks for one gets it in place of the system keyboard.

import type { ReactNode } from "react";

export interface CustomKeyboardController {
  insertText(text: string): void;
  deleteBackward(): void;
  close(): void;
}

export interface CustomKeyboardEntry {
  name: string;
  height: number;
  builder: (controller: CustomKeyboardController) => ReactNode;
}

const keyboards = new Map<string, CustomKeyboardEntry>();

export function registerCustomKeyboard(config: CustomKeyboardEntry): void {
  keyboards.set(config.name, config);
}

export function getCustomKeyboard(name: string): CustomKeyboardEntry | undefined {
  return keyboards.get(name);
}

export function clearCustomKeyboardsForTest(): void {
  keyboards.clear();
}
