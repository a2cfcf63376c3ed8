// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { installContributions } from "../../app/contributions";
import { componentRegistry } from "../../toolkit/registries";
import { freshScreenPerTest, sentParams, settle, tap } from "../qiv_ui_widgets/widgets.test_support";
import { consoleLine, qivprintSinkService } from "../qiv_utils/logging/qiv_print";
import { QivGlobalThemeManager, qivLength } from "../qiv_utils/managers/qiv_global_theme_manager";
import { QivCommon } from "../qiv_utils/qiv_common";
import { uiCommonConfig } from "../vud_components/theme/qiv_ui_common_config";
import { QUOTE_COMPONENT_TAGS } from "./contributions";
import { QivBlankWidget } from "./qiv_blank/qiv_blank";
import { dividerBox, QivDividerModel } from "./qiv_divider/qiv_divider_model";
import { QivGrid } from "./qiv_grid/qiv_grid";
import { QivImg } from "./qiv_img/qiv_img";
import { imgSourceOf, QivImgModel } from "./qiv_img/qiv_img_model";
import { QivLabel } from "./qiv_label/qiv_label";
import { chipColours, chipFontSize, chipLabelType, labelChips } from "./qiv_label/qiv_label_model";
import { QivMainText } from "./qiv_text/qiv_main_text";
import { mainTextBaseStyle, QivMainTextModel, shrinksToFit } from "./qiv_text/qiv_main_text_model";
import { QivUIComponentsMap } from "./qiv_ui_components_reflect_string";
import { QivSimpleImgStyle } from "./qiv_ui_simple_style/qiv_simple_style";

const fresh = freshScreenPerTest();

/**
 * Reads fresh.sim at the moment of the call, so a test sees the calls recorded by the sim in place
 * then.
 */
const sent = (funcName: string) => sentParams(fresh.sim, funcName);

/** The component tags of the design, in its table's order. */
const TAGS = [
  "qiv-text",
  "qiv-grid",
  "qiv-label",
  "qiv-stock",
  "qiv-stock-switcher",
  "qiv-nephogram-view",
  "qiv-nephogram-swiper",
  "qiv-divider",
  "qiv-title-bar",
  "qiv-stock-text-fschart",
  "qiv-compare-bar",
  "qiv-title-item",
  "qiv-info-colum-bar",
  "qiv-k-line",
  "qiv-stock-text-chart",
  "qiv-kxdz-item",
  "qiv-cyl-list",
  "qiv-blank",
  "qiv-adv",
];

describe("tag table", () => {
  it("holds only tags of the design, each found by its exact name, the same entry every time", () => {
    installContributions();
    const names = componentRegistry().names();
    // Checks one direction only: a registered tag must be in the list, but a listed tag may be
    // unregistered. The two checks below name the ones that must exist.
    expect(names.filter((n) => !TAGS.includes(n))).toEqual([]);
    expect(names).toEqual(expect.arrayContaining(["qiv-text", "qiv-label", "qiv-divider", "qiv-blank"]));
    expect(names).toEqual(expect.arrayContaining([...QUOTE_COMPONENT_TAGS]));
    const entry = QivUIComponentsMap.getQivComponentDataByTag("qiv-text");
    expect(entry).toBeDefined();
    // Compares by identity, so a lookup that built a new entry on each call would fail.
    expect(QivUIComponentsMap.getQivComponentDataByTag("qiv-text")).toBe(entry);
    // Neither case nor surrounding blanks are normalised before the lookup.
    for (const name of ["QIV-TEXT", " qiv-text", "qiv-text ", "LayoutCard"]) {
      expect(QivUIComponentsMap.getQivComponentDataByTag(name)).toBeUndefined();
    }
  });
});

