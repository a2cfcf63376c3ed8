// What the simulated market knows of one security: its identity, kind, trading hours and the figures
// its random walk starts from.

export type SecurityKind =
  "stock" | "index" | "fund" | "bond" | "block" | "future" | "option" | "warrant" | "forex";

/** Which trading hours a security follows (see sessions.ts). */
export type SessionKind =
  | "cn_stock"
  | "cn_option"
  | "neeq"
  | "hk"
  | "us"
  | "global"
  | "forex"
  | "otc_fund"
  | "cffex_index"
  | "cffex_bond"
  | "commodity";

/** Night session end of a commodity future, Beijing time (hhmm), or none. */
export type NightEnd = 0 | 2300 | 100 | 230;

export type Board = "main" | "sme" | "chinext" | "star" | "bse" | "neeq";

export interface OptionTerms {
  readonly underlyingSetcode: number;
  readonly underlyingCode: string;
  readonly strike: number;
  /** Last trading day, yyyymmdd. */
  readonly expiry: number;
  readonly callPut: "C" | "P";
  /** Contract unit (shares or lots per contract). */
  readonly unit: number;
}

export interface SecurityDef {
  readonly setcode: number;
  readonly code: string;
  readonly name: string;
  /** Price decimals. */
  readonly decimals: number;
  readonly kind: SecurityKind;
  readonly session: SessionKind;
  /** Commodity futures and their options: when the night session ends. */
  readonly nightEnd?: NightEnd;
  /** A-share board, for limit rates and market descriptions. */
  readonly board?: Board;
  /** Daily price limit as a fraction (0.1 for ±10%); absent where the market has none. */
  readonly limitRate?: number;
  /** Short pinyin initials, upper case ("QLJY"). */
  readonly spell: string;
  /** Level the random walk starts from. */
  readonly basePrice: number;
  /** Annualised volatility of the walk. */
  readonly volatility: number;
  /** Shares (or contracts outstanding for derivatives). */
  readonly totalShares: number;
  readonly floatShares: number;
  /** Industry block number (index into INDUSTRIES + 1), A-shares only. */
  readonly industry?: number;
  /** Concept block codes (setcode 1) the stock belongs to. */
  readonly concepts?: readonly string[];
  /** Region number 1..32 of the company's seat. */
  readonly region?: number;
  /** Listing date, yyyymmdd. */
  readonly listDate: number;
  /** Options and warrants. */
  readonly option?: OptionTerms;
  /** Futures: contract multiplier; product letters ("cu", "IF"); minimum price step. */
  readonly multiplier?: number;
  readonly tick?: number;
  readonly product?: string;
  /** Convertible bonds: the stock it converts into. */
  readonly stockCode?: string;
  /** Sector blocks: member keys ("setcode#code"). */
  readonly members?: readonly string[];
}

export function securityKey(setcode: number, code: string): string {
  return `${setcode}#${code}`;
}
