// The host's authorised login page: the opening the module hands with the call stays with the host;
// the page's address carries only a token, the page is given the auth by that token, and the user's
// consent opens the broker's page once.
import { describe, expect, it } from "vitest";
import { createInProcessHost } from "../in_process";
import { cancelLogin, completeLogin, LOGIN_PAGE, loginPageParams } from "./adv_servers";

const OPENING = {
  auth: "oauth-open9",
  QSID: "9",
  openParam: {
    funcid: "qivOpenUrl",
    OpenType: "X5Webview",
    OpenName: "晨曦开户",
    OpenUrl: "https://open9.example/kh?from=adv&qivEncryptPhoneNumber=#phoneNumber#",
    OpenParam: { UrlType: "Remote", WebViewType: "NetURL" },
  },
};

async function openLogin(opening: unknown = OPENING) {
  const sim = createInProcessHost({});
  await sim.channel.invokeMethod("qivWebCall", {
    strFuncName: "qivOpenWebviewDialog",
    dictFuncParam: { url: LOGIN_PAGE, UrlType: "Absolute", qivOpenParam: opening },
  });
  const page = sim.host.nativePages().at(-1);
  const token = new URLSearchParams((page?.localPage ?? "").split("?")[1] ?? "").get("qivHostToken");
  return { sim, page, token };
}

describe("the host's authorised login page", () => {
  it("shows the packaged page with a token only; what the host records or shows holds no auth", async () => {
    const { sim, page, token } = await openLogin();
    expect(page?.localPage).toMatch(/^flutter\/qiv-oauth\/page-login\.html\?qivHostToken=[0-9a-f]{32}$/);
    expect(token).not.toBeNull();
    const seen = JSON.stringify([sim.host.records, sim.host.nativePages()]);
    expect(seen).not.toContain("oauth-open9");
    expect(seen).not.toContain("open9.example");
    expect(loginPageParams(sim.host.memory, token)).toEqual({
      auth: "oauth-open9",
      QSID: "9",
      name: "晨曦开户",
    });
    expect(loginPageParams(sim.host.memory, "f".repeat(32))).toBeNull();
  });

  it("opens the broker's page on consent, with the phone filled in, once and only with the given auth", async () => {
    const { sim, token } = await openLogin();
    expect(completeLogin(sim.host, token, "forged")).toBe(false);
    expect(completeLogin(sim.host, token, "oauth-open9")).toBe(true);
    expect(completeLogin(sim.host, token, "oauth-open9")).toBe(false);
    const opened = sim.host.records
      .filter((r) => r.kind === "openUrl")
      .map((r) => r.detail as { OpenUrl: string });
    expect(opened).toHaveLength(1);
    expect(opened[0].OpenUrl).toMatch(
      /^https:\/\/open9\.example\/kh\?from=adv&qivEncryptPhoneNumber=[0-9a-f]{24}$/,
    );
  });

  it("forgets an opening the user left, and shows a stand-in for a dialog without one", async () => {
    const { sim, token } = await openLogin();
    cancelLogin(sim.host.memory, token);
    expect(completeLogin(sim.host, token, "oauth-open9")).toBe(false);
    const bare = await openLogin(null);
    expect(bare.page?.localPage).toBeUndefined();
    expect(bare.page?.params).toEqual({ url: LOGIN_PAGE, UrlType: "Absolute" });
  });
});
