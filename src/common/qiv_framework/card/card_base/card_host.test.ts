/*
 * Exercises the card host's lazy loading of the allow-lists: when the load happens, how often, and
 * what a tap or a stored-key check answers before, after and without it. Each test builds its own
 * host through `freshHost` and reads the load counter, the fake channel's calls and the reported
 * errors that come back with it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeChannel } from "../../../qiv_utils/request/fake_channel.test_support";

const ALLOW_LIST = "../../../qiv_utils/host/allow_list";

/**
 * The card host in a fresh module graph (a screen whose allow-lists have not loaded), on a fake
 * channel, with the allow-list module's loads counted (or failing) and the errors it reports.
 */
async function freshHost(allowList: "loads" | "fails" = "loads") {
  // The host keeps its loaded allow-list in module state, so without the reset an earlier test's
  // load would carry over and the counts would depend on test order.
  vi.resetModules();
  const loads = { count: 0 };
  vi.doMock(ALLOW_LIST, async (original) => {
    loads.count++;
    if (allowList === "fails") throw new Error("no chunk");
    return original();
  });
  const channel = new FakeChannel(() => null);
  // Imported after the reset, so that the channel and the error handler are set on the same module
  // instances the host then imports.
  (await import("../../../../platform/method_channel")).setScreenChannel(channel);
  const errors: unknown[] = [];
  (await import("../../../../toolkit/error_zone")).errorZoneService.install((e) => errors.push(e));
  const host = await import("./card_host");
  return { host, loads, channel, errors };
}

afterEach(() => {
  vi.doUnmock(ALLOW_LIST);
});

describe("the card host before the allow-lists", () => {
  it("checks stored keys by the secret-key list, and loads the allow-lists only for a refusal's message", async () => {
    const { host, loads } = await freshHost();
    expect(await host.checkCardStoredParams("page_state", ["code", "name"])).toEqual({ ok: true });
    expect(await host.cardStoreKey("12345")).toBe(`${host.CARD_STORE_PREFIX}12345`);
    expect(loads.count).toBe(0);
    // "Token" breaks the secret-key rule, and only then is the allow-list module fetched, to word
    // the refusal.
    expect(await host.checkCardStoredParams("page_state", ["code", "Token"])).toEqual({
      ok: false,
      code: "params",
      message: "requestSet may not fill the parameter Token",
    });
    // Here the key itself is refused; the list is already loaded, so the count stays at 1.
    expect(await host.checkCardStoredParams("user_token", [])).toMatchObject({ ok: false, code: "params" });
    expect(loads.count).toBe(1);
  });

  it("sends a tap once the allow-lists are there, checked by them, and at once after that", async () => {
    const { host, channel } = await freshHost();
    const first = host.sendCardEvent("qivXtTs", { Content: "a" });
    // Checked before awaiting: the load is still pending, so nothing has been sent.
    expect(channel.callsOf("qivXtTs")).toHaveLength(0);
    expect(await first).toEqual({ ok: true });
    expect(channel.callsOf("qivXtTs")).toHaveLength(1);
    expect(await host.sendCardEvent("qivSetSessionInfo", {})).toMatchObject({ ok: false, code: "function" });
    // Deliberately not awaited: with the list loaded, the call goes out synchronously and the next
    // line already counts 2.
    void host.sendHeaderJump("qivXtTs", { Content: "b" });
    expect(channel.callsOf("qivXtTs")).toHaveLength(2);
    expect(channel.callsOf("qivSetSessionInfo")).toHaveLength(0);
  });

  it("sends taps that come together before the allow-lists are there, after one load of them", async () => {
    const { host, channel, loads } = await freshHost();
    const taps = [
      host.sendCardEvent("qivXtTs", { Content: "a" }),
      host.sendHeaderJump("qivXtTs", { Content: "b" }),
      host.sendCardEvent("qivSetSessionInfo", {}),
    ];
    expect((await Promise.all(taps)).map((r) => r.ok)).toEqual([true, true, false]);
    expect(channel.callsOf("qivXtTs")).toHaveLength(2);
    expect(loads.count).toBe(1);
  });

  it("refuses a tap whose allow-lists cannot load, reports it and sends nothing", async () => {
    const { host, channel, errors } = await freshHost("fails");
    // The tap resolves to a refusal instead of rejecting; the message ends with the load error's
    // own text, so only its start is matched.
    expect(await host.sendCardEvent("qivXtTs", { Content: "a" })).toMatchObject({
      ok: false,
      code: "function",
      message: expect.stringContaining("the allow-list did not load"),
    });
    expect(errors).toHaveLength(1);
    expect(channel.callsOf("qivXtTs")).toHaveLength(0);
  });
});
