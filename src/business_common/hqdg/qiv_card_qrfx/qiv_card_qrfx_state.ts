// The market-temperature card's configuration and taps: one column per configured index, the quote
// page opened on the card's indexes, and the header's configured native page.

import { configuredWebCall } from "../../../common/qiv_utils/host/allow_list";
import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { isRecord, readInt } from "../../../platform/read_input";

export const QRFX_EXPLANATION =
  "强弱分析通过技术面与资金面两个维度来判断目前市场的强弱。技术与资金面的满分值为10分，最小值为1分，当数值大于5时显示红色的数字，说明目前市场走强。技术面使用对应指数的上涨家数的占比，资金面使用对应指数的涨跌幅；分数的权重各占一半。";

export interface QrfxItem {
  name: string;
  /** null: the entry has no code, cannot be tapped and is not in the quote page's list. */
  code: string | null;
  setcode: number;
  target: number;
  /** The values as configured, for the quote page's list. */
  raw: Record<string, unknown>;
}

export interface QrfxConfig {
  items: QrfxItem[];
  openId: string | null;
  openParam: unknown;
}

/** The card's "uiDataKey"; an entry that is not a map is left out. */
export function qrfxConfigOf(uiDataKey: Record<string, unknown>): QrfxConfig {
  const list = Array.isArray(uiDataKey.items) ? uiDataKey.items : [];
  const items = list.filter(isRecord).map((e) => ({
    name: typeof e.name === "string" ? e.name : "",
    code: e.code === undefined || e.code === null ? null : String(e.code),
    setcode: readInt(e.setcode) ?? 0,
    target: readInt(e.target) ?? 0,
    raw: e,
  }));
  const openId = typeof uiDataKey.OpenID === "string" && uiDataKey.OpenID !== "" ? uiDataKey.OpenID : null;
  return { items, openId, openParam: uiDataKey.OpenParam ?? null };
}

/** Flex shares of the columns: the second takes 4, every other one 3. */
export const columnFlex = (index: number): number => (index === 1 ? 4 : 3);

/** The columns' height for a row width: the widest gauge plus its name and two score rows. */
export const qrfxItemHeight = (width: number): number => (width * 4) / 10 + 60 + 5;

/** The quote page's list (the entries that have a code) and the tapped one's place in it; null without a code. */
export function quotePageList(
  items: readonly QrfxItem[],
  index: number,
): { StkInfo: unknown[][]; Index: number } | null {
  const tapped = items[index];
  if (!tapped || tapped.code === null) return null;
  const withCode = items.filter((e) => e.code !== null);
  return {
    StkInfo: withCode.map((e) => [e.raw.setcode, e.raw.code, e.raw.name]),
    Index: items.slice(0, index).filter((e) => e.code !== null).length,
  };
}

function send(params: Record<string, unknown>): void {
  qivWebCall("qivOpenNativeModule", params).catch((e: unknown) =>
    qivprint(`qivOpenNativeModule failed: ${e instanceof Error ? e.message : String(e)}`),
  );
}

export function tapItem(config: QrfxConfig, index: number): void {
  const list = quotePageList(config.items, index);
  if (list) send({ OpenID: "HQGG2", OpenParam: list, instance: "" });
}

/** The configured native page: configuration, so it goes through the allow-list of header taps. */
export function tapHeader(config: QrfxConfig): void {
  if (config.openId !== null)
    configuredWebCall("headerJump", "qivOpenNativeModule", {
      OpenID: config.openId,
      OpenParam: config.openParam,
    });
}
