// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { setScreenChannel } from "../../../../../platform/method_channel";
import { resetScreenScope } from "../../../../../platform/screen_scope";
import type { ThemeDic } from "../../../../qiv_utils/managers/qiv_xml_tool";
import { FakeChannel } from "../../../../qiv_utils/request/fake_channel.test_support";
import { HtmlModel } from "../../card_widget/layout_card_model";
import { clickCallBack, getDataKey } from "./html_widget_model";
import { conditionHolds, fillClickParams, getStyle, htmlDomAnalysis } from "./html_widget_parser";
import { parseTool } from "./parse_tool";

const THEME: ThemeDic = new Map<string, number>([
  ["upColor", 0xffe93030],
  ["gap", 14],
]);

/**
 * Expected strings are the serialised tree, so texts appear escaped and attributes in the order
 * they were set. A null dataMap skips loops, bindings and style functions; an empty one still runs
 * them.
 */
function fill(
  template: string,
  dataMap: Record<string, unknown> | null,
  getData = (_r: string): unknown => "",
) {
  const f = htmlDomAnalysis(template, { dataMap, getData, theme: THEME });
  const d = document.createElement("div");
  d.appendChild(f);
  return d.innerHTML;
}

beforeEach(() => resetScreenScope());

describe("template filling", () => {
  it("drops blanks between tags, keeps blanks inside texts", () => {
    expect(fill("<div>\n  <b>a  b</b>\n</div>", null)).toBe("<div><b>a  b</b></div>");
  });

  it.each([
    ["a typographic minus", "<p>{{ dataMap.v }}</p>", { v: "-1.2%" }, "<p>\u22121.2%</p>"],
    ["every placeholder of a text", "<p>{{dataMap.a}}/{{dataMap.b}}</p>", { a: "1", b: "2" }, "<p>1/2</p>"],
    ["a missing key as --", "<p>{{dataMap.none}}</p>", { a: "1" }, "<p>--</p>"],
    [
      "a filled value is never read again",
      "<p>{{dataMap.a}}</p>",
      { a: "{{dataMap.b}}", b: "x" },
      "<p>{{dataMap.b}}</p>",
    ],
    [
      "markup in a value stays text",
      "<p>{{dataMap.a}}</p>",
      { a: "<img src=x onerror=alert(1)>" },
      "<p>&lt;img src=x onerror=alert(1)&gt;</p>",
    ],
    [
      "texts of mixed elements",
      "<p>{{dataMap.a}}<b>{{dataMap.b}}</b></p>",
      { a: "1", b: "2" },
      "<p>1<b>2</b></p>",
    ],
  ])("fills %s", (_name, template, map, out) => {
    // Only placeholders of exactly two dotted parts under the current prefix are filled. Nested
    // texts are reached because analysisElement rewrites an element's own text nodes and then
    // descends into its children.
    expect(fill(template, map)).toBe(out);
  });

  it("does the arithmetic of a bound attribute", () => {
    // The key ends at the blank, so "dataMap.w * 2" first becomes "30 * 2" and is then calculated
    // to 60; the result is set under the name without its colon.
    expect(fill('<row :height="dataMap.w * 2">r</row>', { w: 30 })).toBe('<row height="60">r</row>');
    // Without the blanks the whole run is the key, which is missing: the value starts with null.
    expect(fill('<row :title="dataMap.w*2">r</row>', { w: 30 })).toBe('<row title="null">r</row>');
    // Here the key is "w*2", and the text after the blank is kept behind the null.
    expect(fill('<row :title="dataMap.w*2 px">r</row>', { w: 30 })).toBe('<row title="null px">r</row>');
    // Both values are strings, yet they are added as numbers: 7, not "34".
    expect(fill('<zd :value="dataMap.a + dataMap.b">z</zd>', { a: "3", b: "4" })).toBe(
      '<zd value="7">z</zd>',
    );
  });

  it("loops over a list, also with a variable named index, and removes an empty loop", () => {
    const t = '<div><p class="vfor" v-for="item in dataMap.rows">{{item.n}}:{{dataMap.t}}</p></div>';
    // Two passes fill each copy: the loop's own pass knows only "item" and leaves {{dataMap.t}} as
    // written, and the later pass over the whole body fills it. The class attribute goes because
    // "vfor" was its only name.
    expect(fill(t, { rows: [{ n: "a" }, { n: "b" }, { n: "c" }], t: "T" })).toBe(
      "<div><p>a:T</p><p>b:T</p><p>c:T</p></div>",
    );
    expect(
      fill('<p class="vfor x" v-for="index in dataMap.rows">{{index.n}}</p>', { rows: [{ n: 1 }] }),
    ).toBe('<p class="x">1</p>');
    // The original element is removed after the copies are made, so an empty list leaves nothing
    // of it.
    expect(fill(t, { rows: [] })).toBe("<div></div>");
    // Without the word "in" the loop is not expanded: the element and its class stay, and only the
    // v-for attribute is dropped at the end.
    expect(fill('<p class="vfor" v-for="item of dataMap.rows">x</p>', { rows: [{}] })).toBe(
      '<p class="vfor">x</p>',
    );
  });

  it("binds attributes inside loop copies", () => {
    const t =
      '<zd class="vfor" v-for="r in dataMap.rows" :value="r.v" colorchild="2"><span>{{r.name}}</span></zd>';
    // The loop pass writes "1.2" but keeps the name ":value"; the dataMap pass then removes that
    // attribute and adds "value", which is why it now follows colorchild.
    expect(fill(t, { rows: [{ v: "1.2", name: "甲" }] })).toBe(
      '<zd colorchild="2" value="1.2"><span>甲</span></zd>',
    );
  });

  it("fills direct data cells from the data module", () => {
    // Direct cells are filled before the check for data values, so they work with a null dataMap;
    // the rule arrives without braces or outer blanks.
    expect(fill('<span class="fill-value">{{ R1,R1,1,ZQNAME }}</span>', null, (r) => `[${r}]`)).toBe(
      '<span class="fill-value">[R1,R1,1,ZQNAME]</span>',
    );
  });

  it("cleans the filled tree: no handlers, no script, no foreign addresses", () => {
    const out = fill(
      '<div onclick="x()"><script>bad()</script><a :href="dataMap.u" click="go">l</a><img :src="dataMap.u"></div>',
      { u: "javascript:alert(1)" },
    );
    // The handler and the script go when the template is cleaned, but the bound addresses are
    // known only after filling, so they are checked again before being set. The plain "click"
    // attribute stays, since taps read it.
    expect(out).toBe('<div><a click="go">l</a><img></div>');
    expect(fill('<img :src="dataMap.u">', { u: "https://img.example/a.png" })).toBe(
      '<img src="https://img.example/a.png">',
    );
  });

  it("sets a bound value only as the sanitiser would keep it, whatever the data holds", () => {
    const t = '<a :href="dataMap.u" :title="dataMap.t" :onclick="dataMap.t">l</a><img :src="dataMap.i">';
    // A leading blank does not get the script address through, and the title holding markup is
    // refused as well. The bound onclick is not among the names the template policy adds.
    expect(
      fill(t, { u: " javascript:alert(1)", t: '"><script>x()</script>', i: "data:image/png;base64,AAAA" }),
    ).toBe("<a>l</a><img>");
    expect(fill(t, { u: "https://a.example/x", t: "t", i: "Common/a.png" })).toBe(
      '<a href="https://a.example/x" title="t">l</a><img src="Common/a.png">',
    );
  });

  it("fills each time a fresh copy of the cleaned template, and leaves no directive behind", () => {
    const t =
      '<p class="vfor" v-for="r in dataMap.rows" :value="r.v">{{r.v}}</p><p class="vif" :v-if="dataMap.n > 0">n</p>';
    expect(fill(t, { rows: [{ v: "1" }, { v: "2" }], n: 1 })).toBe(
      '<p value="1">1</p><p value="2">2</p><p class="vif">n</p>',
    );
    // The same template text comes from the cache this time. Seeing only the new row shows that
    // the first fill changed a copy, and "0 > 0" now removes the second paragraph.
    expect(fill(t, { rows: [{ v: "3" }], n: 0 })).toBe('<p value="3">3</p>');
    // Without data values the directives are dropped unread.
    expect(fill(t, null)).toBe('<p class="vfor">{{r.v}}</p><p class="vif">n</p>');
  });

  it("evaluates theme functions in styles", () => {
    // getStyle reads this shared factor at each call, so it also applies to the fill at the end of
    // this test.
    parseTool.textScaleFactor = 2;
    // Only the first scaled length is divided by the factor: 10 / 2 gives 5.0, then the divisor
    // falls to 1 and the height stays 10.0.
    expect(getStyle("color: getColor(upColor); width: qivLength(10); height: qivLength(10)", THEME)).toBe(
      "color: #ffe93030; width: 5.0px; height: 10.0px",
    );
    expect(getStyle("", THEME)).toBe("");
    // In a style attribute the px goes; in a -color or -width attribute it stays.
    expect(
      fill(
        '<zd style="margin: getSize(gap)" bar-color="getColor(upColor)" info-width="qivLength(10)">z</zd>',
        {},
      ),
    ).toBe('<zd style="margin: 14.0" bar-color="#ffe93030" info-width="5.0px">z</zd>');
  });
});

