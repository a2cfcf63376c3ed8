/*
 * Guards the protocol generator from two sides. The real .proto files are regenerated in memory
 * and compared with the committed output, while small inline schemas pin how accessors are named
 * and which fields are refused.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import protobuf from "protobufjs";
import { describe, expect, it } from "vitest";
import { generate, loadRoot } from "./gen_proto";
import { accessorName, allTypes, checkMessage } from "./gen_proto_types";

const OUT = join(__dirname, "../src/common/qiv_utils/protocol/generated");

describe("gen_proto", () => {
  it("matches the committed generated code", () => {
    for (const [name, text] of generate(loadRoot())) {
      // The comparison is exact text, so even a changed comment or space in the generator's output
      // fails until the files are regenerated.
      expect(readFileSync(join(OUT, name), "utf8"), `${name} is stale: run npm run gen:proto`).toBe(text);
    }
  });

  // Only the first letter is lowered, so HQInfo gives hQInfo; an underscore goes and the letter
  // after it is raised.
  it.each([
    ["HQInfo", "hQInfo"],
    ["SSOToken", "sSOToken"],
    ["Desc_order", "descOrder"],
    ["aHasHQInfo", "aHasHQInfo"],
    ["zstddeDataList", "zstddeDataList"],
    ["value", "value"],
    ["B01", "b01"],
  ])("names the accessor of %s %s", (field, accessor) => {
    expect(accessorName(field)).toBe(accessor);
  });

  // Field X gets a generated hasX(), which is also the accessor of HasX; A_b and AB both become
  // aB.
  it.each([
    ["a has-test that collides with a field", "optional int32 HasX = 1; optional int32 X = 2;", /collides/],
    ["two fields with one accessor", "optional int32 A_b = 1; optional int32 AB = 2;", /collides/],
    ["a field shadowing the message API", "optional int32 WriteToBuffer = 1;", /collides/],
    ["a required field", "required int32 A = 1;", /required/],
    ["a map field", "map<string, int32> A = 1;", /map/],
    ["a double field", "optional double A = 1;", /unsupported type/],
    ["a default value", "optional int32 A = 1 [default = 3];", /default/],
  ])("refuses %s", (_name, body, error) => {
    // keepCase matches loadRoot; without it the parser would camel-case A_b before checkMessage
    // saw it.
    const root = protobuf.parse(`syntax = "proto2"; package t; message M { ${body} }`, {
      keepCase: true,
    }).root;
    root.resolveAll();
    expect(() => checkMessage(allTypes(root)[0])).toThrow(error);
  });
});
