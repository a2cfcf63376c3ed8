// The skin's picture for the tab menu's line under the selected tab, loaded and decoded.

import { hostFileUrl } from "../../../platform/host_files";
import { type IndicatorPicture, indicatorPicturePath } from "./qiv_tab_indicator";

/** Loads and decodes the picture; a web view without `decode` waits for its load event instead. */
function decoded(img: HTMLImageElement, url: string): Promise<void> {
  if (typeof img.decode === "function") {
    img.src = url;
    return img.decode();
  }
  const loaded = new Promise<void>((resolve, reject) => {
    img.addEventListener("load", () => resolve(), { once: true });
    img.addEventListener("error", () => reject(new Error(`${url} could not be loaded`)), { once: true });
  });
  img.src = url;
  return loaded;
}

/** The indicator picture of the skin, or null when the skin has none or it cannot be decoded. */
export async function loadIndicatorImage(): Promise<IndicatorPicture | null> {
  const url = hostFileUrl(indicatorPicturePath());
  if (!url || typeof Image === "undefined") return null;
  try {
    const img = new Image();
    await decoded(img, url);
    return { image: img, width: img.naturalWidth, height: img.naturalHeight };
  } catch (e) {
    console.log(`An error occurred while loading the image: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
