// The machinery of the kit's per-component theme configs: a table row's field kind, its kit default
// (built from the default common record) and how a new theme level fills it when it is unset, and the
// class generated from a table, which completes itself over the level below.

import { screenScope } from "../../../platform/screen_scope";
import type { QivColor } from "../../qiv_utils/managers/qiv_color";
import {
  defaultCommonConfig,
  GLOBAL_CONFIG_ID,
  VudBaseConfig,
  type VudCommonConfig,
  type VudLevelView,
  vudLevelFor,
} from "./vud_common_config";
import type { VudColourField, VudCommonFieldName, VudRealField } from "./vud_common_fields";
import {
  type EdgeInsets,
  edgeInsets,
  VudTextStyle,
  type VudTextStyleValues,
  withOpacity,
} from "./vud_text_style";

export type VudTextAlign = "left" | "center" | "right" | "justify" | "start" | "end";
export type VudBrightness = "light" | "dark";
export type VudPlaceholderAlignment =
  "baseline" | "aboveBaseline" | "belowBaseline" | "top" | "bottom" | "middle";
export type VudStatusBarStyle = "light" | "dark";
/** An image from the app's assets, as an image builder returns it. */
export interface VudImageSpec {
  asset: string;
  width: number;
  height: number;
  fit: "fitHeight" | "contain" | "cover";
}
export type VudImageBuilder = () => VudImageSpec;

type CompKind =
  | "style"
  | "insets"
  | "colour"
  | "number"
  | "count"
  | "align"
  | "brightness"
  | "placeholderAlignment"
  | "statusBarStyle"
  | "imageBuilder";

type KindValue<K extends CompKind> = K extends "style"
  ? VudTextStyle
  : K extends "insets"
    ? EdgeInsets
    : K extends "colour"
      ? QivColor
      : K extends "number" | "count"
        ? number
        : K extends "align"
          ? VudTextAlign
          : K extends "brightness"
            ? VudBrightness
            : K extends "placeholderAlignment"
              ? VudPlaceholderAlignment
              : K extends "statusBarStyle"
                ? VudStatusBarStyle
                : VudImageBuilder;

/** A default that names a field of the default common record, read through its getter. */
interface CommonRef {
  common: VudCommonFieldName;
}
type Ref = number | CommonRef | null;
export const C = (common: VudCommonFieldName): CommonRef => ({ common });

/** Where an edge of filled insets comes from: the level below's edge, or a common-record spacing. */
type EdgeSource = "B" | VudRealField;

type Fill =
  | { by: "style"; colour: VudColourField | null; size: VudRealField | null }
  | { by: "edges"; edges: readonly [EdgeSource, EdgeSource, EdgeSource, EdgeSource] }
  | { by: "common"; field: VudCommonFieldName; opacity?: number }
  /** The level below's value as stored (may stay unset). */
  | { by: "base" }
  /** The level below's value through its getter (always set). */
  | { by: "baseGetter" }
  | { by: "none" };

export interface CompRow<N extends string = string, K extends CompKind = CompKind> {
  readonly name: N;
  readonly kind: K;
  readonly getter: boolean;
  readonly dflt: (d: VudCommonConfig) => unknown;
  readonly fill: Fill;
}

export const B: Fill = { by: "base" };
export const BG: Fill = { by: "baseGetter" };
export const NONE: Fill = { by: "none" };
export const fromC = (field: VudCommonFieldName, opacity?: number): Fill => ({
  by: "common",
  field,
  opacity,
});
export const edges = (l: EdgeSource, t: EdgeSource, r: EdgeSource, b: EdgeSource): Fill => ({
  by: "edges",
  edges: [l, t, r, b],
});

function resolve(d: VudCommonConfig, r: Ref): number | undefined {
  if (r === null) return undefined;
  return typeof r === "number" ? r : (d[r.common] as number);
}

export function style<const N extends string>(
  name: N,
  dflt: readonly [colour: Ref, size: Ref, rest?: VudTextStyleValues],
  fill: readonly [VudColourField | null, VudRealField | null],
): CompRow<N, "style"> {
  return {
    name,
    kind: "style",
    getter: true,
    dflt: (d) => new VudTextStyle({ color: resolve(d, dflt[0]), fontSize: resolve(d, dflt[1]), ...dflt[2] }),
    fill: { by: "style", colour: fill[0], size: fill[1] },
  };
}

export function insets<const N extends string>(
  name: N,
  dflt: readonly [Ref, Ref, Ref, Ref],
  fill: Fill,
  getter = true,
): CompRow<N, "insets"> {
  return {
    name,
    kind: "insets",
    getter,
    dflt: (d) => edgeInsets(...(dflt.map((r) => resolve(d, r) ?? 0) as [number, number, number, number])),
    fill,
  };
}

export function value<const N extends string, const K extends Exclude<CompKind, "style" | "insets">>(
  name: N,
  kind: K,
  dflt: Ref | string | ((d: VudCommonConfig) => unknown),
  fill: Fill,
  getter = false,
): CompRow<N, K> {
  const make =
    typeof dflt === "function"
      ? dflt
      : typeof dflt === "string"
        ? () => dflt
        : (d: VudCommonConfig) => resolve(d, dflt);
  return { name, kind, getter, dflt: make, fill };
}

export type ValuesOf<R extends readonly CompRow[]> = { [E in R[number] as E["name"]]: KindValue<E["kind"]> };

