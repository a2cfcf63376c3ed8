// The layer order of the module as data: which file belongs to which layer, and why an import goes
// against the order. docs/layers.md says the same in words; keep the two together.

export interface Layer {
  /** Shown in messages. */
  name: string;
  /** Position in the order: a file may import only layers of a lower rank, or its own layer. */
  rank: number;
  /** Repository-relative paths that belong to the layer (the first layer that matches wins). */
  paths: RegExp[];
}

const QU = "src/common/qiv_utils/";
const under = (dir: string) => new RegExp(`^${dir.replace(/[.]/g, "\\.")}`);
const file = (path: string) => new RegExp(`^${path.replace(/[.]/g, "\\.")}$`);

/** Feature folders: one layer each, of one rank, so that no feature imports another. */
export const FEATURES = [
  "zxg",
  "nativectrl",
  "hqgg",
  "hqdg",
  "comprehensive_search",
  "homepage",
  "sns",
  "indexes_picker",
  "tableview_option",
  "navi_assistant",
] as const;

// Listed top-down inside qiv_utils so that the narrower entries match before their folder.
export const LAYERS: readonly Layer[] = [
  { name: "platform", rank: 10, paths: [under("src/platform/")] },
  { name: "toolkit", rank: 20, paths: [under("src/toolkit/")] },
  // qiv_utils, from the bottom: logging and input reading, host call and reply reading, protocol,
  // items, request, managers, host; the QivCommon façade on top.
  {
    name: "qiv_utils logging",
    rank: 30,
    paths: [
      file(`${QU}log_redaction.ts`),
      file(`${QU}secret_keys.ts`),
      file(`${QU}secret_values.ts`),
      file(`${QU}secret_replies.ts`),
      file(`${QU}secret_reader.ts`),
      file(`${QU}allow_policy.ts`),
      file(`${QU}allow_lists.ts`),
      file(`${QU}allow_params.ts`),
      file(`${QU}host_start_keys.ts`),
      under(`${QU}events/`),
      under(`${QU}logging/`),
    ],
  },
  { name: "qiv_utils host call", rank: 31, paths: [under(`${QU}qiv_webcall/`)] },
  { name: "qiv_utils protocol", rank: 32, paths: [under(`${QU}protocol/`)] },
  {
    name: "qiv_utils items",
    rank: 33,
    paths: [
      under(`${QU}items/`),
      under(`${QU}models/`),
      under(`${QU}tools/`),
      under(`${QU}stock_utils/`),
      // The screen's file cache needs only the platform; the tools fill and read it.
      file(`${QU}managers/qiv_flutter_memory_cache.ts`),
    ],
  },
  { name: "qiv_utils request", rank: 34, paths: [under(`${QU}request/`)] },
  { name: "qiv_utils managers", rank: 35, paths: [under(`${QU}managers/`)] },
  {
    name: "qiv_utils host",
    rank: 36,
    paths: [under(`${QU}host/`), under(`${QU}native/`), file(`${QU}qiv_api_methods.ts`)],
  },
  { name: "qiv_utils façade", rank: 37, paths: [file(`${QU}qiv_common.ts`)] },
  { name: "qiv_native", rank: 40, paths: [under("src/common/qiv_native/")] },
  { name: "qiv_framework", rank: 41, paths: [under("src/common/qiv_framework/")] },
  { name: "vud_components", rank: 42, paths: [under("src/common/vud_components/")] },
  { name: "qiv_ui_widgets", rank: 43, paths: [under("src/common/qiv_ui_widgets/")] },
  { name: "qiv_ui_components", rank: 44, paths: [under("src/common/qiv_ui_components/")] },
  { name: "business_common", rank: 50, paths: [under("src/business_common/")] },
  ...FEATURES.map((f) => ({ name: f, rank: 60, paths: [under(`src/${f}/`)] })),
  { name: "app", rank: 70, paths: [under("src/app/")] },
];

/** What the simulated host may import of the module: the host device and the wire messages. */
const HOST_SIM_MAY_IMPORT = [under("src/platform/"), under(`${QU}protocol/`), under("host_sim/")];

/** Tests, benchmarks, the playground and tools stand outside the order (they may import host_sim). */
export function isOutsideOrder(path: string): boolean {
  return (
    /\.test\.tsx?$/.test(path) ||
    /\.test_support\.tsx?$/.test(path) ||
    /^(tests|bench|playground|scripts)\//.test(path)
  );
}

export function layerOf(path: string): Layer | undefined {
  for (const layer of LAYERS) if (layer.paths.some((p) => p.test(path))) return layer;
  return undefined;
}

// The page template as data: views (.tsx) live in the UI layers; models, data modules, view models and
// host-facing state are .ts files that import no React; host-facing state is a *_state.ts, not a class
// inside a view.

/** Layers where views (.tsx) may live. */
const VIEW_LAYERS = new Set<string>([
  "toolkit",
  "vud_components",
  "qiv_ui_widgets",
  "qiv_ui_components",
  "business_common",
  ...FEATURES,
  "app",
]);
const LOGIC_FILE = /_(model|vm|data_module|state)\.tsx?$/;
/** The base of host-facing state, and the one view hook that runs such a state for a view. */
const HOST_STATE_BASE = `${QU}host/qiv_base_widget_mixin.ts`;
const LIFECYCLE_HOOK = "src/common/qiv_ui_widgets/qiv_host/use_qiv_base_widget.tsx";

/** Why a module file is of the wrong kind for its place or name, or null when it is not. */
export function fileKindViolation(path: string): string | null {
  if (isOutsideOrder(path) || !path.startsWith("src/") || !path.endsWith(".tsx")) return null;
  const layer = layerOf(path);
  if (layer && !VIEW_LAYERS.has(layer.name))
    return `views (.tsx) live in the UI layers, not in ${layer.name}`;
  if (LOGIC_FILE.test(path)) return "models, data modules and host-facing state are .ts files";
  return null;
}

/** Why a module file may not import React, or null when it may. */
export function reactImportViolation(from: string): string | null {
  if (isOutsideOrder(from) || !from.startsWith("src/")) return null;
  return LOGIC_FILE.test(from) ? "models, data modules and host-facing state import no React" : null;
}

/** Why an import from one repository file to another breaks the order, or null when it does not. */
export function violation(from: string, to: string): string | null {
  if (isOutsideOrder(from)) return null;
  if (from.startsWith("host_sim/")) {
    return HOST_SIM_MAY_IMPORT.some((p) => p.test(to))
      ? null
      : "host_sim may import only src/platform and the protocol messages";
  }
  if (to.startsWith("host_sim/")) return "only tests, benchmarks and the playground may import host_sim";
  if (isOutsideOrder(to)) return "module code may not import test support";
  if (to === HOST_STATE_BASE && from.endsWith(".tsx") && from !== LIFECYCLE_HOOK)
    return "host-facing state lives in a *_state.ts beside its view, not in the view";
  const a = layerOf(from);
  const b = layerOf(to);
  // A module file the table does not place would escape the check.
  if (!a || !b) return `${a ? to : from} belongs to no layer of the table`;
  if (a === b) return null;
  if (b.rank < a.rank) return null;
  if (b.rank === a.rank) return `${a.name} may not import ${b.name} (features meet through the registries)`;
  return `${a.name} may not import ${b.name}, which is above it`;
}
