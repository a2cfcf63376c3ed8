// Starting a social screen in the playground, sending from it, and reading what the simulated host
// recorded.
import type { Frame } from "playwright-core";
import { SUBMIT_WINDOW_MS } from "../../src/sns/common/submit_throttle";
import type { PlaygroundApi, PlaygroundSession } from "./playground_page";
import { screenFrame } from "./playground_page";
import { UserPace } from "./user_pace";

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

/** A user's taps on the "发布" buttons of one screen: they share one throttle. */
export function submitPace(): UserPace {
  return new UserPace(SUBMIT_WINDOW_MS);
}

/**
 * Taps "发布" at `button` once, no sooner after the screen's last "发布" than its throttle lets a tap
 * through, and waits until the send took: its editor closes, which it does on the server's yes.
 */
export async function submitOnce(frame: Frame, pace: UserPace, button: string): Promise<void> {
  await pace.tap(() => frame.click(button));
  await frame.waitForSelector(button, { state: "detached", timeout: 20000 });
}
