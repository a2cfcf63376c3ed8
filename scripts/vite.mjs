// The Vite command line for the playground. Its config imports the simulated host's TypeScript files
// without extensions, which the default bundling config loader reads fine; the notice about a future
// native loader is turned off so that start and build print only what matters.
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= "true";
const vitePackage = createRequire(import.meta.url).resolve("vite/package.json");
await import(pathToFileURL(join(dirname(vitePackage), "bin", "vite.js")).href);
