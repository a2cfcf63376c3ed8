// @vitest-environment happy-dom
// What a screen reader hears of a drag in the watch-list editor: Chinese texts that name the securities,
// never the rows' internal keys.
import { useDraggable } from "@dnd-kit/core";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { REORDER_INSTRUCTIONS, ReorderDragArea, reorderAnnouncements } from "./zxg_reorder_drag";

// Checks the spoken drag texts in two ways. The handlers from reorderAnnouncements are called
// directly with minimal events and compared word for word, and then ReorderDragArea is rendered
// around a draggable row to see that the instructions really reach it. The cleanup empties the
// page after each test.
afterEach(() => cleanup());

/**
 * The keys have the "#" form of row keys, so one that slips into a text is caught by the pattern
 * check below.
 */
const NAMES: Record<string, string> = { "1#609000": "璟曜银行", "0#004001": "沐砺科技" };
const nameOf = (id: string) => NAMES[id] ?? "这只证券";
/**
 * Built outside the tests because the it.each table calls the handlers while the tests are being
 * collected.
 */
const a = reorderAnnouncements(nameOf);
/**
 * The casts suffice because the handlers read nothing but the id.
 */
const active = { id: "1#609000" } as Parameters<typeof a.onDragStart>[0]["active"];
const over = (id: string) => ({ id }) as NonNullable<Parameters<typeof a.onDragOver>[0]["over"]>;

/**
 * A component of its own, since useDraggable has to run beneath the DndContext that
 * ReorderDragArea renders. The spread attributes carry the aria-describedby tested below.
 */
function Row() {
  const d = useDraggable({ id: "1#609000" });
  return (
    <div ref={d.setNodeRef} data-testid="row" {...d.attributes} {...d.listeners}>
      璟曜银行
    </div>
  );
}

describe("the editor's drag announcements", () => {
  it.each([
    ["a pick-up", a.onDragStart({ active }), "已拿起璟曜银行。"],
    [
      "a move over another row",
      a.onDragOver({ active, over: over("0#004001") }),
      "璟曜银行移到了沐砺科技的位置。",
    ],
    ["a move over its own row", a.onDragOver({ active, over: over("1#609000") }), "璟曜银行在原来的位置。"],
    ["a move off the list", a.onDragOver({ active, over: null }), "璟曜银行已离开列表。"],
    [
      "a drop on another row",
      a.onDragEnd({ active, over: over("0#004001") }),
      "璟曜银行已放在沐砺科技的位置。",
    ],
    ["a drop off the list", a.onDragEnd({ active, over: null }), "璟曜银行已放下，位置不变。"],
    ["a cancel", a.onDragCancel({ active, over: null }), "已取消拖动，璟曜银行回到原来的位置。"],
  ])("%s says %s", (_what, said, text) => {
    expect(said).toBe(text);
    // Catches a raw key as well as any English wording.
    expect(said).not.toMatch(/#|[A-Za-z]/);
  });

  it("tells a screen reader in Chinese how to drag a row", () => {
    render(
      <ReorderDragArea
        onDragStart={() => {}}
        onDragOver={() => {}}
        onDragEnd={() => {}}
        onDragCancel={() => {}}
        nameOf={nameOf}
        overlay={null}
      >
        <Row />
      </ReorderDragArea>,
    );
    // Follows the attribute to the element it names, as a screen reader would, so the test also
    // fails if the instructions exist but are not linked to the row.
    const described = screen.getByTestId("row").getAttribute("aria-describedby") ?? "";
    expect(document.getElementById(described)?.textContent).toBe(REORDER_INSTRUCTIONS.draggable);
    expect(REORDER_INSTRUCTIONS.draggable).not.toMatch(/[A-Za-z#]/);
  });
});
