/*
 * Boots a screen with a fetch the test holds open, delivers a start message meanwhile, and checks
 * that the run waits for the host files and then happens exactly once.
 */
import { afterEach, expect, it, vi } from "vitest";
import { RECEIVE_FUNCTION_NAME } from "./bridge_protocol";
import { hostFiles, readHostFileSync } from "./host_files";
import { CHANNEL_NAME, setScreenChannel } from "./method_channel";
import { bootScreen } from "./screen_boot";

const g = globalThis as unknown as Record<string, unknown>;

afterEach(() => {
  delete g[CHANNEL_NAME];
  delete g[RECEIVE_FUNCTION_NAME];
  vi.unstubAllGlobals();
  hostFiles().clear();
  setScreenChannel(null);
});

it("runs a start that arrives before the host files are loaded once they are", async () => {
  const posted: string[] = [];
  g[CHANNEL_NAME] = { postMessage: (m: string) => posted.push(m) };
  // Does nothing until the stubbed fetch is called and puts its promise's resolver here.
  let release: (r: Response) => void = () => {};
  vi.stubGlobal("fetch", () => new Promise<Response>((r) => (release = r)));
  const seen: (string | null)[] = [];
  const boot = bootScreen({
    run: () => seen.push(readHostFileSync("flutter/a.json")),
    filesUrl: "files/",
  });
  // Read without awaiting the boot, so bootScreen must install the receiver before its first wait.
  const receive = g[RECEIVE_FUNCTION_NAME] as (text: string) => void;
  receive(JSON.stringify({ type: "start", entryPoint: "QivFlutterHQGG", args: ["{}"] }));
  // A timer turn lets pending promise callbacks finish, so a premature run would already show in
  // `seen`.
  await new Promise((r) => setTimeout(r, 0));
  expect(seen).toEqual([]);
  release(new Response(JSON.stringify({ files: ["flutter/a.json"], texts: { "flutter/a.json": "{}" } })));
  const result = await boot;
  await new Promise((r) => setTimeout(r, 0));
  expect(result.ok).toBe(true);
  expect(seen).toEqual(["{}"]);
  expect(posted.map((m) => JSON.parse(m).type)).toEqual(["ready"]);
});
