// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { mapWidgetBuilder } from "../common/qiv_utils/managers/qiv_global_route_manager";
import { type CardArgs, cardRegistry } from "../toolkit/registries";
import { installWidgetMapLoader } from "./widget_map_loader";

describe("the lazily loaded widget-name map", () => {
  it("builds a card as an empty box until the map is in, then the card in its place", async () => {
    // The installation has to come first, since the builder is read from the route manager's
    // service just below.
    installWidgetMapLoader();
    cardRegistry().add("QivPlate", (args: CardArgs) => <span>{`plate:${JSON.stringify(args.config)}`}</span>);
    const build = mapWidgetBuilder();
    if (!build) throw new Error("no builder installed");
    // The first build starts the import of the map, which cannot finish within this synchronous
    // render, so the box is still empty at the next check; findByText then waits for the card.
    const { container, rerender } = render(<div>{build("QivPlate", { a: 1 }, null)}</div>);
    expect(container.textContent).toBe("");
    expect(await screen.findByText('plate:{"a":1}')).toBeTruthy();
    // A later build of the same place keeps the card where it is.
    const card = container.querySelector("span");
    // Finding the same span element again shows that React updated the card and did not mount a
    // new one.
    rerender(<div>{build("QivPlate", { a: 1 }, null)}</div>);
    expect(container.querySelector("span")).toBe(card);
    // The map is loaded by now, so an unknown name gives its error text in the first render, with
    // no waiting.
    expect(render(<div>{build("NoSuchCard", {}, null)}</div>).container.textContent).toContain("配置错误");
  });
});
