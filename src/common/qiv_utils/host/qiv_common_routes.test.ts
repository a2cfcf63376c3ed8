/*
 * Checks the exact requests that the route functions send, by putting a fake channel in place of
 * the screen's and reading back its recorded calls. The skin folder is fixed before each test
 * because assistant addresses carry it as their colour. The night notice test swaps in an
 * in-process host, since it needs a stored value to be read back, and articlePageOpen is checked
 * on its return value alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { setScreenChannel } from "../../../platform/method_channel";
import { QivColorSet } from "../managers/qiv_color_set";
import { FakeChannel, ixText } from "../request/fake_channel.test_support";
import { articlePageOpen, routeToFeedback, routeToHqgg } from "./page_opens";
import { KetuType, routeToKetu } from "./qiv_common_routes";
import { getShowNightNotice, setShowNightNotice } from "./qiv_stocklist_api";

let ch: FakeChannel;
beforeEach(() => {
  QivColorSet.instance.skinFolder = "red";
  ch = new FakeChannel(() => ixText([[1]]));
  setScreenChannel(ch);
});
afterEach(() => setScreenChannel(null));

/**
 * Reduces each recorded call to its function name and parameters, in the order sent.
 */
const sent = () => ch.calls.map((c) => [c.args.strFuncName, c.args.dictFuncParam]);

describe("routeToKetu", () => {
  it("opens the detail page with the text encoded as one component", () => {
    routeToKetu("澹穗 a&b=c", KetuType.detail);
    const [[name, p]] = sent();
    expect(name).toBe("qivOpenUrl");
    // The space, "&" and "=" become %20, %26 and %3D; a bare "&" would end the message early and
    // start another parameter.
    expect(p.OpenUrl).toBe(
      "qiv_ketu_mobile/page_detail.html?color=red&message=%E6%BE%B9%E7%A9%97%20a%26b%3Dc",
    );
    // Compared as a list because toEqual on objects ignores key order.
    expect(Object.keys(p)).toEqual([
      "OpenName",
      "OpenType",
      "OpenUrl",
      "OpenTool",
      "OpenParam",
      "otherActivity",
    ]);
    expect(p.otherActivity).toBe(1);
  });

  // Without a kind the address has no query, so both the text and the colour are left out.
  it.each([
    [KetuType.mainWithKeyword, "qiv_ketu_mobile/page_main.html?color=red&shouye=%E4%BB%80%E4%B9%88"],
    [undefined, "qiv_ketu_mobile/page_main.html"],
  ])("kind %s opens the host tab %s", (kind, tab) => {
    routeToKetu("什么", kind);
    expect(sent()).toEqual([
      [
        "qivOpenTap",
        {
          tapName: tab,
          jsonParam: {
            toolBarID: "toolBar.toolfirst",
            pullMode: "0",
            title: "Ketuko",
            InputFocusNoScroll: 1,
          },
        },
      ],
    ]);
  });
});

describe("quote page and feedback", () => {
  // The null matters: toEqual would fail if ZQNAME were left out, and also if otherActivity were
  // sent with a value.
  it("routeToHqgg sends a missing name as null and no otherActivity", () => {
    routeToHqgg({ code: "609000", setcode: "1", name: null });
    expect(sent()).toEqual([
      [
        "qivOpenNativeModule",
        { OpenID: "HQGG", OpenParam: { ZQCODE: "609000", ZQSETCODE: "1", ZQNAME: null } },
      ],
    ]);
  });

  it("routeToFeedback keeps the host's status-height mark", () => {
    routeToFeedback();
    const [[, p]] = sent();
    // The "#" signs must stay literal; encoded as %23 the mark would no longer match this text.
    expect(p.OpenUrl).toContain("StatusBarHeight=#STATUSHEIGHT#&");
    expect(p).not.toHaveProperty("otherActivity");
  });
});

describe("night notice flag", () => {
  it("reads true until stored, then true only for the text true", async () => {
    const { channel } = createInProcessHost();
    setScreenChannel(channel);
    expect(await getShowNightNotice()).toBe(true);
    await setShowNightNotice(false);
    expect(await getShowNightNotice()).toBe(false);
    await setShowNightNotice(true);
    expect(await getShowNightNotice()).toBe(true);
    // Replaces the host with one that answers "yes", to show that a stored text other than "true"
    // reads as false, unlike a value never stored.
    setScreenChannel(new FakeChannel(() => ixText([["yes"]])));
    expect(await getShowNightNotice()).toBe(false);
  });
});

describe("articlePageOpen", () => {
  it("opens the article full screen with the page's own bar, keys in the host's order", () => {
    // The address is already encoded and must come back unchanged; encoding it again would turn
    // %26 into %2526.
    const open = articlePageOpen("资讯详情", "app-xq/xq_page.html?zxId=a%26b");
    expect(Object.keys(open)).toEqual(["OpenName", "OpenType", "OpenUrl", "OpenParam"]);
    expect([open.OpenName, open.OpenType, open.OpenUrl]).toEqual([
      "资讯详情",
      "native",
      "app-xq/xq_page.html?zxId=a%26b",
    ]);
    // Entries are compared as a list, so both the key order and the number type of the flags are
    // fixed.
    expect(Object.entries(open.OpenParam as object)).toEqual([
      ["UrlType", "Absolute"],
      ["WebViewType", "LocalURL"],
      ["NoTopBarFlag", 1],
      ["RedrawView", 0],
      ["PullMode", 0],
      ["InputFocusNoScroll", 1],
    ]);
  });
});
