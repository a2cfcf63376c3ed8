// Every page file of the simulated host names only widgets that a screen can build: a component tag,
// or a card of the widget-name map that some area adds to the card registry.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { resetScreenScope } from "../platform/screen_scope";
import { cardRegistry, componentRegistry } from "../toolkit/registries";
import { installContributions } from "./contributions";
import { CARD_TABLE } from "./widget_map";

const PAGES = resolve(import.meta.dirname, "../../host_sim/files/flutter/pages");

function pageFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? pageFiles(join(dir, e.name)) : /\.(json|vue)$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

// JSON pages quote their keys; template pages write them as script object keys.
const WIDGET_NAME = /["']?widgetName["']?\s*:\s*["']([^"']*)["']/g;

function buildable(name: string): boolean {
  if (componentRegistry().has(name)) return true;
  const route = CARD_TABLE.find((r) => r.name === name);
  return route !== undefined && cardRegistry().has(route.card);
}

afterAll(() => resetScreenScope());

describe("the simulated host's page files", () => {
  const files = pageFiles(PAGES);

  it("are there to check", () => {
    expect(files.length).toBeGreaterThan(20);
  });

  it("name only widgets the registries hold", () => {
    installContributions();
    const unknown: string[] = [];
    let named = 0;
    for (const file of files) {
      for (const [, name] of readFileSync(file, "utf8").matchAll(WIDGET_NAME)) {
        named++;
        if (!buildable(name)) unknown.push(`${relative(PAGES, file)}: ${name}`);
      }
    }
    expect(named).toBeGreaterThan(50);
    expect(unknown).toEqual([]);
  });
});
