// The module a host ships: the screen page (screen.html, and module.html, the same page), its script
// chunks and host_files/, written to dist/module/. Nothing of the playground or the simulated host is
// in it; a host serves the folder over http(s) or a custom scheme of its web view, and its files from
// the origin QIV_FILES_URL names, which the bundle carries.

import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { FILES_URL_VARIABLE, hostFilesPlugin } from "./host_files_plugin";
import { screenBuildPlugins } from "./screen_build_plugins";
import { BUILD_TARGET } from "./web_view_floor";

const here = dirname(fileURLToPath(import.meta.url));

export const MODULE_OUT_DIR = resolve(here, "../dist/module");

export default defineConfig({
  root: here,
  base: "./",
  plugins: [...screenBuildPlugins(), hostFilesPlugin({ filesUrl: process.env[FILES_URL_VARIABLE] })],
  build: {
    outDir: MODULE_OUT_DIR,
    emptyOutDir: true,
    target: BUILD_TARGET,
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
