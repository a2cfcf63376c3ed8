// The protocol's modules run nothing when loaded: saying so lets the bundler look through the files that
// only re-export messages, so that each message lands in the chunk of the code that uses it rather
// than in the first chunk that imports the protocol at all.

import type { Plugin } from "vite";

const PROTOCOL = /[\\/]src[\\/]common[\\/]qiv_utils[\\/]protocol[\\/]/;

export function protocolChunksPlugin(): Plugin {
  return {
    name: "qiv-protocol-chunks",
    transform(code, id) {
      return PROTOCOL.test(id) ? { code, map: null, moduleSideEffects: false } : null;
    },
  };
}
