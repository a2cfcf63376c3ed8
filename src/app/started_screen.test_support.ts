// The box a test starts an entry point in, and the end of that screen after the test.

import { act } from "@testing-library/react";
import { setScreenChannel } from "../platform/method_channel";
import type { EntryPointResult } from "./entry_points";

/** A container in the document; happy-dom lays nothing out, so every element gets a phone's size. */
export function phoneContainer(): HTMLElement {
  const container = document.createElement("div");
  document.body.appendChild(container);
  HTMLElement.prototype.getBoundingClientRect = () => ({ width: 390, height: 844 }) as DOMRect;
  return container;
}

/** Unmounts a started screen, takes its container away and leaves no channel. */
export async function endScreen(started: EntryPointResult | null, container: HTMLElement): Promise<void> {
  await act(async () => {
    if (started?.ok) started.unmount();
  });
  container.remove();
  setScreenChannel(null);
}