// ---- the machinery shared by the fifteen classes ----

interface ComponentStatics {
  readonly part: string;
  readonly rows: readonly CompRow[];
  readonly defaultConfigId: string;
}
type ComponentCtor = (new (
  values?: Record<string, unknown>,
  configId?: string,
) => VudComponentConfig) &
  ComponentStatics;

// The screen's kit default objects, one per class.
const defaultObjects = () =>
  screenScope.get(componentDefault, () => new Map<ComponentCtor, VudComponentConfig>());

/** The kit default object of a component class, built from the default common record on first read. */
export function componentDefault<T extends VudComponentConfig>(ctor: abstract new (...a: never[]) => T): T {
  const c = ctor as unknown as ComponentCtor;
  const defaults = defaultObjects();
  let d = defaults.get(c);
  if (!d) {
    const common = defaultCommonConfig();
    const values: Record<string, unknown> = {};
    for (const row of c.rows) values[row.name] = row.dflt(common);
    d = new c(values, c.defaultConfigId);
    defaults.set(c, d);
  }
  return d as T;
}

/** @internal drops the default objects, so the next read builds them for the current skin and scales. */
export function resetComponentDefaults(): void {
  defaultObjects().clear();
}

const isSet = (v: unknown) => v !== undefined && v !== null;

export abstract class VudComponentConfig extends VudBaseConfig {
  /** @internal the stored fields. */
  readonly _stored: Record<string, unknown> = {};

  /** The field as stored, without fallback. */
  stored(name: string): unknown {
    return this._stored[name];
  }

  /** The field, else the kit default object's. */
  valueOrDefault(name: string): unknown {
    const own = this._stored[name];
    if (isSet(own)) return own;
    return componentDefault(this.constructor as ComponentCtor)._stored[name];
  }

  /** The stored fields as a plain record (unset ones left out). */
  toRecord(): Record<string, unknown> {
    return { ...this._stored };
  }

  /**
   * Completes this object for a new theme level: text styles are rebuilt from the level below, the
   * level's common colours and sizes and the own style; other unset fields come from the common record
   * or from the same component of the level below (else the kit default).
   */
  override initThemeConfig(
    configId: string,
    options: { currentLevelCommonConfig?: VudCommonConfig; levelBelow?: VudLevelView | null } = {},
  ): void {
    super.initThemeConfig(configId, options);
    const common = this.commonConfig;
    const ctor = this.constructor as ComponentCtor;
    // A level completes its parts over the level it replaced, named when it was registered.
    const levelBelow = options.levelBelow === undefined ? vudLevelFor(configId) : options.levelBelow;
    const storedBelow = levelBelow?.storedPart(ctor.part);
    const below = storedBelow instanceof ctor ? storedBelow : componentDefault(ctor);
    for (const row of ctor.rows) {
      const own = this._stored[row.name];
      const fill = row.fill;
      let v: unknown;
      if (fill.by === "style") {
        const theme = new VudTextStyle({
          color: fill.colour ? common[fill.colour] : undefined,
          fontSize: fill.size ? common[fill.size] : undefined,
        });
        v = (below.valueOrDefault(row.name) as VudTextStyle).merge(
          theme.merge(own as VudTextStyle | undefined),
        );
      } else if (isSet(own)) {
        continue;
      } else if (fill.by === "common") {
        const c = common[fill.field] as number;
        v = fill.opacity === undefined ? c : withOpacity(c, fill.opacity);
      } else if (fill.by === "edges") {
        const base = below.valueOrDefault(row.name) as EdgeInsets;
        const side = (s: EdgeSource, key: keyof EdgeInsets) => (s === "B" ? base[key] : common[s]);
        const [l, t, r, b] = fill.edges;
        v = edgeInsets(side(l, "left"), side(t, "top"), side(r, "right"), side(b, "bottom"));
      } else if (fill.by === "base") {
        v = below.stored(row.name);
      } else if (fill.by === "baseGetter") {
        v = below.valueOrDefault(row.name);
      }
      if (isSet(v)) this._stored[row.name] = v;
    }
  }
}

export type GeneratedClass<R extends readonly CompRow[]> = (new (
  values?: Partial<ValuesOf<R>>,
  configId?: string,
) => VudComponentConfig & Readonly<ValuesOf<R>>) &
  ComponentStatics;

export function componentConfig<const R extends readonly CompRow[]>(
  part: string,
  rows: R,
  defaultConfigId: string = GLOBAL_CONFIG_ID,
): GeneratedClass<R> {
  class Generated extends VudComponentConfig {
    static readonly part = part;
    static readonly rows: readonly CompRow[] = rows;
    static readonly defaultConfigId = defaultConfigId;
    constructor(values: Record<string, unknown> = {}, configId: string = GLOBAL_CONFIG_ID) {
      super(configId);
      for (const row of rows) if (isSet(values[row.name])) this._stored[row.name] = values[row.name];
    }
  }
  for (const row of rows) {
    Object.defineProperty(Generated.prototype, row.name, {
      get: row.getter
        ? function (this: VudComponentConfig) {
            return this.valueOrDefault(row.name);
          }
        : function (this: VudComponentConfig) {
            return this._stored[row.name];
          },
      enumerable: false,
      configurable: false,
    });
  }
  return Generated as unknown as GeneratedClass<R>;
}
