/*
 * Checks how the per-breed settings are read from two XML files and answered as JSON texts. Each
 * case puts in-memory files under the root that the theme manager's home path points to, loads
 * them through the shared reader and parses the answers. The cases also fix what happens before
 * loading, for broken files and for breed codes that match built-in object members.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { hostFiles, setHostFiles } from "../../../platform/host_files";
import { ConfigFileError } from "../../../platform/wire/breed_config_xml";
import { getHqggConfigWithGglb, QivCommonConfig } from "./qiv_common_config";
import { QivGlobalThemeManager } from "./qiv_global_theme_manager";

/**
 * Covers a prefixed element and attribute, an unrelated child between two Items, and a NodesLx
 * nested one level deeper without Items.
 */
const HQ = `<?xml version="1.0"?><Root><x:NodesLx xmlns:x="urn:x" x:ID="AGG" Name="A股">
  <Item Title="今开" Key="OPEN"/><Other/><Item Title="最高" Key="MAX"/></x:NodesLx>
  <Group><NodesLx ID="ZS"/></Group></Root>`;
/**
 * The second Node has no ID and the third is named like the prototype accessor, the two awkward
 * keys for an answer built as an object.
 */
const KJSZ = `<Root><NodesLx ID="AGG"><Node ID="GGFST"><Item ID="a" Type="Switch"/></Node>
  <Node><Item ID="b"/></Node><Node ID="__proto__"><Item ID="c"/></Node></NodesLx></Root>`;

/**
 * Replaces the host's files with the given texts. The root has to match the home path set before
 * each test, or the reader's paths would find nothing.
 */
function files(texts: Record<string, string>) {
  setHostFiles({ files: Object.keys(texts), texts });
  hostFiles().addRoot("/qiv");
}

beforeEach(() => {
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
});
afterEach(() => {
  setHostFiles({ files: [], texts: {} });
});