describe("conditions", () => {
  // Two-character operators are looked for first: splitting "2 >= 2" at ">" would leave "= 2",
  // which is no number. Equality compares numbers when both sides are numeric, so 1.0 equals 1,
  // and otherwise texts; an ordering with a non-number such as "--" fails.
  it.each([
    ["3 > 0", true],
    ["0 > 0", false],
    ["a != a", false],
    ["a != b", true],
    ["2 >= 2", true],
    ["1 >= 2", false],
    ["1 <= 2", true],
    ["x == x", true],
    ["1.0 == 1", true],
    ["-- > 0", false],
    ["no operator", true],
  ])("%s holds: %s", (v, holds) => {
    expect(conditionHolds(v)).toBe(holds);
  });

  it("removes an element whose bound condition fails", () => {
    const t = '<p class="vif" :v-if="dataMap.n > 0">up</p><p class="vif" :v-if="dataMap.n >= 3">ge</p>';
    // The bound conditions are filled to "3 > 0" and "3 >= 3" before they are judged.
    expect(fill(t, { n: 3 })).toBe('<p class="vif">up</p><p class="vif">ge</p>');
    expect(fill(t, { n: 0 })).toBe("");
  });
});

describe("taps", () => {
  it("fills parameters in decoded values, the json filter with the decoded value", () => {
    const params = { code: "{{code}}", list: "{{ list | json }}", text: "a{{code}}b", missing: "{{none}}" };
    // Only the json filter changes the type, turning the text "[1,2]" into a list; the code stays
    // a string although it looks like a number.
    expect(fillClickParams(params, { code: "600000", list: "[1,2]" })).toEqual({
      code: "600000",
      list: [1, 2],
      text: "a600000b",
      missing: "",
    });
    // A quote in an attribute cannot change the parameters' shape.
    expect(fillClickParams({ c: "{{code}}" }, { code: '","OpenID":"X' })).toEqual({ c: '","OpenID":"X' });
  });

  it("calls only host functions the card-event list allows, and toggles values", async () => {
    const channel = new FakeChannel(() => null);
    setScreenChannel(channel);
    const model = HtmlModel.parseParam({
      html: "<a></a>",
      event: {
        open: {
          webcallFunc: "qivOpenFlutter",
          webcallParam: { OpenID: "QivBasePage", OpenParam: { code: "{{code}}" } },
        },
        bad: { webcallFunc: "qivGetPulQivID", webcallParam: {} },
        flip: { webcallFunc: "QivChangeValue", webcallParam: { id: "open", value1: "1", value2: "0" } },
      },
    });
    // The click attribute picks the event entry, and the other attributes fill its parameters,
    // also inside the nested OpenParam.
    expect(await clickCallBack(model, { click: "open", code: "600000" }, null)).toBe("called");
    expect(channel.callsOf("qivOpenFlutter")[0].args.dictFuncParam).toEqual({
      OpenID: "QivBasePage",
      OpenParam: { code: "600000" },
    });
    expect(await clickCallBack(model, { click: "bad" }, null)).toBe("refused");
    // The refusal happens before the channel is reached, so no call is recorded.
    expect(channel.callsOf("qivGetPulQivID")).toHaveLength(0);
    expect(await clickCallBack(model, { click: "unknown" }, null)).toBe("none");
    const map = { open: "1" };
    // A toggle answers at once, without a promise, and changes the caller's map in place: "1"
    // equals value1, so value2 is stored.
    expect(clickCallBack(model, { click: "flip" }, map)).toBe("toggled");
    expect(map.open).toBe("0");
    clickCallBack(model, { click: "flip" }, map);
    // "0" differs from value1, so value1 is written back.
    expect(map.open).toBe("1");
  });
});

describe("data values", () => {
  it("addresses the selected tab from 1 and shows missing fields as --", () => {
    const asked: unknown[] = [];
    // The stub records each rule and answers with the text that getDataKey turns into "--"; the
    // cast to never lets this partial object pass as a module.
    const module = {
      getData: (r: unknown) => {
        asked.push(r);
        return "无对应字段";
      },
    } as never;
    const model = HtmlModel.parseParam({
      html: "x",
      uiDataKey: { a: "R$index,R1,1,X", b: ["R$index,R1,1,Y", "f"] },
    });
    expect(getDataKey(model, module, 1)).toEqual({ a: "--", b: "--" });
    // Tab 1 counts from 0, so "$index" becomes 2. In a list rule only the first item is rewritten,
    // and the last is passed on unchanged.
    expect(asked).toEqual(["R2,R1,1,X", ["R2,R1,1,Y", "f"]]);
    // Without data rules the result is null rather than an empty map, and the filling then skips
    // loops and bindings.
    expect(getDataKey(HtmlModel.parseParam({ html: "x" }), module, 0)).toBeNull();
  });
});
