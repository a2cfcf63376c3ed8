/*
 * Pins down the repository's structural rules with small made-up inputs; the paths in the tables
 * need not exist. Some tests ask the rules about a single import or path, others feed a sample
 * compiler report to the parsers and lists of imports to the checks. The rule functions answer
 * null when all is well and something else when a rule is broken, which is why many assertions
 * only compare with null. The last blocks cover import circles and the search for snake_case
 * function names.
 */
import { describe, expect, it } from "vitest";
import {
  checkFileKinds,
  checkImports,
  filesFromExplainFiles,
  findCircles,
  importsFromExplainFiles,
  snakeCaseFunctions,
} from "./check_layers";
import { fileKindViolation, reactImportViolation, violation } from "./layer_rules";

/**
 * Shortens the rows below: many of them are about the order among the folders inside this one,
 * which are ranked separately.
 */
const QU = "src/common/qiv_utils";

describe("the layer order", () => {
  it.each([
    // down the order, or inside one layer
    ["src/toolkit/a.tsx", "src/platform/method_channel.ts", false],
    ["src/app/a.ts", "src/zxg/contributions.ts", false],
    ["src/hqgg/a.ts", "src/business_common/b.ts", false],
    ["src/hqgg/a.ts", "src/hqgg/b/c.ts", false],
    [`${QU}/host/a.ts`, `${QU}/request/b.ts`, false],
    [`${QU}/request/a.ts`, `${QU}/protocol/index.ts`, false],
    ["src/common/qiv_ui_components/a.ts", "src/common/qiv_framework/b.ts", false],
    [`src/app/a.ts`, `${QU}/qiv_common.ts`, false],
    [`${QU}/items/a.ts`, `${QU}/models/b.ts`, false],
    [`${QU}/request/a.ts`, `${QU}/allow_policy.ts`, false],
    [`${QU}/tools/a.ts`, `${QU}/managers/qiv_flutter_memory_cache.ts`, false],
    [`${QU}/tools/a.ts`, `${QU}/managers/qiv_color.ts`, true],
    // up the order
    ["src/platform/a.ts", "src/toolkit/b.ts", true],
    ["src/toolkit/a.tsx", `${QU}/request/qiv_web_call.ts`, true],
    [`${QU}/host/a.tsx`, "src/app/qiv_entrance_widget.tsx", true],
    [`${QU}/request/a.ts`, `${QU}/managers/b.ts`, true],
    [`${QU}/protocol/a.ts`, `${QU}/items/b.ts`, true],
    ["src/common/qiv_framework/a.ts", "src/common/qiv_ui_widgets/b.ts", true],
    ["src/business_common/a.ts", "src/zxg/b.ts", true],
    [`${QU}/models/a.ts`, `${QU}/host/b.ts`, true],
    // every module file has its place in the table
    ["src/app/a.ts", "src/unplaced/b.ts", true],
    ["src/unplaced/a.ts", "src/platform/b.ts", true],
    // the façade is imported by nothing below it
    [`${QU}/host/a.ts`, `${QU}/qiv_common.ts`, true],
    // one feature never imports another
    ["src/zxg/a.ts", "src/hqgg/b.ts", true],
    // the simulated host speaks the wire only
    ["host_sim/a.ts", "src/platform/host_files.ts", false],
    ["host_sim/a.ts", `${QU}/protocol/runtime/message.ts`, false],
    ["host_sim/a.ts", `${QU}/managers/qiv_common_config.ts`, true],
    ["src/app/a.ts", "host_sim/in_process.ts", true],
    // tests and tools stand outside the order
    [`${QU}/host/a.test.ts`, "src/app/testing_channel.ts", false],
    ["host_sim/a.test.ts", `${QU}/items/stock_info.ts`, false],
    ["playground/main.tsx", "host_sim/in_process.ts", false],
    ["src/app/a.ts", `${QU}/request/fake_channel.test_support.ts`, true],
    // host-facing state sits in a *_state.ts, not in a view
    ["src/hqgg/a_state.ts", `${QU}/host/qiv_base_widget_mixin.ts`, false],
    ["src/hqgg/a.tsx", `${QU}/host/qiv_base_widget_mixin.ts`, true],
    [
      "src/common/qiv_ui_widgets/qiv_host/use_qiv_base_widget.tsx",
      `${QU}/host/qiv_base_widget_mixin.ts`,
      false,
    ],
    ["src/hqgg/a.test.tsx", `${QU}/host/qiv_base_widget_mixin.ts`, false],
  ])("%s -> %s breaks it: %s", (from, to, breaks) => {
    // Only whether a rule is broken is compared, not its wording. Neighbouring rows often differ
    // in one detail: tools may import `qiv_flutter_memory_cache.ts` but not `qiv_color.ts` from
    // the same managers folder, and a_state.ts may import the host mixin that a.tsx may not.
    expect(violation(from, to) !== null).toBe(breaks);
  });
});

