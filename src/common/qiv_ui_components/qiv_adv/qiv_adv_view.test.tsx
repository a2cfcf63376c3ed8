// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetScreenScope } from "../../../platform/screen_scope";
import { freshScreen } from "../../qiv_ui_widgets/widgets.test_support";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { QivGlobalThemeManager, qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { parseXmlDocument } from "../../qiv_utils/managers/qiv_xml_tool";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivAdvViewModel } from "./qiv_adv_model";
import { QivAdvView } from "./qiv_adv_view";

// The theme document holds one colour, upColor, with R 240, G 20, B 20 and opacity 1; the title
// style of the tests names it, and it has to come out as rgba(240, 20, 20, 1).
beforeEach(() => {
  freshScreen();
  QivGlobalThemeManager.instance.colorXmlDoc = parseXmlDocument(
    '<Theme><GlobalColor><Item name="upColor" R="240" G="20" B="20" Opacity="1"/></GlobalColor></Theme>',
  ) as NonNullable<ReturnType<typeof parseXmlDocument>>;
});
// The rendered trees are unmounted first, so their teardown still runs in the screen scope they
// were drawn in.
afterEach(() => {
  cleanup();
  resetScreenScope();
});

const show = (uiDataKey: Record<string, unknown>) => render(<QivAdvView config={{ uiDataKey }} />);
/**
 * A missing or doubled test id throws here; null means that the element exists but holds no text
 * part.
 */
const textIn = (testId: string) =>
  screen.getByTestId(testId).querySelector('[data-part="text"]') as HTMLElement | null;

describe("advert views", () => {
  // Shared by both halves of the first test: type 1 has to ignore it, type 2 has to let it win
  // over the default.
  const titleStyle = { fontSize: 20, color: "upColor" };

  it("lay the title style over the title's own of the texts beside an image, never under an image", () => {
    const c = uiCommonConfig();
    show({ type: "1", title: "标题", titleStyle, imageUrl: "https://adv.example/a.png" });
    let title = textIn("adv-title");
    expect(title?.textContent).toBe("标题");
    expect(title?.style.fontSize).toBe(`${c.fontSizeCaption}px`);
    expect(title?.style.color).toBe(colorToCss(c.colorTextSecondary));
    // getByTestId throws on two matches, so the first advert has to go before the second is drawn.
    cleanup();
    // The subtitle style gives a size but no colour, which shows that the merge works field by
    // field: 9px replaces the caption size while the default important colour stays.
    show({ type: "2", title: "标题", titleStyle, subTitle: "副标题", subTitleStyle: { fontSize: 9 } });
    title = textIn("adv-title");
    expect(title?.style.fontSize).toBe("20px");
    expect(title?.style.color).toBe("rgba(240, 20, 20, 1)");
    expect(
      screen.getByTestId("adv-title").querySelector('[data-testid="qiv-text"]')?.getAttribute("data-lines"),
    ).toBe("2");
    expect(textIn("adv-subtitle")?.style.color).toBe(colorToCss(c.colorTextImportant));
    expect(textIn("adv-subtitle")?.style.fontSize).toBe("9px");
  });

  it("start the subtitle line with the subtitle when there is no sub-image", () => {
    show({ type: "2", title: "t", subTitle: "s" });
    const line = screen.getByTestId("adv-subtitle").parentElement as HTMLElement;
    // Neither an empty image nor the spacer may stand before the text.
    expect(line.firstElementChild).toBe(screen.getByTestId("adv-subtitle"));
    cleanup();
    show({ type: "2", title: "t", subTitle: "s", subImageUrl: "https://adv.example/s.png" });
    const icon = screen.getByTestId("adv-subtitle").parentElement?.firstElementChild as HTMLElement;
    expect(icon.getAttribute("data-testid")).toBe("qiv-img");
    expect(icon.style.width).toBe(`${uiCommonConfig().iconSizeXs}px`);
  });

  it("draw the main image with its style, as wide as the view without a width of its own", () => {
    show({ type: "3", imageUrl: "https://adv.example/a.png", imageStyle: { height: 80, borderRadius: "8" } });
    const img = screen.getByTestId("adv-image").querySelector('[data-testid="qiv-img"]') as HTMLElement;
    // The height 80 goes through qivLength, while the radius, given as the string "8", is expected
    // as plain 8px.
    expect(img.style.height).toBe(`${qivLength(80)}px`);
    expect(img.style.width).toBe("100%");
    expect(img.style.borderRadius).toBe("8px");
  });

  it("keep their styles through the cached copy", () => {
    const m = QivAdvViewModel.fromJson({ type: "3", imageStyle: { height: 80 }, titleStyle });
    // The trip through a JSON string leaves only plain data, so the styles have to be rebuilt from
    // what toJson wrote.
    const again = QivAdvViewModel.fromJson(JSON.parse(JSON.stringify(m.toJson())));
    // A length has to be scaled once in all: had toJson written the scaled height and fromJson
    // scaled it again, this would be qivLength(qivLength(80)).
    expect(again.mainImageStyle?.height).toBe(qivLength(80));
    expect(again.titleTextStyle).toEqual(m.titleTextStyle);
  });

  it("show an empty box for a type they have no layout for", () => {
    // Three ways to the default branch: a number without a layout, a text that is no number, and
    // data with no type at all.
    for (const type of ["5", "x", undefined]) {
      show(type === undefined ? {} : { type, title: "t" });
      expect(
        screen.getByTestId("qiv-adv").querySelector("[data-adv-type]")?.getAttribute("data-adv-type"),
      ).toBe("none");
      cleanup();
    }
  });
});
