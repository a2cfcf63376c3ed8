// A fake clock moved on while the screen loads code on first use: the import takes real time, more on a
// busy machine, and the fake clock would run on without it, so that work meant for the first seconds
// comes minutes later, or after the test has looked.

import { act } from "@testing-library/react";
import { vi } from "vitest";

/** Moves the fake clock on by `ms`, `step` at a time, and after each step waits for the code that began to load. */
export async function advanceWithLoads(ms: number, step = ms): Promise<void> {
  for (let done = 0; done < ms; done += step)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(step, ms - done));
      await vi.dynamicImportSettled();
    });
}
