// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";

describe("media elements in jsdom's DOM tests", () => {
  it("load, play and pause without a word", async () => {
    // Both spies record and still pass the output on, so a failing run shows it as well.
    const errors = vi.spyOn(console, "error");
    // jsdom writes what it does not implement straight to the process's error stream.
    const stderr = vi.spyOn(process.stderr, "write");
    const video = document.createElement("video");
    video.src = "/clip.webm";
    video.removeAttribute("src");
    video.load();
    await video.play();
    video.pause();
    document.createElement("audio").load();
    expect(errors).not.toHaveBeenCalled();
    // Only the "Not implemented" lines count, so unrelated output on the error stream does not
    // fail the test.
    expect(stderr.mock.calls.map((c) => String(c[0])).filter((t) => t.includes("Not implemented"))).toEqual(
      [],
    );
    stderr.mockRestore();
    // Still true after the awaited play(), which resolves without starting anything.
    expect(video.paused).toBe(true);
    errors.mockRestore();
  });
});
