// The page as a PNG image, drawn from its DOM through an SVG foreign object onto a canvas.
import { screenService } from "../platform/screen_scope";
import { base64Encode } from "../platform/wire/base64";

export type PageRenderer = (element: Element, pixelRatio: number) => Promise<Uint8Array | null>;

async function renderElementToPng(element: Element, pixelRatio: number): Promise<Uint8Array | null> {
  const rect = element.getBoundingClientRect();
  const width = Math.max(1, Math.ceil(rect.width));
  const height = Math.max(1, Math.ceil(rect.height));
  const xml = new XMLSerializer().serializeToString(element);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject width="100%" height="100%">${xml}</foreignObject></svg>`;
  const img = new Image();
  const loaded = new Promise<void>((resolve, reject) => {
    img.onload = () => resolve();
    img.onerror = () => reject(new Error("page image failed to load"));
  });
  img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await loaded;
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(width * pixelRatio);
  canvas.height = Math.round(height * pixelRatio);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no canvas context");
  ctx.scale(pixelRatio, pixelRatio);
  ctx.drawImage(img, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob) return null;
  return new Uint8Array(await blob.arrayBuffer());
}

/** How a page becomes PNG bytes; tests and other hosts may render differently. */
export const pageRendererService = screenService<PageRenderer>("page renderer", renderElementToPng);

/** Standard Base64 of the PNG; "" when the renderer gives no bytes. Rendering failures reject. */
export async function screenshotBase64(element: Element, pixelRatio: number): Promise<string> {
  const bytes = await pageRendererService.get()(element, pixelRatio);
  if (!bytes || bytes.length === 0) return "";
  return base64Encode(bytes);
}
