// The playground: its page (index.html) and the screen page it runs screens and galleries in, with
// the host's files under host_files/. `npm start` serves it; `npm run build` writes it to
// dist/playground/, apart from the module a host ships (module.vite.config.ts).

import { existsSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type Connect, defineConfig, type Plugin } from "vite";
import { seedMediaMiddleware } from "../host_sim/functions/seed_media";
import { ossMiddleware } from "../host_sim/functions/upload";
import { productSearchMiddleware } from "../host_sim/servers/financial_servers";
import { newsPictureMiddleware } from "../host_sim/servers/news_pictures";
import { dataHostMiddleware } from "../host_sim/servers/research_servers";
import { hostFilesPlugin } from "./host_files_plugin";
import { screenBuildPlugins } from "./screen_build_plugins";
import { BUILD_TARGET } from "./web_view_floor";

const here = dirname(fileURLToPath(import.meta.url));

// The stand-in object store that the simulated upload policy points at (same origin, on the dev server
// and on the preview server of a build).
function ossStorePlugin(): Plugin {
  const use = (server: { middlewares: Connect.Server }) => {
    server.middlewares.use(seedMediaMiddleware());
    server.middlewares.use(ossMiddleware());
    // The data host's files, on the same origin.
    server.middlewares.use(dataHostMiddleware());
    server.middlewares.use(productSearchMiddleware());
    // The news picture servers, drawn; the playground's service worker sends their requests here.
    server.middlewares.use(newsPictureMiddleware());
  };
  return { name: "qiv-oss-store", configureServer: use, configurePreviewServer: use };
}

// `npm run preview` before a build would answer every address with 404 and say nothing.
function builtPlaygroundPlugin(): Plugin {
  return {
    name: "qiv-built-playground",
    configurePreviewServer(server) {
      const dir = resolve(server.config.root, server.config.build.outDir);
      if (existsSync(join(dir, "index.html"))) return;
      const message = `Nothing to preview in ${relative(process.cwd(), dir) || "."}: run \`npm run build\` first`;
      // Vite's command line would print the message under a header with its stack: one line says it.
      if (process.argv[2] === "preview") {
        server.config.logger.error(message);
        process.exit(1);
      }
      throw new Error(message);
    },
  };
}

// The screen page is the module's own template; in the playground its script also opens galleries.
function playgroundScreenPlugin(): Plugin {
  return {
    name: "qiv-playground-screen",
    transformIndexHtml: {
      order: "pre",
      handler(html, ctx) {
        if (!ctx.filename.endsWith("screen.html")) return html;
        const out = html.replace('src="./screen_main.ts"', 'src="./playground_screen_main.ts"');
        if (out === html) throw new Error("screen.html no longer loads ./screen_main.ts");
        return out;
      },
    },
  };
}

export default defineConfig({
  root: here,
  base: "./",
  // The build is looked for first, before other plugins start servers of their own beside the preview.
  plugins: [
    builtPlaygroundPlugin(),
    ...screenBuildPlugins(),
    hostFilesPlugin(),
    ossStorePlugin(),
    playgroundScreenPlugin(),
  ],
  server: { fs: { allow: [resolve(here, "..")] } },
  // The script engine finds its .wasm file next to its own module: pre-bundling would move the module.
  optimizeDeps: {
    exclude: ["quickjs-emscripten-core", "@jitl/quickjs-wasmfile-release-sync"],
  },
  build: {
    outDir: resolve(here, "../dist/playground"),
    emptyOutDir: true,
    target: BUILD_TARGET,
    chunkSizeWarningLimit: 1000,
    rollupOptions: {
      input: {
        index: resolve(here, "index.html"),
        screen: resolve(here, "screen.html"),
      },
    },
  },
});
