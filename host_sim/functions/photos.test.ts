/*
 * Checks through an in-process host which image data the photo album call accepts. Each save
 * creates a new host, so its records belong to that one call.
 */
import { describe, expect, it } from "vitest";
import { createInProcessHost } from "../in_process";

async function save(imageData: unknown) {
  const { channel, host } = createInProcessHost();
  const reply = await channel.invokeMethod("qivWebCall", {
    strFuncName: "qivSaveImageToPhotosAlbum",
    dictFuncParam: { ImageData: imageData, FileName: "a.png" },
  });
  return { reply: JSON.parse(String(reply)), records: host.records.filter((r) => r.kind === "photoAlbum") };
}

describe("photo album", () => {
  it("stores a picture and names it in the result", async () => {
    // The four leading bytes of the PNG signature and three more make the 7 bytes expected below.
    const png = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 1, 2, 3));
    const { reply, records } = await save(png);
    expect(JSON.stringify(reply)).toContain("a.png");
    expect(records[0].detail).toMatchObject({ saved: true, kind: "png", bytes: 7 });
  });

  it.each([["bm90IGEgcGljdHVyZQ=="], ["%%%"], [42], [""]])("gives no result for %s", async (data) => {
    const { reply, records } = await save(data);
    expect(JSON.stringify(reply)).not.toContain("a.png");
    // A refused save is recorded too, and `toEqual` allows no further fields.
    expect(records[0].detail).toEqual({ saved: false });
  });
});
