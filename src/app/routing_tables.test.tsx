// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { commonPageRegistry, type PageArgs, pageRegistry } from "../toolkit/registries";
import { FALLBACK_PAGE_TEXT } from "./fallback_page";
import {
  buildPageByName,
  kjszStyleService,
  preloadPageByName,
  QivPagenameConvertManager,
} from "./routing_tables";

/**
 * Renders what a builder returned and reads back its text, so plain-string pages and the fallback
 * element are compared in the same way.
 */
const text = (node: ReactNode) => render(<div>{node}</div>).container.textContent;
/**
 * The pageName matters just where the generic entry reads it; for the other names it is ordinary
 * data that must reach the page unchanged.
 */
const PARAMS = { pageName: "ZXGLandscapePage", code: "609000" };

/**
 * The page prints its registry key and its arguments, so one string comparison checks both the
 * route chosen and the argument shape built for it.
 */
function provideEcho(page: string) {
  pageRegistry().add(page, (args: PageArgs) => `${page}:${JSON.stringify(args)}`);
}

// Puts back the service's default style, so a style installed by one test cannot pick the dialog
// in the next.
afterEach(() => kjszStyleService.install(() => 0));

describe("page-name routing", () => {
  it("a listed page that no feature area has provided yet shows the fallback page", () => {
    expect(text(buildPageByName("ZXGMainPage", {}))).toBe(FALLBACK_PAGE_TEXT);
  });

  // Each row gives the name asked for, the registry key expected and the arguments. The comparison
  // is on JSON text, so key order counts: PostDetailPage must yield params, then flag, then
  // resourceType 14.
  it.each([
    ["ZXGMainPage", "ZXGMainPage", { params: PARAMS }],
    ["ZXGFutures", "ZXGFuturesPage", { params: PARAMS }],
    ["ZxgSetVC", "ZxgSetVC", {}],
    ["HQRoot", "HqRootWidget", {}],
    ["IndexSettingPage", "IndexParamSettingPage", { params: PARAMS }],
    ["CreateCommentPage", "CreateCommentPage", { params: PARAMS, flag: false }],
    ["PostDetailPage", "PostDetailPage", { params: PARAMS, flag: false, resourceType: 14 }],
    ["NaviAssistantDialog", "QivWrapperDialogCommon", {}],
  ])("%s builds %s with %j", (name, page, args) => {
    // Just the expected page is provided; a route to another key would end in the fallback text
    // and fail the comparison.
    provideEcho(page);
    expect(text(buildPageByName(name, PARAMS))).toBe(`${page}:${JSON.stringify(args)}`);
  });

  // ZXGFuturesPage is a registry key but not a route name, and zxgMainPage differs from a listed
  // name in case alone.
  it.each([["ZXGFuturesPage"], ["zxgMainPage"], ["ZjlxDetail"], ["ZjlxCard"], [""]])(
    "%j is held by no table",
    (name) => {
      // With the near matches provided, a lookup that ignored case or accepted registry keys would
      // build a page here instead of the fallback.
      provideEcho("ZXGMainPage");
      provideEcho("ZXGFuturesPage");
      expect(text(buildPageByName(name, {}))).toBe(FALLBACK_PAGE_TEXT);
    },
  );

  it("ZXGLandscapePage is in all three tables and builds the same page", () => {
    provideEcho("ZXGLandscapePage");
    const expected = `ZXGLandscapePage:${JSON.stringify({ params: PARAMS })}`;
    expect(text(buildPageByName("ZXGLandscapePage", PARAMS))).toBe(expected);
    // The converter is called directly because buildPageByName stops at the home table's row and
    // would not reach the normal table.
    expect(text(QivPagenameConvertManager.convertToNormalPage("ZXGLandscapePage", PARAMS))).toBe(expected);
    expect(text(buildPageByName("QivCommonEntry", PARAMS))).toBe(expected);
  });

  it("the generic entry opens a page added by name with the start parameters; a table row comes first", () => {
    commonPageRegistry().add("GalleryOfCards", (args) => `gallery:${JSON.stringify(args)}`);
    // This name also has a row in the common table, which is searched before the added pages, so
    // the text "added" must not appear.
    commonPageRegistry().add("QivSetColVC", () => "added");
    provideEcho("QivSetColVC");
    const params = { pageName: "GalleryOfCards" };
    expect(text(buildPageByName("QivCommonEntry", params))).toBe(`gallery:${JSON.stringify({ params })}`);
    expect(text(buildPageByName("QivCommonEntry", { pageName: "QivSetColVC" }))).toMatch(/^QivSetColVC:/);
  });

  it("the generic entries: QivCommonEntry needs a pageName, QivBasePage does not", () => {
    provideEcho("QivBasePage");
    provideEcho("ZXGLandscapePage");
    // An absent pageName becomes "", which gives the fallback even though a landscape page is
    // provided.
    expect(text(buildPageByName("QivCommonEntry", {}))).toBe(FALLBACK_PAGE_TEXT);
    expect(text(buildPageByName("QivBasePage", {}))).toBe('QivBasePage:{"params":{}}');
    // A pageName of another type is not converted to text: the throw comes from the build call
    // itself, before anything is rendered.
    expect(() => buildPageByName("QivCommonEntry", { pageName: 3 })).toThrow(TypeError);
  });

  // Just the value 1 selects the new dialog; 2 stands for other values, which fall back to the old
  // one.
  it.each([
    [1, "QivHqggKjszDialogNew"],
    [0, "QivHqggKjszDialog"],
    [2, "QivHqggKjszDialog"],
  ])("DialogKJSZ with engine style %d builds %s, read on every build", (style, page) => {
    // Both dialogs are provided, so a wrong choice shows up as the other page's name.
    provideEcho("QivHqggKjszDialogNew");
    provideEcho("QivHqggKjszDialog");
    kjszStyleService.install(() => style);
    // The colon ends the name in the pattern; without it QivHqggKjszDialog would also match the
    // new dialog's text.
    expect(text(buildPageByName("QivCommonEntry", { pageName: "DialogKJSZ" }))).toMatch(
      new RegExp(`^${page}:`),
    );
  });

  it.each([
    ["ZXGFutures", "ZXGFuturesPage"],
    ["HQGG", "HQGG"],
    ["QivBasePage", "QivBasePage"],
  ])("preloading %s loads the code of %s once, before its first build", async (name, page) => {
    const loads: string[] = [];
    // ZxgSetVC is the control: it has a loader too, and must stay unloaded while another page is
    // preloaded.
    for (const p of [page, "ZxgSetVC"])
      pageRegistry().addLazy(p, () => {
        loads.push(p);
        return Promise.resolve(() => `${p} built`);
      });
    preloadPageByName(name);
    // The generic entry's page is named by its start parameters, unknown names by nothing.
    preloadPageByName("QivCommonEntry");
    preloadPageByName("NoSuchPage");
    // One timer turn lets the loader's promise settle, so the build below finds the code ready.
    await new Promise((r) => setTimeout(r, 0));
    expect(loads).toEqual([page]);
    expect(text(buildPageByName(name, PARAMS))).toBe(`${page} built`);
    // The count is checked again because the build must use the loaded code, not call the loader a
    // second time.
    expect(loads).toEqual([page]);
  });

  it("preloading the generic entry loads the page its start parameters name", async () => {
    const loads: string[] = [];
    const lazy = (p: string) => () => {
      loads.push(p);
      return Promise.resolve(() => `${p} built`);
    };
    commonPageRegistry().addLazy("AddedPage", lazy("AddedPage"));
    pageRegistry().addLazy("QivSetColVC", lazy("QivSetColVC"));
    // AddedPage comes from the added pages and QivSetColVC from a table row. The number 5 is
    // treated as no name here, whereas a build would throw on it.
    for (const pageName of ["AddedPage", "QivSetColVC", "NoSuchPage", "", 5])
      preloadPageByName("QivCommonEntry", { pageName });
    await new Promise((r) => setTimeout(r, 0));
    expect(loads).toEqual(["AddedPage", "QivSetColVC"]);
    expect(text(buildPageByName("QivCommonEntry", { pageName: "AddedPage" }))).toBe("AddedPage built");
    expect(loads).toEqual(["AddedPage", "QivSetColVC"]);
  });
});
