/*
 * Pins how a registry guards its names, when an entry may be removed, and how long a screen's
 * registry lives. Plain registries are built directly; the last case goes through the shared
 * screen scope and resets it.
 */
import { describe, expect, it } from "vitest";
import { resetScreenScope } from "../platform/screen_scope";
import { DuplicateEntryError, Registry, screenRegistry } from "./registry";

describe("Registry", () => {
  it("refuses a second entry under a name, naming the registry and the name, and keeps the first", () => {
    const r = new Registry<number>("cards");
    r.add("QivPlate", 1);
    expect(() => r.add("QivPlate", 2)).toThrow(DuplicateEntryError);
    expect(() => r.add("QivPlate", 2)).toThrow('cards: "QivPlate" is registered already');
    // The duplicate check throws before the map is written, so both refused adds leave 1 in place.
    expect(r.get("QivPlate")).toBe(1);
  });

  it("refuses a nameless entry", () => {
    expect(() => new Registry<number>("pages").add("", 1)).toThrow(/pages: an entry needs a name/);
  });

  it("removes an entry through the disposable add returned, once, and not a later entry", () => {
    const r = new Registry<number>("keyboards");
    const first = r.add("k", 1);
    first.dispose();
    expect(r.has("k")).toBe(false);
    r.add("k", 2);
    // The disposable removes the name only while it still maps to its own value; here the name
    // holds 2, not 1, so nothing happens.
    first.dispose();
    expect(r.get("k")).toBe(2);
  });

  it("replaces only when asked to", () => {
    const r = new Registry<number>("module views");
    r.add("v", 1);
    r.replace("v", 2);
    expect(r.get("v")).toBe(2);
    expect(r.names()).toEqual(["v"]);
  });
});

describe("screenRegistry", () => {
  it("is one registry per screen, empty again after the scope resets", () => {
    const pages = screenRegistry<string>("pages");
    pages().add("HQGG", "page");
    expect(pages()).toBe(pages());
    // The getter asks the scope on each call, so the same function yields a new, empty registry
    // after the reset.
    resetScreenScope();
    expect(pages().has("HQGG")).toBe(false);
  });
});