describe("the page template", () => {
  it.each([
    ["src/zxg/a_view.tsx", false],
    ["src/toolkit/navigator.tsx", false],
    ["src/common/qiv_ui_widgets/a.tsx", false],
    [`${QU}/host/a.tsx`, true],
    ["src/platform/a.tsx", true],
    ["src/common/qiv_framework/a.tsx", true],
    ["src/zxg/a_state.tsx", true],
    ["src/zxg/a_data_module.tsx", true],
    [`${QU}/host/a.test.tsx`, false],
  ])("%s is of the wrong kind: %s", (path, wrong) => {
    // Both the folder and the file name count: a_view.tsx in zxg is fine, a_state.tsx beside it is
    // not, and a test may be .tsx even under host.
    expect(fileKindViolation(path) !== null).toBe(wrong);
  });

  it.each([
    ["src/zxg/a_state.ts", true],
    ["src/zxg/a_vm.ts", true],
    ["src/zxg/a_model.ts", true],
    ["src/zxg/a_data_module.ts", true],
    ["src/zxg/contributions.ts", false],
    ["src/zxg/a_view.tsx", false],
    ["src/zxg/a_state.test.ts", false],
  ])("%s may not import React: %s", (path, refused) => {
    // The name's ending decides here: the state, vm, model and data module files are refused
    // React, while contributions.ts and a_state.test.ts are not.
    expect(reactImportViolation(path) !== null).toBe(refused);
  });
});

describe("the compiler's file report", () => {
  // A sample in the shape of TypeScript's `--explainFiles` output: an unindented line names a
  // file, and the indented lines under it say why it is in the program. An import is thus listed
  // under the file imported, with the importer named inside the reason. The sample has both quote
  // styles and a package id, so the parsers have to cope with each.
  const report = [
    "node_modules/@types/react/index.d.ts",
    "   Imported via \"react\" from file 'src/toolkit/a.tsx' with packageId '@types/react'",
    "src/platform/b.ts",
    "   Imported via \"../platform/b\" from file 'src/toolkit/a.tsx'",
    "   Imported via './b' from file 'src/platform/c.ts'",
    "   Matched by include pattern 'src' in 'tsconfig.json'",
    "src/toolkit/a.tsx",
    "   Matched by include pattern 'src' in 'tsconfig.json'",
  ].join("\n");

  it("gives the repository's own files and those that import React", () => {
    // React's own file is left out of `files`, yet the reason under it is what makes a.tsx a React
    // importer.
    expect(filesFromExplainFiles(report)).toEqual({
      files: ["src/platform/b.ts", "src/toolkit/a.tsx"],
      reactImporters: ["src/toolkit/a.tsx"],
    });
    // The first list is checked for where views may live and the second for who may import React,
    // so each path yields one message here.
    expect(checkFileKinds(["src/platform/x.tsx"], ["src/zxg/a_vm.ts"])).toEqual([
      "src/platform/x.tsx: views (.tsx) live in the UI layers, not in platform",
      "src/zxg/a_vm.ts imports React: models, data modules and host-facing state import no React",
    ]);
  });

  it("gives the imports between the repository's own files", () => {
    // The heading is `to` and the file in the reason is `from`. The import of React gives no pair,
    // since its target lies in node_modules, and the "Matched by" lines give none either.
    expect(importsFromExplainFiles(report)).toEqual([
      { from: "src/toolkit/a.tsx", to: "src/platform/b.ts" },
      { from: "src/platform/c.ts", to: "src/platform/b.ts" },
    ]);
  });
});