describe("qiv-text", () => {
  it("shows its parts in order, each only when present, with one line at line height 1.0 by default", () => {
    render(
      <QivMainText
        config={{ uiDataKey: { text: "主文", subText: "副", preLabel: "A,B", sufLabel: "", preImg: "" } }}
      />,
    );
    const box = screen.getByTestId("qiv-text");
    expect(box.getAttribute("data-lines")).toBe("1");
    expect(box.querySelector('[data-part="text"]')?.textContent).toBe("主文");
    expect(box.querySelector('[data-part="subText"]')?.textContent).toBe("副");
    // A pre-label holding "," is one chip per part.
    expect([...box.querySelectorAll('[data-testid="qiv-label-chip"]')].map((c) => c.textContent)).toEqual([
      "A",
      "B",
    ]);
    // The joined text proves the order: pre-label chips, main text, then sub text. The empty
    // sufLabel and preImg add nothing.
    expect(box.textContent).toBe("AB主文副");
  });

  it("picks the line height from lineClamp and lays textStyle over the type's base", () => {
    const c = uiCommonConfig();
    // Two inputs act independently: type "4" picks the caption size and secondary colour, and a
    // clamp of 3 lines picks the height 1.4. With neither given, the base size and height 1.0
    // apply.
    expect(mainTextBaseStyle("4", 3)).toMatchObject({
      fontSize: c.fontSizeCaption,
      color: c.colorTextSecondary,
      height: 1.4,
    });
    expect(mainTextBaseStyle(undefined, undefined)).toMatchObject({ fontSize: c.fontSizeBase, height: 1.0 });
    // The clamp arrives as text and is turned into a number, so JSON may write it either way.
    expect(QivMainTextModel.fromJson({ lineClamp: "3" }).lineClamp).toBe(3);
    render(<QivMainText config={{ uiDataKey: { text: "x", lineClamp: 3, textStyle: { fontSize: 20 } } }} />);
    expect(screen.getByTestId("qiv-text").getAttribute("data-lines")).toBe("3");
    // The size from textStyle replaces the one of the type's base.
    expect((screen.getByText("x") as HTMLElement).style.fontSize).toBe("20px");
  });

  it("shrinks only a single text run", () => {
    // Shrinking needs autoSize and a main text standing alone. A sub text or a pre-label switches
    // it off, as the next two cases show.
    expect(shrinksToFit(QivMainTextModel.fromJson({ text: "t", autoSize: true }))).toBe(true);
    expect(shrinksToFit(QivMainTextModel.fromJson({ text: "t", subText: "s", autoSize: true }))).toBe(false);
    expect(shrinksToFit(QivMainTextModel.fromJson({ text: "t", preLabel: "p", autoSize: true }))).toBe(false);
    expect(shrinksToFit(QivMainTextModel.fromJson({ text: "t" }))).toBe(false);
  });

  it("overlaps several pre-images in a box as wide as their count of icons; a trailing comma adds one", () => {
    render(<QivMainText config={{ uiDataKey: { text: "t", preImg: "a.png,b.png,c.png," } }} />);
    const box = screen.getByTestId("qiv-text").querySelector('[data-part="preImg"]') as HTMLElement;
    // The text splits at its commas into three names and one empty part, and the empty part still
    // takes a place. The box is therefore four small icons wide, not three.
    expect(box.children).toHaveLength(4);
    expect(box.style.width).toBe(`${uiCommonConfig().iconSizeXs * 4}px`);
  });

  it("fires its event with its data on a tap; without a named event it takes no tap", async () => {
    // The {{text}} placeholder is filled from the component's own data, so the call carries the
    // shown text.
    const event = { show: { webcallFunc: "qivXtTs", webcallParam: { Content: "{{text}}" } } };
    const { unmount } = render(
      <QivMainText config={{ uiDataKey: { text: "你好", eventName: "show" }, event }} />,
    );
    tap(screen.getByTestId("qiv-text"));
    await settle();
    expect(sent("qivXtTs")).toEqual([{ Content: "你好" }]);
    // Unmounting first keeps a single qiv-text in the document, which getByTestId requires.
    unmount();
    // The event map has no entry named "none", so the count below stays at the one call from the
    // first tap.
    render(<QivMainText config={{ uiDataKey: { text: "x", eventName: "none" }, event }} />);
    tap(screen.getByTestId("qiv-text"));
    await settle();
    expect(sent("qivXtTs")).toHaveLength(1);
  });

  it("an empty data map shows nothing", () => {
    // Even without uiDataKey the outer element is rendered, so the lookup by test id succeeds and
    // finds it empty.
    render(<QivMainText config={{}} />);
    expect(screen.getByTestId("qiv-text").textContent).toBe("");
  });
});

