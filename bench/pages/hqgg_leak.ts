// The quote page's screen opened and closed many times in one realm, as the tests run screens: the
// simulated host in this page answers over the in-process channel, each screen starts from a fresh
// screen scope. The benchmark drives it through window.hqggLeak and reads the heap itself.

import { liveTimers } from "./live_timers";
import "../../host_sim/handlers";
import { hqggZqInfo } from "../../host_sim/functions/hqgg";
import { SimHost } from "../../host_sim/peer";
import { MapStore } from "../../host_sim/stores";
import { entryParams, withTheme } from "../../playground/default_params";
import { themeParams } from "../../playground/theme_params";
import { runEntryPoint } from "../../src/app/entry_points";
import { HostFileCache, hostFiles } from "../../src/platform/host_files";
import { InProcessChannel } from "../../src/platform/in_process_channel";
import { setScreenChannel } from "../../src/platform/method_channel";
import { EngineInstance } from "../../src/platform/native_engine/engine_instance";
import { setHostPlatform } from "../../src/platform/platform_info";
import { resetScreenScope, screenScope } from "../../src/platform/screen_scope";
import { loadScriptEngine } from "../../src/platform/script_engine";

declare global {
  interface Window {
    hqggLeak: {
      ready: boolean;
      /** Opens and closes the quote page `times` times; what the closed screens left behind. */
      cycle(times: number): Promise<{ controls: number; timers: number }>;
      liveTimers(): number;
    };
  }
}

const root = document.getElementById("root") as HTMLElement;
const files = new HostFileCache();
const args = [
  JSON.stringify(
    withTheme(
      { ...entryParams("QivFlutterHQGG"), zqInfo: hqggZqInfo("609519", 1, "澹穗酒业") },
      themeParams(),
    ),
  ),
];
const host = new SimHost({
  platform: "android",
  lasting: new MapStore(),
  memory: new MapStore(),
  files,
  // Only the open screen's log matters here; the host keeps none of it across screens.
  keep: 0,
  openScreen: () => "",
  closeScreen: () => {},
});
let n = 0;

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

async function openAndClose(): Promise<number> {
  resetScreenScope();
  const id = `screen${++n}`;
  const channel = new InProcessChannel((method, a) => host.handleCall(id, method, a), true);
  host.attachScreen(id, { call: (method, a) => channel.callFromHost(method, a) }, "QivFlutterHQGG", args);
  setScreenChannel(channel);
  const r = runEntryPoint("QivFlutterHQGG", args, root);
  if (!r.ok) throw new Error(r.message);
  // Open until the time-share chart is there and has had time for its first data.
  for (let i = 0; i < 100 && !root.querySelector('[data-chart-page="LAB_ZST"] canvas'); i++) await frame();
  await new Promise((r) => setTimeout(r, 50));
  r.unmount();
  host.detachScreen(id);
  setScreenChannel(null);
  return screenScope.peek<EngineInstance>(EngineInstance)?.controls.controls.size ?? 0;
}

window.hqggLeak = {
  ready: false,
  async cycle(times) {
    let controls = 0;
    for (let i = 0; i < times; i++) controls += await openAndClose();
    resetScreenScope();
    // What a closed screen still had running ends at its own deadline or not at all.
    await new Promise((r) => setTimeout(r, 500));
    return { controls, timers: liveTimers() };
  },
  liveTimers,
};

setHostPlatform("android");
hostFiles().addRoot("/qiv");
Promise.all([files.preload("host_files/"), hostFiles().preload("host_files/"), loadScriptEngine()]).then(
  () => {
    window.hqggLeak.ready = true;
  },
);
