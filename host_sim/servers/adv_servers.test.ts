// The host's authorised login page: the opening comes in the page's address, which the host gives the
// page with a token of its own, and the user's consent opens the broker's page once.
import { describe, expect, it } from "vitest";
import { utf8ToBase64 } from "../../src/platform/wire/base64";
import { createInProcessHost } from "../in_process";
import { cancelLogin, completeLogin, LOGIN_PAGE, openingOfAddress } from "./adv_servers";

/**
 * funcid names the host function that completeLogin calls and is taken out of the parameters
 * first; the #phoneNumber# mark in OpenUrl is what it fills in.
 */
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

/**
 * The Base64 goes in unescaped, which the reader allows: decodeURIComponent leaves "+", "/" and
 * "=" as they are.
 */
const addressOf = (opening: unknown) => `${LOGIN_PAGE}?qivOpenParam=${utf8ToBase64(JSON.stringify(opening))}`;

/**
 * Passing null asks for the bare login page, so the host keeps no opening and the token comes back
 * as null.
 */
async function openLogin(opening: unknown = OPENING) {
  const sim = createInProcessHost({});
  await sim.channel.invokeMethod("qivWebCall", {
    strFuncName: "qivOpenWebviewDialog",
    dictFuncParam: { url: opening === null ? LOGIN_PAGE : addressOf(opening), UrlType: "Absolute" },
  });
  const page = sim.host.nativePages().at(-1);
  const token = new URLSearchParams((page?.localPage ?? "").split("?")[1] ?? "").get("qivHostToken");
  return { sim, page, token };
}

describe("the host's authorised login page", () => {
  it("shows the packaged page at the address it was given, with the host's token after it", async () => {
    const { page, token } = await openLogin();
    expect(page?.localPage).toBe(`flutter/${addressOf(OPENING)}&qivHostToken=${token}`);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ["the opening", addressOf(OPENING), { auth: "oauth-open9", QSID: "9", openParam: OPENING.openParam }],
    ["no parameter", LOGIN_PAGE, null],
    ["another page", `other.html?qivOpenParam=${utf8ToBase64(JSON.stringify(OPENING))}`, null],
    ["no Base64 of a map", `${LOGIN_PAGE}?qivOpenParam=${utf8ToBase64("[1]")}`, null],
    ["an empty auth", addressOf({ ...OPENING, auth: "" }), null],
  ])("reads %s from a login page's address", (_, url, opening) => {
    expect(openingOfAddress(url)).toEqual(opening);
  });

  it("opens the broker's page on consent, with the phone filled in, once and only with the given auth", async () => {
    const { sim, token } = await openLogin();
    // The forged try has to come first: it fails before the kept opening is removed, so the right
    // auth still works after it. That success removes the opening, which is why the third call
    // fails.
    expect(completeLogin(sim.host, token, "forged")).toBe(false);
    expect(completeLogin(sim.host, token, "oauth-open9")).toBe(true);
    expect(completeLogin(sim.host, token, "oauth-open9")).toBe(false);
    const opened = sim.host.records
      .filter((r) => r.kind === "openUrl")
      .map((r) => r.detail as { OpenUrl: string });
    expect(opened).toHaveLength(1);
    // The mark is replaced by the first 24 hex digits of an MD5 digest, hence the fixed length.
    expect(opened[0].OpenUrl).toMatch(
      /^https:\/\/open9\.example\/kh\?from=adv&qivEncryptPhoneNumber=[0-9a-f]{24}$/,
    );
  });

  it("forgets an opening the user left, and shows a stand-in for a dialog without one", async () => {
    const { sim, token } = await openLogin();
    // Cancelling removes what the host kept under the token, so even the right auth finds nothing
    // afterwards.
    cancelLogin(sim.host.memory, token);
    expect(completeLogin(sim.host, token, "oauth-open9")).toBe(false);
    const bare = await openLogin(null);
    // An address without qivOpenParam takes the handler's second path, which names no local page
    // and passes on just what was asked.
    expect(bare.page?.localPage).toBeUndefined();
    expect(bare.page?.params).toEqual({ url: LOGIN_PAGE, UrlType: "Absolute" });
  });
});
