import { spawnSync } from "node:child_process";
import { defineConfig } from "vitest/config";

// Without Chromium each browser file would fail on its own; the finder's tests alone then run, and its
// check of the machine fails once, saying what to install.
const noChromium = spawnSync("bash", [".ci/has_chromium"], { cwd: import.meta.dirname }).status !== 0;

export default defineConfig({
  test: {
    environment: "node",
    setupFiles: [
      "tests/setup/console_guard.ts",
      "tests/setup/dom_canvas.ts",
      "tests/setup/dom_media.ts",
      "tests/setup/screen_scope.ts",
      "tests/setup/dom_parser.ts",
      "tests/setup/log_masker.ts",
    ],
    // jsdom's own messages (what it does not implement) go to Node's console, where the guard sees them.
    environmentOptions: { jsdom: { console: true } },
    // View tests opt into a DOM with a `// @vitest-environment happy-dom` first line.
    testTimeout: 20000,
    hookTimeout: 60000,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: [
            "src/**/*.test.{ts,tsx}",
            "host_sim/**/*.test.{ts,tsx}",
            "tests/**/*.test.{ts,tsx}",
            "playground/**/*.test.ts",
            "scripts/**/*.test.ts",
          ],
          exclude: ["tests/e2e/**"],
        },
      },
      {
        extends: true,
        test: {
          name: "browser",
          include: noChromium ? ["tests/e2e/browser.test.ts"] : ["tests/e2e/**/*.test.ts"],
          // A real browser on a shared machine can miss a deadline once under load; on CI one more run tells
          // that apart from a fault, which fails both.
          retry: process.env.CI ? 1 : 0,
          // A screen's answer can take seconds on a busy machine; a poll still ends at the first match.
          expect: { poll: { timeout: 10000 } },
        },
      },
    ],
  },
});
