// Start-up of a screen in the host's web view: install the bridge channel, preload the host's files,
// tell the host the module is loaded, and run the entry point the host names in its "start" message.
// The script engine loads after the started screen's first paint (or sooner, when a card's formatting
// asks for it, which waits for it).

import { afterFirstPaint, IN_THE_BACKGROUND } from "./after_first_paint";
import { hostFiles, type PreloadResult } from "./host_files";
import { setScreenChannel } from "./method_channel";
import { loadScriptEngine, type ScriptEngineLoad } from "./script_engine";
import { installWebViewChannel, type WebViewChannel } from "./web_view_channel";

export type EntryPointRunner = (name: string, args: string[] | undefined) => void;

export interface BootOptions {
  /** Where the host serves its files (relative to the page). */
  filesUrl?: string;
  run: EntryPointRunner;
  /** Shown when the screen cannot start (no bridge). */
  onFatal?: (message: string) => void;
}

export type BootResult =
  | {
      ok: true;
      channel: WebViewChannel;
      files: PreloadResult;
      /** Settles once the engine loaded after the screen's start. */
      scriptEngine: Promise<ScriptEngineLoad>;
    }
  | { ok: false; error: string };

function homeFolders(args: string[]): string[] {
  try {
    const params: unknown = JSON.parse(args[0] ?? "{}");
    if (typeof params !== "object" || params === null) return [];
    const p = params as Record<string, unknown>;
    return [p.home_path, p.unzip_home_path].filter((v): v is string => typeof v === "string" && v !== "");
  } catch {
    return [];
  }
}

export async function bootScreen(options: BootOptions): Promise<BootResult> {
  let started = false;
  let startScriptEngine: () => void = () => {};
  const scriptEngine = new Promise<ScriptEngineLoad>((resolve) => {
    startScriptEngine = () => resolve(loadScriptEngine());
  }).then((loaded) => {
    if (!loaded.ok) console.warn(loaded.error);
    return loaded;
  });
  // Pages read host files synchronously from their first build on: a start that arrives early waits.
  let filesDone: () => void = () => {};
  const filesReady = new Promise<void>((resolve) => {
    filesDone = resolve;
  });
  const start = (entryPoint: string, args: string[]) => {
    try {
      options.run(entryPoint, args);
    } catch (e) {
      // Not thrown back into the host's script call: the screen shows why it did not start.
      options.onFatal?.(`${entryPoint} failed to start: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  const channel = installWebViewChannel({
    onBadMessage: (e) => console.warn(`host bridge: ${e}`),
    onStart: (entryPoint, args) => {
      // One screen runs one entry point; a repeated start is the host's mistake.
      if (started) {
        console.warn(`host bridge: ignored a second start (${entryPoint})`);
        return;
      }
      started = true;
      // Host paths to files start with the module's home folder; the cache keys do not.
      for (const folder of homeFolders(args)) hostFiles().addRoot(folder);
      void filesReady.then(() => {
        start(entryPoint, args);
        afterFirstPaint(startScriptEngine, IN_THE_BACKGROUND);
      });
    },
  });
  if (!channel) {
    const error = "no host bridge: this page must be loaded by the host app";
    options.onFatal?.(error);
    return { ok: false, error };
  }
  setScreenChannel(channel);
  const files = await hostFiles().preload(options.filesUrl ?? "host_files/");
  // Screens start without files or scripts rather than not at all; the pages show their fallbacks.
  if (!files.ok) console.warn(files.error);
  filesDone();
  channel.postReady();
  return { ok: true, channel, files, scriptEngine };
}
