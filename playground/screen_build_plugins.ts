// The plugins every build of the screen page takes (the module, the playground, the benchmarks' pages),
// so that each ships the same chunks.

import react from "@vitejs/plugin-react";
import type { PluginOption } from "vite";
import { chunkFilesPlugin, depListOrderPlugin } from "./chunk_files_plugin";
import { chunkGroupsPlugin } from "./chunk_groups_plugin";
import { protocolChunksPlugin } from "./protocol_chunks_plugin";
import { shellChunkPlugin } from "./shell_chunk_plugin";
import { shellPreloadPlugin } from "./shell_preload_plugin";

export function screenBuildPlugins(): PluginOption[] {
  return [
    react(),
    protocolChunksPlugin(),
    shellPreloadPlugin(),
    shellChunkPlugin(),
    chunkGroupsPlugin(),
    chunkFilesPlugin(),
    depListOrderPlugin(),
  ];
}
