// Tests of the simulated host's functions: one host function called as a screen calls it.

import type { createInProcessHost } from "./in_process";

type Sim = ReturnType<typeof createInProcessHost>;

/** The reply of a host function: its result table read from JSON, or the reply as it came. */
export async function webCall(
  sim: Sim,
  funcName: string,
  dictFuncParam: Record<string, unknown>,
  channel = sim.channel,
) {
  const reply = await channel.invokeMethod<string>("qivWebCall", { strFuncName: funcName, dictFuncParam });
  return typeof reply === "string" && reply.startsWith("[") ? (JSON.parse(reply) as unknown[]) : reply;
}