describe("qiv-label", () => {
  // The columns are the case name, the label text, the expected chip texts and their gap flags.
  // "[A,B]" does not parse as JSON, so it is cut at the commas without its brackets. '["A","B"]'
  // does parse, but its entries are plain texts and give no chips. Parts that come from cutting
  // carry a gap, the last one included, while a single chip has none.
  it.each<[string, string | undefined, string[], boolean[]]>([
    ["a list that is no JSON", "[A,B]", ["A", "B"], [true, true]],
    ["empty parts", "A,,B", ["A", "", "B"], [true, true, true]],
    ["a JSON list of plain texts", '["A","B"]', [], []],
    ["a JSON number", "12", ["12"], [false]],
    ["one word", "涨停", ["涨停"], [false]],
    ["no text", undefined, ["--"], [false]],
  ])("chips of %s", (_n, text, texts, gaps) => {
    const chips = labelChips(text);
    expect(chips.map((c) => c.text)).toEqual(texts);
    expect(chips.map((c) => c.gap)).toEqual(gaps);
  });

  // A numeric type is judged by its sign: 1.5 gives red, -0.3 green and 0 gray, and "NaN" is gray
  // as well. A JSON map is searched with the chip's text, where the key 涨 matches the chip 涨停 that
  // contains it. Other names pass through unchanged, and a missing type is "normal".
  it.each<[string | undefined, string, string]>([
    ["1.5", "x", "area-red"],
    ["-0.3", "x", "area-green"],
    ["0", "x", "area-gray"],
    ["NaN", "x", "area-gray"],
    ['{"涨":"area-red","跌":"area-green"}', "涨停", "area-red"],
    ["linear-green", "x", "linear-green"],
    [undefined, "x", "normal"],
  ])("label type %s for the chip %s is %s", (type, chipText, expected) => {
    expect(chipLabelType(type, chipText)).toBe(expected);
  });

  it("colours and sizes chips from the theme", () => {
    const c = uiCommonConfig();
    expect(chipColours("area-green").text).toBe(c.colorTextDown);
    expect(chipColours("linear-green")).toEqual({ text: c.colorTextSecondary, fill: null, border: null });
    // A JSON map gets no fill here: it has to be resolved to a type name for the chip first.
    expect(chipColours('{"涨":"area-red"}').fill).toBeNull();
    expect(chipFontSize("bigger")).toBe(c.fontSizeCaptionMd);
    expect(chipFontSize("big")).toBe(c.fontSizeCaption);
    expect(chipFontSize("normal")).toBe(c.fontSizeCaptionSm);
  });

  it("a chip of a security opens its quote page and reports the tap; the label's event wins", async () => {
    // The list mixes a security object with a plain text; the object becomes a chip showing its
    // name, and "x" is left out.
    const text = JSON.stringify([{ setcode: 1, code: "600000", name: "甲" }, "x"]);
    const { unmount } = render(<QivLabel config={{ uiDataKey: { text } }} />);
    const chips = screen.getAllByTestId("qiv-label-chip");
    expect(chips.map((c) => c.textContent)).toEqual(["甲"]);
    tap(chips[0]);
    await settle();
    // The numeric setcode 1 is sent as the text "1", and the list of securities holds the tapped
    // one at index 0.
    expect(sent("qivOpenNativeModule")).toEqual([
      { OpenID: "HQGG2", otherActivity: 1, OpenParam: { StkInfo: [["1", "600000", "甲"]], Index: 0 } },
    ]);
    // PageID joins setcode and code with "#", giving "1#600000".
    expect(sent("qivSetBehaviorAnalysisData")).toEqual([
      expect.objectContaining({ PageID: "1#600000", PageName: "甲", FuncName: "HQGG2", Oper: "CMD" }),
    ]);
    unmount();
    const event = { e: { webcallFunc: "qivXtTs", webcallParam: { Content: "{{text}}" } } };
    render(<QivLabel config={{ uiDataKey: { text, eventName: "e" }, event }} />);
    tap(screen.getByTestId("qiv-label-chip"));
    await settle();
    // The event receives the label's whole text, the raw JSON list, not the name on the tapped
    // chip.
    expect(sent("qivXtTs")).toEqual([{ Content: text }]);
    // Still one call, from the first render: a label with an event of its own does not open the
    // quote page too.
    expect(sent("qivOpenNativeModule")).toHaveLength(1);
  });
});

