import { afterEach, describe, expect, it } from "vitest";
import {
  cleanUpFakeHost,
  failed,
  fakeHost,
  table,
  value,
} from "../../business_common/zxg/fake_host.test_support";
import { pictureAccess } from "./sns_compose";

afterEach(() => cleanUpFakeHost());

describe("the camera and album check on iOS", () => {
  it.each([
    ["granted", value("1"), true],
    ["refused", value("0"), false],
    ["an empty cell", value(""), false],
    ["no data row", table(["RESULT"], []), false],
    ["no RESULT column", table(["OTHER"], [["1"]]), false],
    ["a failed answer", failed(), false],
    ["an unreadable answer", "not a table", false],
  ])("%s: %s", async (_case, answer, granted) => {
    const h = fakeHost({ platform: "ios" });
    h.on("qivGetCameraPermission", () => answer);
    expect(await pictureAccess("camera")).toBe(granted);
    expect(h.calls("qivXtTs").map((c) => c.Content)).toEqual(
      granted ? [] : ["相机权限已被关闭，请打开相机权限"],
    );
  });
});
