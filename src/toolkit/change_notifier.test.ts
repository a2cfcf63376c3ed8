import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";

describe("ChangeNotifier", () => {
  it("notifies current listeners, tolerates removal during notify, and goes quiet after dispose", () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => {
      calls.push("a");
      n.removeListener(a);
    };
    n.addListener(a);
    n.addListener(() => calls.push("b"));
    n.notifyListeners();
    n.notifyListeners();
    expect(calls).toEqual(["a", "b", "b"]);
    n.dispose();
    n.notifyListeners();
    expect(calls).toHaveLength(3);
    expect(n.hasListeners).toBe(false);
  });
});
