import { describe, expect, it } from "vitest";
import { resetScreenScope } from "../platform/screen_scope";
import { pageRegistry } from "../toolkit/registries";
import { DuplicateEntryError } from "../toolkit/registry";
import { installContributions } from "./contributions";

describe("the contributions", () => {
  it("fill each screen's registries once", () => {
    installContributions();
    installContributions();
    expect(pageRegistry().has("QivWrapperDialogCommon")).toBe(true);
    resetScreenScope();
    expect(pageRegistry().has("QivWrapperDialogCommon")).toBe(false);
    installContributions();
    expect(pageRegistry().has("QivWrapperDialogCommon")).toBe(true);
  });

  it("refuse a page that another area already added under the same name", () => {
    pageRegistry().add("QivWrapperDialogCommon", () => null);
    expect(() => installContributions()).toThrow(DuplicateEntryError);
  });
});
