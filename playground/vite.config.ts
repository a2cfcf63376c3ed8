// The playground (index.html), the screen page a host loads (screen.html, module.html) and the host's
// files: host_sim/files/ served under host_files/ with a generated listing and text bundle.

import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { hostFilesAssets, hostFilesMiddleware } from "../host_sim/files_server";
import { ossMiddleware } from "../host_sim/functions/upload";

const here = dirname(fileURLToPath(import.meta.url));

function hostFilesPlugin(): Plugin {
  return {
    name: "qiv-host-files",
    configureServer(server) {
      server.middlewares.use(hostFilesMiddleware());
    },
    generateBundle() {
      for (const asset of hostFilesAssets()) this.emitFile({ type: "asset", ...asset });
    },
  };
}

// The stand-in object store that the simulated upload policy points at (same origin, dev server only).
function ossStorePlugin(): Plugin {
  return {
    name: "qiv-oss-store",
    configureServer(server) {
      server.middlewares.use(ossMiddleware());
    },
  };
}

export default defineConfig({
  root: here,
  base: "./",
  plugins: [react(), hostFilesPlugin(), ossStorePlugin()],
  server: { fs: { allow: [resolve(here, "..")] } },
  // The script engine finds its .wasm file next to its own module: pre-bundling would move the module.
  optimizeDeps: {
    exclude: ["quickjs-emscripten", "quickjs-emscripten-core", "@jitl/quickjs-wasmfile-release-sync"],
  },
  build: {
    outDir: resolve(here, "../dist"),
    emptyOutDir: true,
    target: "es2022",
    rollupOptions: {
      input: {
        index: resolve(here, "index.html"),
        screen: resolve(here, "screen.html"),
        gallery: resolve(here, "gallery.html"),
        module: resolve(here, "module.html"),
      },
    },
  },
});
