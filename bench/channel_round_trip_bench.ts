// One channel round trip through the web-view transport to the simulated host and back, JSON texts
// both ways as in the browser; the bridge globals a host injects are simulated in Node.

import { BridgeHostEndpoint } from "../host_sim/bridge_endpoint";
import { SimHost } from "../host_sim/peer";
import { registerHostFunction, resultValue } from "../host_sim/registry";
import { RECEIVE_FUNCTION_NAME } from "../src/platform/bridge_protocol";
import { CHANNEL_NAME } from "../src/platform/method_channel";
import { installWebViewChannel } from "../src/platform/web_view_channel";
import { rounds } from "./bench_util";

export async function run(): Promise<void> {
  const g = globalThis as unknown as Record<string, unknown>;
  const saved = { bridge: g[CHANNEL_NAME], receive: g[RECEIVE_FUNCTION_NAME] };
  registerHostFunction("benchEcho", (params) => resultValue(params.code ?? ""));

  const host = new SimHost({ platform: "android", keep: 100 });
  // Both directions are delivered later, never inside the sender's call, as a web view does.
  const endpoint = new BridgeHostEndpoint(host, "bench", (text) =>
    queueMicrotask(() => (g[RECEIVE_FUNCTION_NAME] as (t: string) => void)(text)),
  );
  g[CHANNEL_NAME] = { postMessage: (text: string) => queueMicrotask(() => endpoint.receive(text)) };
  const channel = installWebViewChannel();
  if (!channel) throw new Error("the simulated bridge was not found");
  channel.setMethodCallHandler(() => "");
  host.attachScreen("bench", endpoint);

  const args = { strFuncName: "benchEcho", dictFuncParam: { code: "609000", setcode: 1 } };
  try {
    await rounds(
      "channel round trips",
      [
        { name: "qivWebCall, screen → host → screen", run: () => channel.invokeMethod("qivWebCall", args) },
        {
          name: "host call, host → screen → host",
          run: () => host.callScreen("bench", "QivActivity", { a: 1 }),
        },
      ],
      { unit: "calls/s" },
    );
  } finally {
    g[CHANNEL_NAME] = saved.bridge;
    g[RECEIVE_FUNCTION_NAME] = saved.receive;
  }
}