describe("qiv-divider", () => {
  // The height of a horizontal line is ignored and it stays 0.5 thick, whereas a vertical line
  // uses it as its length. A split draws no line and only takes up space, hence the null colour.
  // Its height or width sets the gap, and an unreadable height falls back to 10. Only the fields
  // named in a row are compared.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof dividerBox>>]>([
    ["a horizontal line with a height", { height: "5" }, { height: 0.5, width: undefined }],
    ["a vertical line", { direction: "vertical", height: "20" }, { width: 0.5, height: 20 }],
    ["a large horizontal gap", { type: "split", size: "lg" }, { height: 15, width: 0, color: null }],
    [
      "a vertical gap with a width",
      { type: "split", direction: "vertical", width: "3" },
      { width: 3, height: 0 },
    ],
    ["a height that is no number", { type: "split", height: "x" }, { height: 10 }],
  ])("%s", (_n, json, expected) => {
    expect(dividerBox(QivDividerModel.fromJson(json))).toMatchObject(expected);
  });

  it("takes theme margins above and below, or the spacing syntax", () => {
    const c = uiCommonConfig();
    expect(dividerBox(QivDividerModel.fromJson({ margin: "md" })).margin).toEqual({
      top: c.vSpacingMd,
      bottom: c.vSpacingMd,
      left: 0,
      right: 0,
    });
    // Two values go to top and bottom, then to left and right: "8 16" gives 8 and 16.
    expect(dividerBox(QivDividerModel.fromJson({ margin: "8 16" })).margin).toEqual({
      top: 8,
      bottom: 8,
      left: 16,
      right: 16,
    });
    // Five values fit no spacing form, so the margin is left undefined rather than cut to four.
    expect(dividerBox(QivDividerModel.fromJson({ margin: "1 2 3 4 5" })).margin).toBeUndefined();
  });
});

