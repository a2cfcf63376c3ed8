// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"virtualServers":[{"url":"/host_files/","directory":"host_sim/files"}]}}}
// Runs every entry point against the simulated host on a fake clock and checks the README's section
// for host developers against what they read and call; `npm run gen:hostdoc` writes the section. The
// page serves the host's files as the playground does, so the quote page's pictures load from disk.

import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../host_sim/in_process";
import { defaultStartParams } from "../playground/theme_params";
import { ENTRY_POINT_NAMES, runEntryPoint } from "../src/app/entry_points";
import { setScreenChannel } from "../src/platform/method_channel";
import { setHostPlatform } from "../src/platform/platform_info";
import { resetScreenScope } from "../src/platform/screen_scope";
import {
  currentHostSection,
  type EntryUse,
  RUN_AT,
  RUN_MS,
  renderHostSection,
  replaceHostSection,
  SECTION_END,
  SECTION_START,
} from "./host_doc";

const README = resolve(import.meta.dirname, "../README.md");
const STEP_MS = 50;

/** One entry point's screen for RUN_MS on the fake clock: what it called on the host. */
async function runEntry(entry: string): Promise<EntryUse> {
  resetScreenScope();
  const args = [JSON.stringify(defaultStartParams(entry))];
  const sim = createInProcessHost({ platform: "android", entryPoint: entry, args });
  sim.host.setClock(new Date(RUN_AT));
  setScreenChannel(sim.channel);
  const container = document.createElement("div");
  document.body.appendChild(container);
  const started = runEntryPoint(entry, args, container);
  for (let t = 0; t < RUN_MS; t += STEP_MS) {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(STEP_MS);
  }
  if (started.ok) started.unmount();
  await vi.advanceTimersByTimeAsync(STEP_MS);
  container.remove();
  setScreenChannel(null);
  const calls = sim.host.log.filter((e) => e.direction === "toHost");
  const names = (method: string) => [
    ...new Set(calls.filter((e) => e.method === method && e.funcName).map((e) => e.funcName as string)),
  ];
  return {
    entry,
    hostFunctions: names("qivWebCall").sort(),
    serverFunctions: names("qivSendData").sort(),
    methods: [...new Set(calls.map((e) => e.method))]
      .filter((m) => m !== "qivWebCall" && m !== "qivSendData")
      .sort(),
  };
}

describe("the README's section for host developers", () => {
  const uses: EntryUse[] = [];

  beforeAll(async () => {
    // What the screens log and report on their way is not this test's business.
    for (const m of ["log", "info", "warn", "error", "debug"] as const)
      vi.spyOn(console, m).mockImplementation(() => {});
    vi.useFakeTimers({ now: new Date(RUN_AT) });
    HTMLElement.prototype.getBoundingClientRect = () =>
      ({ width: 390, height: 844, top: 0, left: 0, right: 390, bottom: 844, x: 0, y: 0 }) as DOMRect;
    setHostPlatform("android");
    for (const entry of [...ENTRY_POINT_NAMES].sort()) uses.push(await runEntry(entry));
  }, 600000);

  afterAll(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    setHostPlatform(null);
  });

  it("names what every entry point reads and calls, as the code does now", () => {
    const section = renderHostSection(uses);
    const readme = readFileSync(README, "utf8");
    if (process.env.QIV_WRITE_HOSTDOC === "1") {
      const next = replaceHostSection(readme, section);
      if (next === null) throw new Error(`README.md has no ${SECTION_START} … ${SECTION_END} markers`);
      writeFileSync(README, next);
      return;
    }
    expect(currentHostSection(readme), "README.md's host section is stale: run npm run gen:hostdoc").toBe(
      section,
    );
  });

  it("says what the quote page reads and the quote functions it calls", () => {
    const hqgg = uses.find((u) => u.entry === "QivFlutterHQGG");
    expect(hqgg?.serverFunctions).toEqual(expect.arrayContaining(["REDavo:PBHQInfo"]));
    expect(renderHostSection(uses)).toMatch(/\| `QivFlutterHQGG` \| `HQGG` \| `zqInfo` \|/);
    // Every screen announces itself.
    for (const u of uses) expect(u.methods).toContain("flutterDidCreated");
  });
});
