/*
 * Drives a ScrollNoteSource over a fake box whose offset getters count their reads, under fake
 * timers. Offsets go in through scrolledTo, events through fire, and the emitted notes are
 * compared in order. Together the cases pin when a scroll's end is sent, which offset it carries,
 * and that dispose withholds it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ScrollNote } from "../qiv_tableview/scroll_windows";
import { ScrollNoteSource } from "./scroll_notes";

/** A scrolling box that counts how often its offsets are read (each read can cost a layout). */
function countingBox() {
  const listeners = new Map<string, ((e: Event) => void)[]>();
  let top = 0;
  const box = {
    reads: 0,
    get scrollTop() {
      box.reads++;
      return top;
    },
    set scrollTop(v: number) {
      top = v;
    },
    get scrollLeft() {
      box.reads++;
      return 0;
    },
    set scrollLeft(_v: number) {},
    addEventListener(type: string, fn: (e: Event) => void) {
      // Adding and removing both store a new array, so a listener change during fire leaves the
      // loop's array intact.
      listeners.set(type, [...(listeners.get(type) ?? []), fn]);
    },
    removeEventListener(type: string, fn: (e: Event) => void) {
      listeners.set(
        type,
        (listeners.get(type) ?? []).filter((f) => f !== fn),
      );
    },
    fire(type: string) {
      for (const f of listeners.get(type) ?? []) f(new Event(type));
    },
  };
  return box;
}

/** A source over a counting box, its notes gathered in order. */
function noteSource() {
  const box = countingBox();
  const notes: ScrollNote[] = [];
  const source = new ScrollNoteSource(
    box,
    (n) => notes.push(n),
    () => {},
  );
  return { box, notes, source };
}

describe("scroll notes", () => {
  afterEach(() => vi.useRealTimers());

  it("carry the offsets the owner read, and end after the frame without reading the box again", () => {
    vi.useFakeTimers();
    const { box, notes, source } = noteSource();
    // The constructor has already read each offset once, so the baseline is 2, not 0.
    const readsAtStart = box.reads;
    // Left stays at its initial 0 and yields no notes; top moves by 120 and yields a start and an
    // update.
    source.scrolledTo(0, 120);
    box.fire("scrollend");
    // The end waits for the frame, where the owner's last reading comes first.
    expect(notes.map((n) => n.kind)).toEqual(["start", "update"]);
    source.scrolledTo(0, 150);
    vi.runAllTimers();
    expect(notes.map((n) => [n.kind, "offset" in n ? n.offset : null])).toEqual([
      ["start", 120],
      ["update", 120],
      ["update", 150],
      ["end", 150],
    ]);
    expect(box.reads).toBe(readsAtStart);
    source.dispose();
  });

  it("does not end a disposed source's scroll", () => {
    vi.useFakeTimers();
    const { box, notes, source } = noteSource();
    source.scrolledTo(0, 40);
    box.fire("scrollend");
    // Two ends are pending here, the frame from scrollend and the rest timer from scrolledTo;
    // dispose must cancel both.
    source.dispose();
    vi.runAllTimers();
    expect(notes.map((n) => n.kind)).toEqual(["start", "update"]);
  });
});
