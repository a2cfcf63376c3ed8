// The hashes that seed a security's random walk and the shared factors it moves with.

import { hash_text } from "./random";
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
  if (def.kind === "forex") return { key: hash_text("FX"), scale: 0.003 };
  switch (def.session) {
    case "hk":
      return { key: hash_text("HK"), scale: 0.012 };
    case "us":
    case "global":
      return { key: hash_text("US"), scale: 0.01 };
    case "commodity":
      return { key: hash_text(`F:${def.product ?? def.code}`), scale: 0.011 };
    case "cffex_bond":
      return { key: hash_text("BOND"), scale: 0.002 };
    default:
      return { key: hash_text("CN"), scale: 0.011 };
  }
}

function industryKey(def: SecurityDef): number {
  if (def.kind === "block") return hash_text(`IND:${def.code}`);
  if (def.industry) return hash_text(`IND:881${String(100 + def.industry).padStart(3, "0")}`);
  return 0;
}

// The hashes of a security never change; quotes ask for them many times each.
const keysByDef = new WeakMap<SecurityDef, Keys>();

export function keysOf(def: SecurityDef): Keys {
  let k = keysByDef.get(def);
  if (!k) {
    const key = securityKey(def.setcode, def.code);
    k = { key, hash: hash_text(key), factor: factorOf(def), industry: industryKey(def) };
    keysByDef.set(def, k);
  }
  return k;
}

export const keyHash = (def: SecurityDef): number => keysOf(def).hash;
