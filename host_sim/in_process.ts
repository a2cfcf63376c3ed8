// The simulated host in the same realm as the screen, for tests and benchmarks. Every registered host
// and server function is loaded, the screen's file cache is filled from the host's files and the
// platform is set, so a test needs only `setScreenChannel(channel)`. The market's clock starts at a trading
// morning unless the options give one.

import { InProcessChannel } from "../src/platform/in_process_channel";
import { type HostPlatform, setHostPlatform } from "../src/platform/platform_info";
import "./handlers";
import { HostFileCache, hostFiles } from "../src/platform/host_files";
import { loadHostFilesFromDisk, readHostFilesBundle } from "./files_listing";
import { type FileSource, SimHost, type SimHostOptions } from "./peer";
import { testClock } from "./test_clock";

export interface InProcessHostOptions
  extends Omit<SimHostOptions, "platform" | "openScreen" | "closeScreen"> {
  platform?: Exclude<HostPlatform, "other">;
  /** Fill the screen's file cache from the host's files (default true). */
  loadFiles?: boolean;
  /** Send arguments and replies through JSON, as the bridge does (default true). */
  serialize?: boolean;
  /**
   * Folders the module's file paths may start with (its "home_path"), cut off when reading host files;
   * default "/qiv", the playground's home folder.
   */
  homeFolders?: string[];
  /** The first screen's entry point and arguments, for the host's records. */
  entryPoint?: string;
  args?: string[];
}

export interface InProcessScreen {
  id: string;
  channel: InProcessChannel;
}

export interface InProcessHost {
  host: SimHost;
  /** The first screen's channel. */
  channel: InProcessChannel;
  screenId: string;
  /** Another screen on the same host (its own channel; the module code under test shares the realm). */
  addScreen(entryPoint?: string, args?: string[]): InProcessScreen;
  /** Screens opened by the module through the host (pop-ups), by id. */
  screens: Map<string, InProcessScreen>;
}

let hostFileSource: FileSource | null = null;

function diskFiles(): FileSource {
  if (!hostFileSource) {
    const cache = new HostFileCache();
    cache.set(readHostFilesBundle());
    hostFileSource = cache;
  }
  return hostFileSource;
}

export function createInProcessHost(options: InProcessHostOptions = {}): InProcessHost {
  const platform = options.platform ?? "android";
  setHostPlatform(platform);
  if (options.loadFiles !== false) {
    loadHostFilesFromDisk();
    for (const folder of options.homeFolders ?? ["/qiv"]) hostFiles().addRoot(folder);
  }
  const screens = new Map<string, InProcessScreen>();
  let next = 1;
  const addScreen = (entryPoint = "", args: string[] = []): InProcessScreen => {
    const id = `screen${next++}`;
    const channel = new InProcessChannel(
      (method, a) => host.handleCall(id, method, a),
      options.serialize ?? true,
    );
    host.attachScreen(id, { call: (method, a) => channel.callFromHost(method, a) }, entryPoint, args);
    const screen = { id, channel };
    screens.set(id, screen);
    return screen;
  };
  const host: SimHost = new SimHost({
    ...options,
    platform,
    clock: options.clock ?? testClock(),
    files: options.files ?? diskFiles(),
    openScreen: (entryPoint, args) => addScreen(entryPoint, args).id,
    closeScreen: (id) => {
      screens.delete(id);
      host.detachScreen(id);
    },
  });
  const first = addScreen(options.entryPoint, options.args);
  return { host, channel: first.channel, screenId: first.id, addScreen, screens };
}
