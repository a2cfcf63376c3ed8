// Security tests and request targets that need no host call: they read only their arguments and the
// Level-2 rights the screen's settings hold.

import { readInt } from "../../../platform/read_input";
import { QivScreenSettings } from "../logging/screen_settings";

const FUTURES_DOMAIN: ReadonlySet<number> = new Set([
  13, 14, 15, 16, 17, 18, 19, 20, 23, 25, 28, 29, 30, 39, 42, 47, 50, 60, 66, 76,
]);
const INDEX_MARKETS: ReadonlySet<number> = new Set([12, 27, 37, 42, 62, 70, 102]);
const HK_GROUP: ReadonlySet<number> = new Set([
  70, 22, 27, 31, 32, 48, 49, 71, 98, -3, 12001, 12002, 12003, 12004, 12005,
]);
const US_GROUP: ReadonlySet<number> = new Set([41, 74, 13001, 13002]);

export class QivStaticFuns {
  static IsABStock(setcode: number): boolean {
    return setcode === 0 || setcode === 1 || setcode === 2;
  }

  /** An index of the Shenzhen, Shanghai or Beijing market. */
  static IsABzs(code: string | null | undefined, setcode: number): boolean {
    const c = code ?? "";
    if (c.length < 3) return false;
    if (setcode === 2) return QivStaticFuns.IsBjZs(c, setcode);
    if (setcode !== 0 && setcode !== 1) return false;
    if (setcode === 1 && c[0] === "8") return true;
    const n = readInt(c, { hex: false });
    if (n === undefined) return false;
    if (setcode === 1) return n <= 999 || n > 999000;
    return c.startsWith("39");
  }

  static IsBjZs(code: string | null | undefined, setcode: number): boolean {
    return setcode === 2 && !!code && code.startsWith("899");
  }

  static IsGzZs(code: string | null | undefined, setcode: number): boolean {
    return setcode === 44 && !!code && (code.startsWith("899") || code.startsWith("NQ"));
  }

  static IsZs(code: string | null | undefined, setcode: number): boolean {
    return (
      QivStaticFuns.IsABzs(code, setcode) || QivStaticFuns.IsGzZs(code, setcode) || INDEX_MARKETS.has(setcode)
    );
  }

  static IsQhStockDomain(setcode: number): boolean {
    return FUTURES_DOMAIN.has(setcode);
  }
}

export class QivStockUtilFun {
  static AS_IsHqLevel2(): boolean {
    return QivScreenSettings.instance.hqLevel2;
  }
  static AS_IsHkLevel2(): boolean {
    return QivScreenSettings.instance.hkLevel2;
  }
  static AS_IsUsLevel2(): boolean {
    return QivScreenSettings.instance.usLevel2;
  }

  /** Real-time quotes for a Hong Kong or US market the user holds the right for. */
  static AS_CheckUseSSKZHQ(setcode: number): boolean {
    if (HK_GROUP.has(setcode)) return QivStockUtilFun.AS_IsHkLevel2();
    if (US_GROUP.has(setcode)) return QivStockUtilFun.AS_IsUsLevel2();
    return false;
  }

  /** The request target of a market from the rights held in memory. */
  static AS_GetTarget(setcode: number): number {
    if (setcode === -1 || QivStaticFuns.IsABStock(setcode)) return QivStockUtilFun.AS_IsHqLevel2() ? 4 : 0;
    return QivStockUtilFun.AS_CheckUseSSKZHQ(setcode) ? 3 : 1;
  }
}
