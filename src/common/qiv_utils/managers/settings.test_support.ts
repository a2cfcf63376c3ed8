// A screen's settings against the simulated host, with the parameter files a test gives (or the
// simulated host's own files).

import { vi } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { hostFiles } from "../../../platform/host_files";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { QivGlobalThemeManager } from "./qiv_global_theme_manager";

export type Files = Record<string, unknown>;

/** Files by path under the module folder ("paramsLinker/x.json"); values that are not texts are JSON-encoded. */
export function settingsHost(files?: Files) {
  resetScreenScope();
  const sim = createInProcessHost({ loadFiles: files === undefined });
  if (files !== undefined) {
    const texts: Record<string, string> = {};
    for (const [p, v] of Object.entries(files))
      texts[`flutter/${p}`] = typeof v === "string" ? v : JSON.stringify(v);
    hostFiles().set({ files: Object.keys(texts), texts });
    hostFiles().addRoot("/qiv");
  }
  setScreenChannel(sim.channel);
  vi.spyOn(QivGlobalThemeManager.instance, "flutterDir", "get").mockReturnValue("/qiv/flutter/");
  const toHost = () => sim.host.log.filter((e) => e.direction === "toHost");
  const params = (e: { args: unknown }) =>
    (e.args as { dictFuncParam?: Record<string, unknown> }).dictFuncParam;
  return {
    ...sim,
    /** Parameter maps of the host function calls of that name, in order. */
    calls: (name: string) =>
      toHost()
        .filter((e) => e.funcName === name)
        .map(params),
    /** [MessageId, payload without the two added keys] of every posted union message. */
    posts: () =>
      toHost()
        .filter((e) => e.funcName === "qivPostNotificationName")
        .map((e) => {
          const { MessageId, NotificationName: _n, ...rest } = params(e) ?? {};
          return [MessageId, rest] as const;
        }),
    stored: (key: string) => {
      const v = sim.host.lasting.get(key);
      return v === undefined ? undefined : (JSON.parse(v) as unknown);
    },
  };
}

export function cleanUpSettingsHost(): void {
  vi.restoreAllMocks();
  setScreenChannel(null);
  hostFiles().clear();
  resetScreenScope();
}

export const col = (colid: number, name = `c${colid}`, extra: Record<string, unknown> = {}) => ({
  name,
  width: 80,
  colid,
  isHidden: false,
  isOnlyZxg: false,
  ...extra,
});
