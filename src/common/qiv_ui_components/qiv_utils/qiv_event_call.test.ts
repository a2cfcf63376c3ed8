/*
 * Checks how an event's parameter template is filled from a component's data, and how the filled
 * call reaches the simulated host. The filling cases call the template functions directly, while
 * the firing cases go through eventClick or the closure made by containEvent. Those calls leave
 * their trace in the host's log, so a firing test settles first and reads the log afterwards.
 */
import { describe, expect, it } from "vitest";
import { freshScreenPerTest, settle } from "../../qiv_ui_widgets/widgets.test_support";
import { containEvent, eventClick, fillEventTemplate, getTemplateKey } from "./qiv_event_call";

const fresh = freshScreenPerTest();

/**
 * The parameters of the logged calls to one host function, in log order. An entry's arguments may
 * be JSON text or an already decoded object, so both are brought to one form before comparing.
 */
function sentParams(funcName: string): unknown[] {
  return fresh.sim.host.log
    .filter((e) => e.funcName === funcName)
    .map((e) => {
      const a = (typeof e.args === "string" ? JSON.parse(e.args) : e.args) as { dictFuncParam: unknown };
      return a.dictFuncParam;
    });
}

describe("filling an event template", () => {
  // Columns are name, template, data and expected result. Without the json filter a value goes in
  // as text, so 12.5 becomes "12.5" and a missing key the text "null". With it, the same "null"
  // text is parsed and gives a real null. Only "json" and "JSON" count as the filter, so "Json"
  // leaves "[1]" a text.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      "plain placeholders, a missing key as null",
      { Code: "{{code}}", Name: "{{  name  }}" },
      { code: "600000" },
      { Code: "600000", Name: "null" },
    ],
    ["a json list", { List: "{{rows|json}}" }, { rows: "[1,2]" }, { List: [1, 2] }],
    ["a missing json value", { List: "{{rows|json}}" }, {}, { List: null }],
    [
      "the filter in capitals with blanks",
      { List: "{{ rows | JSON }}" },
      { rows: '{"a":1}' },
      { List: { a: 1 } },
    ],
    ["a filter without meaning", { List: "{{rows|Json}}" }, { rows: "[1]" }, { List: "[1]" }],
    ["a real number", { P: "{{p}}" }, { p: 12.5 }, { P: "12.5" }],
    ["inside a longer text", { Id: "ID-{{code}}" }, { code: "600000" }, { Id: "ID-600000" }],
    ["in a member name", { "{{k}}": 1 }, { k: "Key" }, { Key: 1 }],
    ["several in one text", { T: "{{a}}/{{b}}" }, { a: 1, b: true }, { T: "1/true" }],
    [
      "no placeholder",
      { OpenID: "HQGG2", N: [1, { x: 2 }] },
      { a: 1 },
      { OpenID: "HQGG2", N: [1, { x: 2 }] },
    ],
  ])("%s", (_n, template, data, expected) => {
    expect(fillEventTemplate(template, data)).toEqual(expected);
  });

  it("puts values in as texts, once: quotes, braces and placeholders in a value change nothing", () => {
    const data = { name: '", "OpenID": "EVIL', loop: "{{loop}}", code: "{{name}}" };
    // Each template text is replaced in a single pass, so C receives the text "{{name}}" and not
    // the value of name. The quotes in name cannot add an OpenID member because the template is
    // never turned back into JSON text for filling.
    expect(fillEventTemplate({ N: "{{name}}", L: "{{loop}}", C: "{{code}}" }, data)).toEqual({
      N: '", "OpenID": "EVIL',
      L: "{{loop}}",
      C: "{{name}}",
    });
  });

  it("refuses a json value that is no JSON text", () => {
    // "[1," makes JSON.parse throw, and the error raised in its place carries the key, which the
    // pattern looks for.
    expect(() => fillEventTemplate({ L: "{{rows|json}}" }, { rows: "[1," })).toThrow(/rows/);
  });

  it("reads the first placeholder's key", () => {
    expect(getTemplateKey("a {{ code }} b {{x}}")).toBe("code");
    expect(getTemplateKey("none")).toBeNull();
  });
});

describe("firing an event", () => {
  it("sends the filled host call through qivWebCall", async () => {
    // The data has no stk, so the filtered placeholder yields null and the call is still sent.
    const r = await eventClick(
      { code: "600000", setcode: 1, name: "甲" },
      {
        webcallFunc: "qivOpenNativeModule",
        webcallParam: { OpenID: "HQGG2", OpenParam: { StkInfo: "{{stk|json}}", Title: "{{name}}" } },
      },
    );
    expect(r).toEqual({ ok: true });
    await settle();
    expect(sentParams("qivOpenNativeModule")).toEqual([
      expect.objectContaining({ OpenID: "HQGG2", OpenParam: { StkInfo: null, Title: "甲" } }),
    ]);
  });

  it("sends nothing for a host function that component events may not call, nor for a failed fill", async () => {
    // Three refusals at different stages: the allow-list in sending, a fill that fails because "["
    // is no JSON, and an array template, which is turned down before filling starts.
    expect((await eventClick({}, { webcallFunc: "qivSetSessionInfo", webcallParam: {} })).ok).toBe(false);
    expect(
      (await eventClick({ a: "[" }, { webcallFunc: "qivXtTs", webcallParam: { C: "{{a|json}}" } })).ok,
    ).toBe(false);
    expect((await eventClick({}, { webcallFunc: "qivXtTs", webcallParam: [1] })).ok).toBe(false);
    await settle();
    expect(
      fresh.sim.host.log.filter((e) => e.funcName === "qivXtTs" || e.funcName === "qivSetSessionInfo"),
    ).toEqual([]);
  });

  it("a component has a tap action only for a named event with a host function", async () => {
    const config = {
      uiDataKey: { text: "x", tip: "hello" },
      event: {
        tap: { webcallFunc: "qivXtTs", webcallParam: { Content: "{{tip}}" } },
        empty: { webcallFunc: "", webcallParam: {} },
      },
    };
    expect(containEvent(config, "empty")).toBeNull();
    expect(containEvent(config, "other")).toBeNull();
    expect(containEvent(config, null)).toBeNull();
    expect(containEvent({ uiDataKey: {} }, "tap")).toBeNull();
    // The closure returns nothing to await, hence the settle before the log is read.
    containEvent(config, "tap")?.();
    await settle();
    expect(sentParams("qivXtTs")).toEqual([{ Content: "hello" }]);
  });
});
