// The module a host ships: the screen page (screen.html, and module.html, the same page), its script
// chunks and host_files/, written to dist/module/. Nothing of the playground or the simulated host is
// in it; a host serves the folder over http(s) or a custom scheme of its web view.

import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { hostFilesPlugin } from "./host_files_plugin";
import { screenBuildPlugins } from "./screen_build_plugins";

const here = dirname(fileURLToPath(import.meta.url));

export const MODULE_OUT_DIR = resolve(here, "../dist/module");

export default defineConfig({
  root: here,
  base: "./",
  plugins: [...screenBuildPlugins(), hostFilesPlugin()],
  build: {
    outDir: MODULE_OUT_DIR,
    emptyOutDir: true,
    target: "es2022",
    // Which chunks each page and entry loads, for the bundle benchmark.
    manifest: true,
    rollupOptions: {
      input: {
        screen: resolve(here, "screen.html"),
        module: resolve(here, "module.html"),
      },
    },
  },
});
