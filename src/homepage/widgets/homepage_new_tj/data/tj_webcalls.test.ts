import { afterEach, describe, expect, it } from "vitest";
import { consoleLine, qivprintSinkService } from "../../../../common/qiv_utils/logging/qiv_print";
import { QivCommon } from "../../../../common/qiv_utils/qiv_common";
import { resetScreenScope } from "../../../../platform/screen_scope";
import { themeAddress } from "./tj_webcalls";

afterEach(() => {
  qivprintSinkService.install(consoleLine);
  resetScreenScope();
});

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
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("refused");
    expect(lines[0]).toContain(why);
    expect(lines[0]).not.toContain("s3cr3t");
  });
});
