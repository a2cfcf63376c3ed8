/*
 * Checks that a host reply handed over before the secret reader has loaded is still masked by
 * value, and that later replies go straight to the reader. A helper imports the modules anew for
 * each case, because the reader and the flag that it was asked for are module variables and would
 * carry over. Waiting replies belong to the screen scope, so each case resets it before handing
 * any over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// Each case starts from code that has not loaded the reader yet.
async function fresh() {
  vi.resetModules();
  const replies = {
    ...(await import("./secret_reader")),
    ...(await import("./secret_replies")),
    ...(await import("./logging/masked_lines")),
  };
  const masker = await import("./log_redaction");
  const scope = await import("../../platform/screen_scope");
  return { ...replies, ...masker, ...scope };
}

describe("host replies read for secrets", () => {
  beforeEach(() => vi.resetModules());

  it("are masked in a line written before the reader has loaded", async () => {
    const m = await fresh();
    m.resetScreenScope();
    m.readForSecrets(JSON.stringify({ Token: "tok-55501" }));
    m.readForSecrets({ arguments: { ZEPTEL: "13900000001" } });
    // No wait: the masker reads what still waits before it masks.
    expect(m.redactLogLine("resume tok-55501 from 13900000001")).toBe("resume *** from ***");
    await m.maskedLines.whenReady();
  });

  it("are read in the background, and once the reader is there as they come", async () => {
    const m = await fresh();
    m.resetScreenScope();
    m.readForSecrets(JSON.stringify({ Token: "tok-66602" }));
    await m.maskedLines.whenReady();
    expect(m.takeWaitingReplies()).toEqual([]);
    m.readForSecrets(JSON.stringify({ session_key: "sk-77703" }));
    expect(m.takeWaitingReplies()).toEqual([]);
    expect(m.redactLogLine("a tok-66602 b sk-77703")).toBe("a *** b ***");
  });

  it("belong to their screen", async () => {
    const m = await fresh();
    m.resetScreenScope();
    m.readForSecrets(JSON.stringify({ Token: "tok-88804" }));
    // The token still waits here, unread. The waiting list belongs to the old scope, so the masker
    // finds nothing to learn from.
    m.resetScreenScope();
    expect(m.redactLogLine("next tok-88804")).toBe("next tok-88804");
    await m.maskedLines.whenReady();
    expect(m.redactLogLine("next tok-88804")).toBe("next tok-88804");
  });
});