describe("the check", () => {
  const up = { from: "src/toolkit/a.ts", to: "src/app/b.ts" };

  it("fails on a violation, names both files and says why", () => {
    const down = { from: "src/app/b.ts", to: "src/toolkit/a.ts" };
    // Both imports count as checked, but only the upward one is reported; the downward one between
    // the same two layers is allowed.
    const { errors, checked } = checkImports([up, down]);
    expect(checked).toBe(2);
    expect(errors).toEqual([
      "src/toolkit/a.ts imports src/app/b.ts: toolkit may not import app, which is above it",
    ]);
  });
});

describe("import circles", () => {
  // Turns pairs such as ["a", "b"] into the `from` and `to` records that `findCircles` takes.
  const imports = (...pairs: [string, string][]) => pairs.map(([from, to]) => ({ from, to }));

  it.each([
    ["a chain", imports(["a", "b"], ["b", "c"]), []],
    ["a diamond", imports(["a", "b"], ["a", "c"], ["b", "d"], ["c", "d"]), []],
    ["a lazy half and its model", imports(["m", "later"], ["later", "m"]), [["later", "m", "later"]]],
    ["a file importing itself", imports(["a", "a"]), [["a", "a"]]],
    [
      "a circle of three off a chain",
      imports(["x", "a"], ["a", "b"], ["b", "c"], ["c", "a"]),
      [["a", "b", "c", "a"]],
    ],
  ])("%s", (_, list, circles) => {
    // A circle is written as a path that ends on the file it starts from, so a file importing
    // itself gives two entries. In these rows it starts at the alphabetically first file: "later"
    // leads although "m" comes first in the input. The x that merely leads into a circle is not
    // part of it.
    expect(findCircles(list)).toEqual(circles);
  });

  it("names each group of files that reach one another once, by its shortest way round", () => {
    // a, b and c all reach one another, by a-b-a and by a-b-c-a. They count as one group, shown by
    // the shorter way, which leaves c unnamed; d and e form the second group.
    const found = findCircles(
      imports(["a", "b"], ["b", "a"], ["b", "c"], ["c", "a"], ["d", "e"], ["e", "d"]),
    );
    expect(found).toHaveLength(2);
    // The order of the groups is left open, so each is looked for anywhere in the result.
    expect(found).toContainEqual(["a", "b", "a"]);
    expect(found).toContainEqual(["d", "e", "d"]);
  });

  it("walks a long chain without running out of stack", () => {
    // 50,000 imports link 50,001 files, f0 to f50000. A search that called itself once per file
    // would go that deep, which is what this length is meant to rule out.
    const chain = Array.from({ length: 50_000 }, (_, i) => ({ from: `f${i}`, to: `f${i + 1}` }));
    expect(findCircles(chain)).toEqual([]);
    // The added import closes the chain into one circle of all 50,001 files; with the first
    // repeated at the end, the path has 50,002 entries.
    expect(findCircles([...chain, { from: "f50000", to: "f0" }])[0]).toHaveLength(50_002);
  });
});

describe("function names", () => {
  it.each([
    ["function read_xml(path: string) {", ["read_xml"]],
    ["export async function base64_decode<T>(s: string): T {", ["base64_decode"]],
    ["const text_of = (v: unknown) => String(v);", ["text_of"]],
    ["export const tick_rows = async (a: A): Promise<R[]> => [];", ["tick_rows"]],
    ["  private known_for(code: string): string {", ["known_for"]],
    ["  fill_row: (r: Row) => r,", ["fill_row"]],
    ["function readXml(path: string) {", []],
    ["const AS_ObjToInt = (v: unknown) => 0;", []],
    ["const start_row = 0;", []],
    ['const page = "export function message_type(fullName: string) {";', []],
    ["// function old_name() {", []],
    ["  if (a_b) {", []],
  ])("%s", (line, names) => {
    // Names count where a function is declared: as a function, an arrow function in a const, a
    // method or a property. A plain value such as `start_row`, a condition, a comment and code
    // inside a string give nothing, nor does `AS_ObjToInt`, which has capitals.
    expect(snakeCaseFunctions("src/a.ts", line).map((f) => f.name)).toEqual(names);
  });

  it("leaves generated code its own names, and tells the line of each", () => {
    expect(snakeCaseFunctions("src/common/qiv_utils/protocol/generated/x.ts", "function pb_x() {}")).toEqual(
      [],
    );
    expect(snakeCaseFunctions("src/a.ts", "const a = 1;\n\nfunction b_c() {}")).toEqual([
      { line: 3, name: "b_c" },
    ]);
  });
});