describe("QivCommonConfig", () => {
  it("answers before loading", () => {
    const c = QivCommonConfig.sharedInstance;
    // The two requests differ when nothing matches: the first answers an empty object, the second
    // an empty text, which is not valid JSON.
    expect(c.getConfigWithMsg({ MSGTYPE: "QivGetPzxxConfig", gglb: "AGG" })).toBe("{}");
    expect(c.getConfigWithMsg({ MSGTYPE: "QivGetKjszConfig", gglb: "AGG" })).toBe("");
    expect(c.getConfigWithMsg({ MSGTYPE: "Other" })).toBe("暂无数据");
    // Both fields are checked before the request type is looked at, so a bad gglb throws even for
    // an unknown type.
    for (const bad of [
      { MSGTYPE: 1, gglb: "AGG" },
      { MSGTYPE: ["QivGetPzxxConfig"] },
      { MSGTYPE: "QivGetPzxxConfig", gglb: 7 },
      { MSGTYPE: "Other", gglb: { ID: "AGG" } },
    ]) {
      expect(() => c.getConfigWithMsg(bad)).toThrow(TypeError);
    }
  });

  it("reads NodesLx elements at any depth, attributes by local name", () => {
    files({ "flutter/ggcfg/breedhq.xml": HQ, "flutter/ggcfg/breedkjsz.xml": KJSZ });
    const c = QivCommonConfig.sharedInstance;
    c.getCommonConfig();
    expect(JSON.parse(c.getConfigWithMsg({ MSGTYPE: "QivGetPzxxConfig", gglb: "AGG" }))).toEqual({
      ID: "AGG",
      Name: "A股",
      item: [
        { Title: "今开", Key: "OPEN" },
        { Title: "最高", Key: "MAX" },
      ],
    });
    // A breed without Items still gets an empty list, so callers can read its length.
    expect(JSON.parse(c.getConfigWithMsg({ MSGTYPE: "QivGetPzxxConfig", gglb: "ZS" }))).toEqual({
      ID: "ZS",
      item: [],
    });
    const kjsz = JSON.parse(c.getConfigWithMsg({ MSGTYPE: "QivGetKjszConfig", gglb: "AGG" }));
    expect(kjsz.GGFST).toEqual([{ ID: "a", Type: "Switch" }]);
    // A Node without an ID is filed under the empty key.
    expect(kjsz[""]).toEqual([{ ID: "b" }]);
    expect(Object.getPrototypeOf(kjsz)).toBe(Object.prototype);
  });

  it("keeps blanks in attribute values and the Nodes' order for numeric ids", () => {
    files({
      "flutter/ggcfg/breedhq.xml": `<Root><NodesLx ID="AGG" Unit=" 万 "><Item Sep=" "/></NodesLx></Root>`,
      "flutter/ggcfg/breedkjsz.xml": `<Root><NodesLx ID="AGG"><Node ID="10"><Item ID="a"/></Node>
        <Node ID="B"/><Node ID="2"><Item ID="c"/></Node><Node ID="10"><Item ID="d"/></Node></NodesLx></Root>`,
    });
    const c = QivCommonConfig.sharedInstance;
    c.getCommonConfig();
    expect(JSON.parse(c.getConfigWithMsg({ MSGTYPE: "QivGetPzxxConfig", gglb: "AGG" }))).toEqual({
      ID: "AGG",
      Unit: " 万 ",
      item: [{ Sep: " " }],
    });
    // Compared as text because JSON.parse would move integer-like keys to the front, 2 before 10.
    // The repeated ID 10 keeps its first position but takes the later Node's items.
    expect(c.onGetKjszConfig("AGG")).toBe('{"10":[{"ID":"d"}],"B":[],"2":[{"ID":"c"}]}');
  });

  it("reports a missing or malformed file and leaves the second unread", () => {
    // The NodesLx tag is never closed, so the file is malformed; the empty file set below covers
    // the missing file.
    files({ "flutter/ggcfg/breedhq.xml": "<Root><NodesLx ID='A'></Root>" });
    expect(() => QivCommonConfig.sharedInstance.getCommonConfig()).toThrow(ConfigFileError);
    files({});
    expect(() => QivCommonConfig.sharedInstance.getCommonConfig()).toThrow(ConfigFileError);
  });

  // The entity case holds 20,000 characters used six times, 120,000 once expanded. All three
  // inputs must surface as ConfigFileError, so callers have one error type to handle.
  it.each([
    ["nesting past the parser's limit", `<Root>${"<a>".repeat(500)}${"</a>".repeat(500)}</Root>`],
    [
      "an entity that expands without bound",
      `<?xml version="1.0"?><!DOCTYPE r [<!ENTITY a "${"x".repeat(20000)}">]><Root a="&a;&a;&a;&a;&a;&a;"/>`,
    ],
    ["no element at all", "   "],
  ])("refuses %s with its own error", (_label, text) => {
    files({ "flutter/ggcfg/breedhq.xml": text });
    expect(() => QivCommonConfig.sharedInstance.getBreedHqConfig()).toThrow(ConfigFileError);
  });

  it("serves the simulated host's files", async () => {
    const { loadHostFilesFromDisk } = await import("../../../../host_sim/files_listing");
    const { hostFiles } = await import("../../../platform/host_files");
    // The files have to be loaded before the root is added and the configuration read, since the
    // reads are synchronous.
    loadHostFilesFromDisk();
    hostFiles().addRoot("/qiv");
    const c = QivCommonConfig.sharedInstance;
    c.getCommonConfig();
    expect(
      JSON.parse(c.getConfigWithMsg({ MSGTYPE: "QivGetPzxxConfig", gglb: "KCB" })).item.length,
    ).toBeGreaterThan(0);
    expect(Object.keys(JSON.parse(c.onGetKjszConfig("AGG")))).toContain("GGFXT");
    expect(getHqggConfigWithGglb("AGG")).toMatchObject({ CanJy: 1, CanL2: 1 });
    expect(getHqggConfigWithGglb("NOPE")).toEqual({});
    for (const key of ["__proto__", "constructor", "toString"]) {
      expect(getHqggConfigWithGglb(key)).toEqual({});
      // The equality check above would also pass for Object.prototype, which has no enumerable
      // members of its own, so identity is checked as well.
      expect(getHqggConfigWithGglb(key)).not.toBe(Object.prototype);
    }
  });
});
