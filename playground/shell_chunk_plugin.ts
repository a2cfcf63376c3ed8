// Small modules that nearly every page loads before it paints ride in the shell's chunk. As chunks of
// their own (each shared by a different set of lazy loads) they cost every page a file to fetch over
// the web view's few connections, and the import and export lines that name it. The shell imports
// them whole: a module that only declares things would otherwise be dropped from the shell's imports
// and stay a chunk apart.

import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin, Rollup } from "vite";
import { SHELL } from "./shell_preload_plugin";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Repository paths of the modules the shell's chunk carries for the pages. */
export const SHELL_CHUNK_MODULES: readonly string[] = [
  "src/toolkit/layout_builder.tsx",
  "src/common/vud_components/theme/vud_theme_hooks.tsx",
  "src/common/qiv_utils/request/latest_request.ts",
  "src/common/qiv_utils/qiv_webcall/host_settings.ts",
  "src/common/vud_components/theme/vud_text_style.ts",
  "src/toolkit/layout_styles.ts",
];

const normalised = (id: string) => id.replaceAll("\\", "/").split("?")[0];

export function shellChunkPlugin(): Plugin {
  const paths = new Set(SHELL_CHUNK_MODULES.map((m) => normalised(resolve(ROOT, m))));
  return {
    name: "qiv-shell-chunk",
    apply: "build",
    transform(code, id) {
      if (SHELL.test(id)) {
        const lines = [...paths].map((p) => `import ${JSON.stringify(p)};`).join("\n");
        return { code: `${code}\n${lines}\n`, map: null };
      }
      return paths.has(normalised(id)) ? { code, map: null, moduleSideEffects: "no-treeshake" } : null;
    },
    generateBundle(_options, bundle) {
      // A module the bundler placed elsewhere would quietly cost the pages their file again.
      const shell = Object.values(bundle).find(
        (c): c is Rollup.OutputChunk =>
          c.type === "chunk" && c.facadeModuleId !== null && SHELL.test(c.facadeModuleId),
      );
      if (!shell) return;
      // The shell's chunk and those it imports (where another page of the build shares them).
      const files = new Set<string>();
      const held = new Set<string>();
      const visit = (file: string) => {
        const chunk = bundle[file];
        if (files.has(file) || chunk?.type !== "chunk") return;
        files.add(file);
        for (const id of Object.keys(chunk.modules)) held.add(normalised(id));
        for (const i of chunk.imports) visit(i);
      };
      visit(shell.fileName);
      const missing = [...paths].filter((p) => !held.has(p));
      if (missing.length > 0) this.error(`not loaded with the shell: ${missing.join(", ")}`);
    },
  };
}
