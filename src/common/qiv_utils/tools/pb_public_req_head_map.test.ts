import { describe, expect, it } from "vitest";
import { PBPublicReqHead } from "../protocol/generated/protocol_public";
import { QivPBPublicReqHead } from "./pb_public_req_head_map";

describe("the request head as a map", () => {
  it("a head written and read back keeps only the fields whose keys agree", () => {
    const head = new PBPublicReqHead({
      charSet: "UTF-8",
      limit: "10",
      sSOToken: "t",
      exHQFlag: 2,
      target: 4,
      clientSpecifiedKey: "k",
      position: "p",
      svrCluster: "s",
    });
    const json = QivPBPublicReqHead.qivToJson(head);
    expect(Object.keys(json)).toEqual([
      "charSet",
      "limit",
      "sSOToken",
      "exHQFlag",
      "target",
      "clientSpecifiedKey",
      "position",
      "svrCluster",
    ]);
    const back = QivPBPublicReqHead.qivFromJson(json);
    expect([
      back.hasCharSet(),
      back.hasLimit(),
      back.target,
      back.hasSSOToken(),
      back.exHQFlag,
      back.svrCluster,
    ]).toEqual([false, false, 0, false, 2, "s"]);
    const odd = QivPBPublicReqHead.qivFromJson({ Target: "x", exHQFlag: "y", CharSet: 5 });
    expect([odd.target, odd.hasTarget(), odd.hasExHQFlag(), odd.charSet]).toEqual([0, true, false, "5"]);
  });

  it("never takes a sign-on token from a configuration", () => {
    for (const key of ["sSOToken", "SSOToken"]) {
      expect(QivPBPublicReqHead.qivFromJson({ [key]: "stolen", Target: 1 }).hasSSOToken()).toBe(false);
    }
  });
});
