// The screen page starts fetching the shell's lazily loaded start (the entry points with React and the
// app root) with the page itself, rather than once the page's script has run: the page still says
// "ready" before that code runs, and the host's start message finds more of it there.

import type { Plugin, Rollup } from "vite";

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** The shell's start: the entry points with React and the app root. */
export const SHELL = /[\\/]src[\\/]app[\\/]entry_points\.ts$/;

/** The shell's chunk and every chunk it imports statically, the page's own script and its imports left out. */
export function shellFiles(bundle: OutputBundle, page: OutputChunk): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === "chunk");
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const loaded = new Set<string>();
  const visit = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    for (const i of byFile.get(file)?.imports ?? []) visit(i, into);
  };
  visit(page.fileName, loaded);
  // The page's script may import the start from a chunk it shares with the other page of the build.
  const shell = [...loaded]
    .flatMap((f) => byFile.get(f)?.dynamicImports ?? [])
    .map((f) => byFile.get(f))
    .find(
      (c) => c?.facadeModuleId !== null && c?.facadeModuleId !== undefined && SHELL.test(c.facadeModuleId),
    );
  if (!shell) return [];
  const files = new Set<string>();
  visit(shell.fileName, files);
  return [...files].filter((f) => !loaded.has(f));
}

export function shellPreloadPlugin(): Plugin {
  return {
    name: "qiv-shell-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return;
        return shellFiles(ctx.bundle, ctx.chunk).map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `./${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
