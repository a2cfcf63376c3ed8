// The hashes that seed a security's random walk and the shared factors it moves with.

import { hashText } from "./random";
import { type SecurityDef, securityKey } from "./universe";

export interface Factor {
  key: number;
  scale: number;
}

export interface Keys {
  key: string;
  hash: number;
  /** The market factor and its daily scale. */
  factor: Factor;
  /** Industry factor key, 0 for none. */
  industry: number;
}

function factorOf(def: SecurityDef): Factor {
  if (def.kind === "forex") return { key: hashText("FX"), scale: 0.003 };
  switch (def.session) {
    case "hk":
      return { key: hashText("HK"), scale: 0.012 };
    case "us":
    case "global":
      return { key: hashText("US"), scale: 0.01 };
    case "commodity":
      return { key: hashText(`F:${def.product ?? def.code}`), scale: 0.011 };
    case "cffex_bond":
      return { key: hashText("BOND"), scale: 0.002 };
    default:
      return { key: hashText("CN"), scale: 0.011 };
  }
}

function industryKey(def: SecurityDef): number {
  if (def.kind === "block") return hashText(`IND:${def.code}`);
  if (def.industry) return hashText(`IND:881${String(100 + def.industry).padStart(3, "0")}`);
  return 0;
}

// The hashes of a security never change; quotes ask for them many times each.
const keysByDef = new WeakMap<SecurityDef, Keys>();

export function keysOf(def: SecurityDef): Keys {
  let k = keysByDef.get(def);
  if (!k) {
    const key = securityKey(def.setcode, def.code);
    k = { key, hash: hashText(key), factor: factorOf(def), industry: industryKey(def) };
    keysByDef.set(def, k);
  }
  return k;
}

export const keyHash = (def: SecurityDef): number => keysOf(def).hash;
