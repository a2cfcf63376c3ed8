// The model of a component's image: an address (web, inline Base64, "--" or a theme file), an icon-size
// token and an image style; and which kind of picture an address names.

import { isWebPicture } from "../../../platform/picture_address";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import type { QivSimpleImgStyle } from "../qiv_ui_simple_style/qiv_simple_style";

type Json = Record<string, unknown>;

export class QivImgModel {
  size?: string;
  url?: string;
  remainSize?: boolean;
  style?: QivSimpleImgStyle;

  constructor(init: Partial<QivImgModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): Json {
    return {
      size: this.size ?? null,
      url: this.url ?? null,
      remainSize: this.remainSize ?? null,
      style: this.style ? this.style.toJson() : null,
    };
  }
}

/** The width of an icon-size token, in any case; undefined for another token or none. */
export function imgWidthOf(size: string | undefined): number | undefined {
  const c = uiCommonConfig();
  switch (size?.toLowerCase()) {
    case "xxs":
      return c.iconSizeXxs;
    case "xs":
      return c.iconSizeXs;
    case "sm":
      return c.iconSizeSm;
    case "md":
      return c.iconSizeMd;
    case "lg":
      return c.iconSizeLg;
    case "xl":
      return c.iconSizeXl;
    case "xxl":
      return c.iconSizeXxl;
    case "xxxl":
      return c.iconSizeXxxl;
    default:
      return undefined;
  }
}

const DATA_PREFIX = /^data:image\/(png|jpe?g|gif|webp);base64,/;
const DATA_ADDRESS = /^data:image\/(png|jpe?g|gif|webp);base64,[A-Za-z0-9+/]*={0,2}$/;

export function isImageBase64String(url: string): boolean {
  return DATA_PREFIX.test(url);
}

export type ImgSource =
  /** A web address; null when the picture check refuses it. */
  | { kind: "web"; url: string | null }
  | { kind: "placeholder" }
  /** A data address; null when it is not a well-formed one. */
  | { kind: "data"; url: string | null }
  | { kind: "file"; name: string; svg: boolean };

/** Which kind of picture an address names, by the first rule that applies. */
export function imgSourceOf(url: string): ImgSource {
  if (url.startsWith("http")) return { kind: "web", url: isWebPicture(url) ? url : null };
  if (url === "--") return { kind: "placeholder" };
  if (isImageBase64String(url)) {
    const compact = url.replace(/\s+/g, "");
    return { kind: "data", url: DATA_ADDRESS.test(compact) ? compact : null };
  }
  return { kind: "file", name: url, svg: url.includes(".svg") };
}
