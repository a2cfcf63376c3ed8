import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: [
      "src/**/*.test.{ts,tsx}",
      "host_sim/**/*.test.{ts,tsx}",
      "tests/**/*.test.{ts,tsx}",
      "playground/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    environment: "node",
    setupFiles: ["tests/setup/screen_scope.ts"],
    // View tests opt into a DOM with a `// @vitest-environment happy-dom` first line.
    testTimeout: 20000,
    hookTimeout: 60000,
  },
});
