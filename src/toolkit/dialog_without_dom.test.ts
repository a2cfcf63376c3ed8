import { describe, expect, it } from "vitest";
import { showDialog } from "./dialog";

describe("showDialog without a document", () => {
  it("answers undefined instead of failing", async () => {
    await expect(showDialog(() => null)).resolves.toBeUndefined();
  });
});
