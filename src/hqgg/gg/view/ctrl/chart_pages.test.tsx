// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { flush, type TestEngine, useTestChannel } from "../../../../nativectrl/engine.test_support";
import { engineDataService } from "../../../../platform/native_engine/engine_instance";
import { screenScope } from "../../../../platform/screen_scope";
import { useQuotePageEngine } from "../../../hqgg.test_support";
import { DrZST, FXT, standaloneCtrlParams, ZST } from "./chart_pages";

let engine: TestEngine;
const zq = { ZQCODE: "609519", ZQSETCODE: 1, ZQNAME: "n" };

beforeEach(() => {
  screenScope.reset();
  engine = useQuotePageEngine();
  useTestChannel(() => "");
  // A fetch that never settles keeps chart data out, so the tests see the control's creation and
  // nothing that follows from an answer.
  engineDataService.install({ fetch: () => new Promise(() => {}) });
});
afterEach(cleanup);

describe("standalone chart pages", () => {
  it("reads zqInfo given as a map or as its JSON text alike, null without it", () => {
    expect(standaloneCtrlParams("LAB_ZST", { zqInfo: zq })).toEqual(
      standaloneCtrlParams("LAB_ZST", { zqInfo: JSON.stringify(zq) }),
    );
    // Unreadable text does not stop the page: the security's fields are present as null, and the
    // action is passed on unchanged.
    expect(standaloneCtrlParams("", { zqInfo: "not json" })).toEqual({
      action: "",
      popMode: 0,
      ZQNAME: null,
      ZQSETCODE: null,
      ZQCODE: null,
    });
  });

  // The FXT page passes an empty action and still gets the K-line control, so the empty action is
  // a valid choice and must keep that meaning.
  it.each([
    [ZST, "UMobileZstV4"],
    [FXT, "UMobileFxtV4"],
    [DrZST, "UMobileDrZstV4"],
  ])("creates its chart control %#", async (Page, ctrlClass) => {
    render(<Page params={{ zqInfo: zq }} />);
    await act(flush);
    // Compares the whole list, so a second control created by a repeated render would fail too.
    expect(engine.callsOf("Bridge_CreateCtrl").map((c) => c.texts[0])).toEqual([ctrlClass]);
  });
});
