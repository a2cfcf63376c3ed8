/*
 * Checks which theme addresses may be opened and at which login flag like states are requested.
 * The first group calls a pure address check and reads its refusals from captured log lines; the
 * second sets a fake host's answers and counts the calls sent to it. The log sink is shared by the
 * tests, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanUpFakeHost, fakeHost, table } from "../../../../business_common/zxg/fake_host.test_support";
import { consoleLine, qivprintSinkService } from "../../../../common/qiv_utils/logging/qiv_print";
import { QivCommon } from "../../../../common/qiv_utils/qiv_common";
import { resetScreenScope } from "../../../../platform/screen_scope";
import { getCheckLikeOrDisLike, themeAddress } from "./tj_webcalls";

afterEach(() => {
  cleanUpFakeHost();
  qivprintSinkService.install(consoleLine);
  resetScreenScope();
});

/**
 * The returned array starts empty and fills as lines are logged, so call this before the code
 * being observed.
 */
function logged(): string[] {
  const lines: string[] = [];
  qivprintSinkService.install((line) => lines.push(line));
  QivCommon.instance.logLevel = 3;
  return lines;
}

const theme = (ztUrl: string) => ({ itemType: "31", attachedInfo: JSON.stringify({ ztUrl }) });

describe("the page of a theme entry", () => {
  it("is its https address on an allowed host", () => {
    const lines = logged();
    expect(themeAddress(theme("https://news.example/zt/1.html?id=2"))).toBe(
      "https://news.example/zt/1.html?id=2",
    );
    expect(lines).toEqual([]);
  });

  it.each([
    ["a plain http address", "http://news.example/zt/1.html?token=s3cr3t", "not an https address"],
    ["a module page", "app-xq/zt.html?token=s3cr3t", "not an https address"],
    ["an https address on another host", "https://evil.com/zt.html?token=s3cr3t", "not an allowed site"],
  ])("is refused for %s, the refusal logged with what and why, masked", (_what, url, why) => {
    const lines = logged();
    expect(themeAddress(theme(url))).toBeNull();
    // The first two addresses are logged and returned before the host check; the third passes the
    // https test and is logged within that check.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("refused");
    expect(lines[0]).toContain(why);
    expect(lines[0]).not.toContain("s3cr3t");
  });
});

describe("the like states of a page's posts", () => {
  // Flag "2" shows that the comparison is with exactly 1, not with any non-zero value.
  it.each([
    ["0", 0],
    ["1", 1],
    ["2", 0],
  ])("are asked at login flag %s: %i requests", async (flag, asked) => {
    const h = fakeHost();
    h.on("qivGetRegTel", () => table(["ZEPLOGINFLAG", "TEL", "ZEPTEL"], [[flag, "", ""]]));
    h.on("SNS.checkLikeOrDisLike", () => JSON.stringify({ ErrorCode: 0, Num: 0, tables: [[]] }));
    await getCheckLikeOrDisLike("p1,p2");
    expect(h.sent("SNS.checkLikeOrDisLike")).toHaveLength(asked);
  });
});
