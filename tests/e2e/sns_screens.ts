// Starting a social screen in the playground and reading what the simulated host recorded.
import type { Frame } from "playwright-core";
import type { PlaygroundApi, PlaygroundSession } from "./playground_page";
import { screenFrame } from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

/** Closes every screen, starts one with its default start map and some more keys, waits for `ready`. */
export async function startScreen(
  session: PlaygroundSession,
  entry: string,
  platform: "android" | "ios",
  skin: "red" | "black",
  extra: Record<string, unknown>,
  ready: string,
): Promise<{ id: string; frame: Frame }> {
  const page = session.page;
  await page.evaluate(() => window.qivPlayground.closeAll());
  const r = await page.evaluate(
    ([e, p, s, x]) =>
      window.qivPlayground.start(e, { ...window.qivPlayground.defaultParams(e, s), ...x }, p, s),
    [entry, platform, skin, extra] as const,
  );
  if (!r.ok || !r.screenId) throw new Error(`${entry} did not start: ${r.error}`);
  const frame = await screenFrame(page, r.screenId);
  await frame.waitForSelector(ready, { timeout: 30000 });
  return { id: r.screenId, frame };
}

/** What the host recorded of one kind, in order. */
export async function recordsOf(session: PlaygroundSession, kind: string) {
  return (await session.page.evaluate(() => window.qivPlayground.records())).filter((r) => r.kind === kind);
}
