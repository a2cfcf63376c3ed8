/*
 * Checks which map keys the head reader accepts, how it treats unreadable values, and which fields
 * survive being written and read back.
 */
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
    // The writer uses "charSet", "limit" and "target", but the reader looks up "CharSet", "Limit"
    // and "Target", so those three are lost.
    const back = QivPBPublicReqHead.qivFromJson(json);
    expect([
      back.hasCharSet(),
      back.hasLimit(),
      back.target,
      back.sSOToken,
      back.exHQFlag,
      back.svrCluster,
    ]).toEqual([false, false, 0, "t", 2, "s"]);
    // "x" is no number, yet target is always assigned and so counts as present with 0; exHQFlag is
    // assigned only when a number was read.
    const odd = QivPBPublicReqHead.qivFromJson({ Target: "x", exHQFlag: "y", CharSet: 5 });
    expect([odd.target, odd.hasTarget(), odd.hasExHQFlag(), odd.charSet]).toEqual([0, true, false, "5"]);
  });

  // An empty token still counts as present, because only null and undefined are skipped.
  it.each([
    [{ sSOToken: "t-1" }, true, "t-1"],
    [{ sSOToken: "" }, true, ""],
    [{ sSOToken: 7 }, true, "7"],
    [{ SSOToken: "t-1" }, false, ""],
    [{}, false, ""],
  ])("reads the sign-on token of %j: present %s, %j", (fields, present, token) => {
    const head = QivPBPublicReqHead.qivFromJson({ Target: 1, ...fields });
    expect([head.hasSSOToken(), head.sSOToken ?? ""]).toEqual([present, token]);
  });
});
