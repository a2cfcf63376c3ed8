// The first step of `npm run build`: a QIV_FILES_URL that names no files' folder fails the build at once,
// in one line, before the playground's build (the module's build, which reads it, comes after that).

import { builtFilesUrl } from "../playground/host_files_plugin";

try {
  builtFilesUrl(process.env.QIV_FILES_URL);
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}