describe("images", () => {
  it.each<[string, string]>([
    ["https://example.invalid/a.png", "web"],
    ["http://example.invalid/a.png", "web"],
    ["HTTP://x/a.png", "file"],
    ["--", "placeholder"],
    ["data:image/png;base64,iVBORw0KGgo=", "data"],
    ["common|icon.svg", "file"],
  ])("%s is a %s picture", (url, kind) => {
    expect(imgSourceOf(url).kind).toBe(kind);
  });

  // A picture of a component's JSON is loaded only where the one picture check lets it.
  it.each<[string, boolean]>([
    ["https://cdn.example/a.png", true],
    ["http://cdn.example/a.png", false],
    ["http://127.0.0.1:8080/admin/delete?id=1", false],
    ["https://127.0.0.1:9222/json", false],
    ["https://localhost/a.png", false],
    ["https://192.168.1.1/cgi-bin/reboot", false],
    ["https://[2002:c0a8:101::1]/a.png", false],
    ["https:cdn.example/a.png", false],
  ])("a web picture at %s is loaded: %s", (url, loaded) => {
    // The refused addresses use plain http, lack the slashes, or point at the local machine or a
    // private network. The IPv6 one is a 6to4 address with an IPv4 address inside: c0a8:0101 is
    // 192.168.1.1.
    const { container } = render(<QivImg model={new QivImgModel({ url, size: "md" })} />);
    const sources = [...container.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    // Comparing the whole list also shows that an accepted address reaches the image element
    // unchanged.
    expect(sources).toEqual(loaded ? [url] : []);
    expect(screen.queryByTestId("qiv-img-empty") !== null).toBe(!loaded);
  });

  it("refuses a data address that is not well formed", () => {
    // The kind is decided by the prefix and stays "data"; the null url tells the caller there is
    // nothing to draw.
    expect(imgSourceOf("data:image/png;base64,<svg onload=x>")).toEqual({ kind: "data", url: null });
  });

  it("keeps an empty place only with remainSize; a circle without width takes half the small icon", () => {
    const c = uiCommonConfig();
    const { container, rerender } = render(
      <QivImg model={new QivImgModel({ url: "", size: "xl", remainSize: true })} />,
    );
    // With remainSize the empty box keeps the width of its size name, so neighbours do not move;
    // without it the width drops to 0.
    expect((container.firstChild as HTMLElement).style.width).toBe(`${c.iconSizeXl}px`);
    rerender(<QivImg model={new QivImgModel({ url: "", size: "xl" })} />);
    expect((container.firstChild as HTMLElement).style.width).toBe("0px");
    rerender(
      <QivImg model={new QivImgModel({ url: "--", style: new QivSimpleImgStyle({ isCircle: true }) })} />,
    );
    // The style names no width, so the radius comes from the small icon size.
    expect(screen.getByTestId("qiv-img").style.borderRadius).toBe(`${c.iconSizeSm / 2}px`);
  });
});

describe("a configured corner radius, drawn", () => {
  // A wider screen: lengths scale by 1.1, so a radius scaled once or twice shows.
  const drawn = (v: unknown): number[] => {
    // The design width is 375, so 412.5 / 375 gives the factor 1.1. A radius of 4 would show as
    // 4.4 when scaled once and 4.84 when scaled twice.
    QivGlobalThemeManager.instance.initBaseSet({ screen_width: 412.5 });
    const style = QivSimpleImgStyle.fromJson({ borderRadius: v });
    render(<QivImg model={new QivImgModel({ url: "a.png", style })} />);
    const r = screen
      .getByTestId("qiv-img")
      .style.borderRadius.split(" ")
      .map((x) => Number.parseFloat(x));
    // One CSS radius stands for four equal corners, so it is spread out to compare with the four
    // expected numbers.
    return r.length === 1 ? [r[0], r[0], r[0], r[0]] : r;
  };
  // Depends on the screen width in force at the call. The table rows therefore hold functions,
  // which run after the width has been set.
  const once = (...r: number[]) => r.map((x) => qivLength(x));
  // The corners as CSS writes them: top-left, top-right, bottom-right, bottom-left.
  it.each<[string, unknown, () => number[]]>([
    ["one number", 6, () => [6, 6, 6, 6]],
    ["one text", "6", () => [6, 6, 6, 6]],
    ["one length with its unit", " 6px ", () => [6, 6, 6, 6]],
    ["a real", 7.5, () => [7.5, 7.5, 7.5, 7.5]],
    ["two values, each scaled once", "4 8", () => once(4, 4, 8, 8)],
    ["four values, each scaled once", "1 2 3 4", () => once(1, 2, 4, 3)],
  ])("%s", (_, v, corners) => {
    // Must come before corners() below, because drawn sets the screen width that qivLength uses.
    // For "1 2 3 4" the third value belongs to the bottom left and the fourth to the bottom right,
    // so CSS order gives 1, 2, 4, 3, each times 1.1.
    const got = drawn(v);
    expect(got).toHaveLength(4);
    // Compared to six decimals because scaling by 1.1 leaves rounding errors in floating point.
    for (const [k, c] of corners().entries()) expect(got[k]).toBeCloseTo(c, 6);
  });
});

describe("qiv-blank", () => {
  it("shows its caption centred, or at the side it names", () => {
    const { rerender } = render(<QivBlankWidget config={{ uiDataKey: { text: "暂无数据" } }} />);
    const box = screen.getByTestId("qiv-blank");
    expect(box.textContent).toBe("暂无数据");
    // Both axes are checked, since centring needs the two of them; naming a side changes the
    // horizontal one.
    expect(box.style.justifyContent).toBe("center");
    expect(box.style.alignItems).toBe("center");
    // No picture is configured, so the caption must stand without an image box.
    expect(box.querySelector("[data-testid=qiv-img]")).toBeNull();
    rerender(<QivBlankWidget config={{ uiDataKey: { text: "x", align: "left" } }} />);
    expect(screen.getByTestId("qiv-blank").style.justifyContent).toBe("flex-start");
  });
});

describe("qiv-grid of an unreadable configuration", () => {
  it("takes a column count given as a number", () => {
    render(<QivGrid config={{ uiDataKey: { cols: 3, grids: [{ text: "a" }, { text: "b" }] } }} />);
    // The count is read back from an attribute, so the number 3 appears as the text "3".
    expect(screen.getByTestId("qiv-grid").getAttribute("data-cols")).toBe("3");
    expect(screen.getByText("b")).toBeTruthy();
  });

  it("builds no grid and keeps the page, with the reason logged", () => {
    const lines: string[] = [];
    // Collects the log lines in an array so the reason can be checked after rendering.
    qivprintSinkService.install((line) => lines.push(line));
    QivCommon.instance.logLevel = 3;
    try {
      render(
        <div data-testid="page">
          <QivGrid config={{ uiDataKey: { cols: "4", grids: "a" } }} />
          <span>rest</span>
        </div>,
      );
      expect(screen.getByTestId("qiv-grid-unreadable")).toBeTruthy();
      // The marker element has no text of its own, so "rest" alone shows that the sibling survived
      // and no error text leaked into the page.
      expect(screen.getByTestId("page").textContent).toBe("rest");
      expect(lines.join("\n")).toContain("qiv-grid not built");
    } finally {
      // Runs even when an expectation fails, so later tests do not write into this test's array.
      qivprintSinkService.install(consoleLine);
    }
  });
});
