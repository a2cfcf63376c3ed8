// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { cssDeclarations, styleClass } from "./style_sheet";

describe("style classes", () => {
  // Bare numbers gain "px" except under unitless names such as lineHeight, text passes through
  // unchanged, and undefined values leave no declaration.
  it.each([
    [
      { fontSize: 12, lineHeight: 1, color: "rgb(1, 2, 3)" },
      "font-size:12px;line-height:1;color:rgb(1, 2, 3);",
    ],
    [
      { lineHeight: "55.5px", paddingRight: 15, fontWeight: 500 },
      "line-height:55.5px;padding-right:15px;font-weight:500;",
    ],
    [{ width: 93.5, background: undefined, zIndex: 2 }, "width:93.5px;z-index:2;"],
  ])("writes %o as React writes it inline", (style, text) => {
    expect(cssDeclarations(style)).toBe(text);
  });

  it("gives one class per look, whose rule the document holds once and applies", () => {
    const a = styleClass({ color: "rgb(10, 20, 30)", paddingRight: 7 });
    // A second literal is a different object, so the lookup by object misses. The class is found
    // through the key built from its values, "color:rgb(10, 20, 30);paddingRight=7;".
    expect(styleClass({ color: "rgb(10, 20, 30)", paddingRight: 7 })).toBe(a);
    const b = styleClass({ color: "rgb(10, 20, 31)", paddingRight: 7 });
    expect(b).not.toBe(a);
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    // Rules are inserted with the class name doubled, hence the prefix. A count of one shows that
    // the repeated call added no second rule.
    expect(rules.filter((r) => r.cssText.startsWith(`.${a}.${a}`))).toHaveLength(1);
    const el = document.createElement("div");
    el.className = a;
    document.body.append(el);
    expect(getComputedStyle(el).color).toBe("rgb(10, 20, 30)");
    expect(getComputedStyle(el).paddingRight).toBe("7px");
  });
});

describe("style classes of styles built anew", () => {
  it("tell a number, which gets a unit, from the same text", () => {
    const px = styleClass({ fontSize: 13 });
    expect(styleClass({ fontSize: 13 })).toBe(px);
    // The keys are "fontSize=13;" for the number and "fontSize:13;" for the text. With one shared
    // key, the text would get the class whose rule says 13px.
    const text = styleClass({ fontSize: "13" });
    expect(text).not.toBe(px);
    const rule = (name: string) =>
      [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .find((r) => r.cssText.startsWith(`.${name}.${name}`))?.cssText;
    expect(rule(px)).toContain("font-size: 13px");
    expect(rule(text)).not.toContain("13px");
  });
});
