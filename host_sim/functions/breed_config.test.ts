/*
 * Compares the host's breed answers with what the module itself reads from the same files, and
 * pins edge cases of the XML reader. The first test runs both sides over the real files; the later
 * ones swap a single file for a short XML text and leave the rest on disk. Answers are compared as
 * text, since key order matters as much as content.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { QivCommonConfig } from "../../src/common/qiv_utils/managers/qiv_common_config";
import { HOST_FILES_DIR } from "../files_listing";
import { breedConfigAnswer } from "./breed_config";

const readHost = (path: string): string | null => {
  try {
    return readFileSync(join(HOST_FILES_DIR, path), "utf8");
  } catch {
    return null;
  }
};

const filesWith = (name: string, text: string) => (path: string) =>
  path === `flutter/ggcfg/${name}` ? text : readHost(path);

describe("the host's breed configuration", () => {
  it("answers every breed of its files as the module reads them", () => {
    const module = QivCommonConfig.withFiles(readHost, "flutter/");
    module.getCommonConfig();
    const ids = [...module.breedHqList, ...module.breedKjszList].map((b) => String(b.ID));
    // Without this the loop would still pass on the two added ids alone if the lists came back
    // empty.
    expect(ids.length).toBeGreaterThan(10);
    for (const gglb of [...new Set(ids), "NONE", ""]) {
      for (const MSGTYPE of ["QivGetPzxxConfig", "QivGetKjszConfig", "other"]) {
        const args = { MSGTYPE, gglb };
        expect(breedConfigAnswer(readHost, args), `${MSGTYPE} ${gglb}`).toBe(module.getConfigWithMsg(args));
      }
    }
  });

  // A plain object would list integer-like keys first and ascending, giving 1, 2, b; the expected
  // text keeps the file's b, 2, 1.
  it.each([
    [
      "keeps node ids that look like numbers in file order",
      '<B><NodesLx ID="X"><Node ID="b"/><Node ID="2"/><Node ID="1"><Item K=" v "/><Item/></Node></NodesLx></B>',
      '{"b":[],"2":[],"1":[{"K":" v "},{}]}',
    ],
    ["finds a breed nested deeper", '<B><G><NodesLx ID="X"><Node ID="n"/></NodesLx></G></B>', '{"n":[]}'],
    [
      "keeps a node id named like a prototype key as data",
      '<B><NodesLx ID="X"><Node ID="__proto__"><Item K="p"/></Node></NodesLx></B>',
      '{"__proto__":[{"K":"p"}]}',
    ],
  ])("%s", (_name, xml, answer) => {
    expect(
      breedConfigAnswer(filesWith("breedkjsz.xml", xml), { MSGTYPE: "QivGetKjszConfig", gglb: "X" }),
    ).toBe(answer);
  });

  it("refuses a missing or malformed file with a clear error", () => {
    const args = { MSGTYPE: "QivGetPzxxConfig", gglb: "AGG" };
    expect(() => breedConfigAnswer(() => null, args)).toThrow("cannot read flutter/ggcfg/breedhq.xml");
    // The \S demands that some reason follows the colon.
    expect(() => breedConfigAnswer(filesWith("breedhq.xml", "<B><NodesLx></B>"), args)).toThrow(
      /breedhq.xml cannot be read: \S/,
    );
  });

  it("keeps an attribute named like a prototype key as data", () => {
    const answer = breedConfigAnswer(filesWith("breedhq.xml", '<B><NodesLx ID="AGG" __proto__="x"/></B>'), {
      MSGTYPE: "QivGetPzxxConfig",
      gglb: "AGG",
    });
    expect(answer).toBe('{"ID":"AGG","__proto__":"x","item":[]}');
    // JSON.parse makes "__proto__" an own property, so the parsed object's prototype stays the
    // ordinary one.
    expect(Object.getPrototypeOf(JSON.parse(answer))).toBe(Object.prototype);
  });
});
