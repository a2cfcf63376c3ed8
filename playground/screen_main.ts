// The page a host's web view loads: one screen. It installs the bridge channel, preloads the host's
// files from host_files/ next to the page, and runs the entry point the host's "start" message names.

import { bootScreen, type EntryPointRunner } from "../src/platform/screen_boot";

// The app's entry points, looked up lazily so that this page builds even while they are missing.
const appModules = import.meta.glob<{ runEntryPoint?: EntryPointRunner }>("../src/app/entry_points.ts");

function showText(text: string): void {
  const root = document.getElementById("root") ?? document.body;
  root.textContent = text;
}

async function runner(): Promise<EntryPointRunner> {
  const load = Object.values(appModules)[0];
  const mod = load ? await load() : undefined;
  if (mod?.runEntryPoint) return mod.runEntryPoint;
  return () => showText("Cannot load flutter page");
}

const run = await runner();
await bootScreen({
  filesUrl: "host_files/",
  run: (name, args) => {
    const result = run(name, args) as unknown;
    if (result && typeof result === "object" && (result as { ok?: unknown }).ok === false) {
      showText(`Cannot start ${name}: ${String((result as { message?: unknown }).message ?? "")}`);
    }
  },
  onFatal: showText,
});
