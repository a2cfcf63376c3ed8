// Modules that a page always loads together before it paints, named by hand, come in one chunk. The
// bundler gives each set of lazy loads that share a module a chunk of its own, so a page with many
// lazy loads fetched dozens of small files before its paint, each with its import and export lines.
// A group is made by having every module that imports one of its members import the whole group: a
// lazy load that needs one member then brings them all, and they share a chunk. The members are kept
// whole, as a module that only declares things would otherwise not count as loaded by that import.
// Members run when the group is first imported, which is before they ran otherwise; this is why a
// group that would close an import cycle fails the build.

import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Each group's repository paths. */
export const CHUNK_GROUPS: Readonly<Record<string, readonly string[]>> = {
  // The market grid with its heads and cells: the watch lists and the ranking.
  list_grid: [
    "src/common/qiv_utils/managers/qiv_params_linker_manager.ts",
    "src/common/qiv_utils/tools/qiv_string_to_bool.ts",
    "src/common/qiv_utils/managers/qiv_zxg_qs_config.ts",
    "src/common/qiv_ui_widgets/qiv_tableview/scroll_windows.ts",
    "src/common/qiv_ui_widgets/qiv_tableview/use_scroll_listeners.ts",
    "src/common/qiv_ui_widgets/qiv_data_grid/scroll_notes.ts",
    "src/common/qiv_ui_widgets/qiv_data_grid/grid_view.tsx",
    "src/common/qiv_ui_widgets/qiv_data_grid/grid_widths.ts",
    "src/common/qiv_utils/managers/qiv_jqxt.ts",
    "src/common/qiv_ui_widgets/qiv_tableview/cell_format.ts",
    "src/common/qiv_ui_widgets/qiv_tableview/cell_models.ts",
    "src/common/qiv_ui_widgets/qiv_tableview/cell_row_read.ts",
    "src/common/qiv_ui_widgets/qiv_mini_charts/qiv_zst_item.tsx",
    "src/common/qiv_ui_widgets/qiv_tableview/qiv_table_normal_body_item.tsx",
    "src/common/qiv_utils/managers/code_marks.ts",
    "src/common/qiv_ui_widgets/qiv_stock/breed_types.ts",
    "src/common/qiv_ui_widgets/qiv_stock/qiv_stock_head.tsx",
    "src/common/qiv_ui_widgets/qiv_tableview/cell_model_cache.ts",
  ],
  // The watch list's index strip, which loads once the page's first picture is on screen.
  index_strip: [
    "src/zxg/widgets/zxg_main/qiv_zxg_index_widget_state.ts",
    "src/zxg/widgets/zxg_main/qiv_zxg_index_widget.tsx",
  ],
  // The watch lists' table, data module and page state. The names' and colours' cache, the tab labels
  // and the broker's style stay apart: the edit pages read them without the watch lists' table.
  watch_lists: [
    "src/zxg/widgets/zxg_main/zxg_dynamic_group_state.ts",
    "src/zxg/widgets/zxg_main/zxg_group_table_state.ts",
    "src/zxg/widgets/zxg_main/zxg_settings_reload.ts",
    "src/common/qiv_ui_widgets/qiv_tableview/qiv_table_row_head.tsx",
    "src/common/qiv_ui_widgets/qiv_tableview/qiv_data_source.tsx",
    "src/common/qiv_ui_widgets/qiv_tableview/qiv_data_table.tsx",
    "src/common/qiv_ui_widgets/qiv_tableview/qiv_watch_list_table.tsx",
    "src/zxg/widgets/zxg_main/data/qiv_zxg_table_data_source.ts",
    "src/zxg/widgets/zxg_main/zxg_tab_bar.tsx",
    "src/zxg/widgets/zxg_main/zxg_table_head_view.tsx",
    "src/zxg/widgets/zxg_main/zxg_table_layout.ts",
    "src/zxg/widgets/zxg_main/zxg_group_table_view.tsx",
    "src/zxg/widgets/zxg_main/data/zxg_group_loads.ts",
    "src/zxg/widgets/zxg_main/data/zxg_mini_charts.ts",
    "src/zxg/widgets/zxg_main/data/zxg_side_data.ts",
    "src/zxg/widgets/zxg_main/data/qiv_zxg_data_module.ts",
    "src/zxg/widgets/zxg_main/data/zxg_columns.ts",
    "src/zxg/widgets/zxg_main/data/zxg_module_state.ts",
    "src/zxg/widgets/zxg_main/data/zxg_preparation.ts",
    "src/zxg/widgets/zxg_main/data/zxg_quotes.ts",
    "src/zxg/widgets/zxg_main/data/zxg_sorting.ts",
    "src/zxg/pages/zxg_main_page_state.ts",
    "src/zxg/pages/zxg_models.tsx",
    "src/zxg/widgets/zxg_main/data/zxg_rows.ts",
  ],
  // What the watch lists and their edit pages read before they paint besides the table: the groups with
  // the host's watch-list functions, the stored settings, the names' and colours' cache, the tab labels,
  // the broker's style and the header templates' flag. A ranking loads the groups after its paint, and
  // the shell the settings with a change: each then loads the rest with them.
  watch_list_start: [
    "src/business_common/zxg/data_module/qiv_zxg_group_data_module.ts",
    "src/common/qiv_utils/host/qiv_zxg_api.ts",
    "src/common/qiv_utils/managers/qiv_user_zxg_set_forms.ts",
    "src/common/qiv_utils/managers/qiv_user_zxg_set.ts",
    "src/zxg/widgets/zxg_main/data/qiv_zxg_data_cache.ts",
    "src/zxg/widgets/zxg_main/zxg_tab_label.ts",
    "src/zxg/zxg_style_singleton.ts",
    "src/business_common/common/qiv_col_set/zxg_bt_flag.ts",
  ],
  // Small helpers that the watch lists, their edit pages and the ranking read before they paint: the
  // quiet timeout, the shown codes and the rows' identities.
  list_helpers: [
    "src/toolkit/quiet_timeout.ts",
    "src/common/qiv_utils/tools/display_functions.ts",
    "src/common/qiv_utils/items/row_identity.ts",
  ],
  // The protocol's runtime with the public heads and lists: every quote request's first code.
  protocol_runtime: [
    "src/common/qiv_utils/protocol/runtime/errors.ts",
    "src/common/qiv_utils/protocol/runtime/reader.ts",
    "src/common/qiv_utils/protocol/runtime/writer.ts",
    "src/common/qiv_utils/protocol/runtime/field_kinds.ts",
    "src/common/qiv_utils/protocol/runtime/field_table.ts",
    "src/common/qiv_utils/protocol/runtime/slot_codec.ts",
    "src/common/qiv_utils/protocol/runtime/message.ts",
    "src/common/qiv_utils/protocol/generated/protocol_public/PBPublicReqHead.ts",
    "src/common/qiv_utils/protocol/generated/protocol_public/PBPublicAnsHead.ts",
    "src/common/qiv_utils/protocol/generated/protocol_public/pb_list_head.ts",
    "src/common/qiv_utils/protocol/generated/protocol_public/pb_list.ts",
    "src/common/qiv_utils/request/qiv_pb_utilities.ts",
  ],
  // A quote's code from the fetchers' base down to the rows it makes, with the column catalogue its
  // fetchers read: whoever sends one loads it all, and a ranking fetches it before its first rows. The
  // request module with the multi-quote stays apart: a watch list's first request is a combined quote.
  quote_request: [
    "src/common/qiv_utils/request/request_pb_common.ts",
    "src/common/qiv_utils/request/quote_fetcher.ts",
    "src/common/qiv_utils/request/stock_info_bridge.ts",
    "src/common/qiv_utils/request/create_stock_info.ts",
    "src/common/qiv_utils/items/column_catalogue.ts",
  ],
  // The column records with the card-set editor's message, which every reader of edited columns hears.
  column_items: [
    "src/common/qiv_utils/items/qiv_items.ts",
    "src/common/qiv_utils/models/qiv_card_set_noti.ts",
  ],
  // The widgets' lifecycle base.
  widget_base: [
    "src/common/qiv_ui_widgets/qiv_host/use_qiv_base_widget.tsx",
    "src/common/qiv_utils/host/lifecycle_contracts.ts",
    "src/common/qiv_utils/host/qiv_base_widget_mixin.ts",
  ],
  // The ranking's models, table and request models.
  ranking: [
    "src/hqdg/gb_card/qiv_stock_list/list/model/qiv_stagetime_key.ts",
    "src/hqdg/gb_card/qiv_stock_list/list/model/qiv_stocklist_model.ts",
    "src/hqdg/gb_card/qiv_stock_list/list/model/qiv_stocklist_config_model.ts",
    "src/common/qiv_ui_widgets/qiv_data_grid/qiv_grid_data_source.ts",
    "src/common/qiv_ui_widgets/qiv_data_grid/qiv_data_grid.tsx",
    "src/hqdg/gb_card/qiv_stock_list/list/model/qiv_stocklist_reqmodel.ts",
    "src/hqdg/gb_card/qiv_stock_list/list/vm/qiv_stock_list_vm_parts.ts",
    "src/hqdg/gb_card/qiv_stock_list/list/view/qiv_stocklist_table_header.tsx",
    "src/hqdg/gb_card/qiv_stock_list/list/view/qiv_stocklist_row_head.tsx",
    "src/hqdg/gb_card/qiv_stock_list/list/vm/qiv_stocklist_stock_info.ts",
  ],
  // The quote pages' chart frame: the chart control's widget, the chart pages' area and the order side's
  // entry, which the quote page and the landscape page's chart area load together.
  quote_charts: [
    "src/hqgg/gg/vm/hq_data_model_provider.ts",
    "src/hqgg/gg/view/section_zst/chart_zst.tsx",
    "src/hqgg/gg/view/section_zst/chart_area.tsx",
    "src/hqgg/order_book/qiv_hqgg_pk_entry.tsx",
  ],
  // The tab menu with its styles.
  tab_menu: [
    "src/common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu.tsx",
    "src/common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu_style.ts",
  ],
  // The tab bar with its controller.
  tab_bar: [
    "src/common/qiv_ui_widgets/qiv_tab_bars/tab_label_blend.ts",
    "src/common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_bar.tsx",
    "src/toolkit/scroll_controller.ts",
    "src/toolkit/tab_controller.ts",
  ],
  // Fitted text with its styles.
  texts: [
    "src/common/qiv_ui_widgets/qiv_texts/text_fit.ts",
    "src/common/qiv_ui_widgets/qiv_texts/qiv_text.tsx",
    "src/common/qiv_ui_widgets/qiv_texts/qiv_text_style.ts",
  ],
  // The guide's string keys and the painters' arrow kinds.
  guide_keys: [
    "src/common/qiv_ui_widgets/qiv_guide/qiv_global_string_key.ts",
    "src/common/qiv_ui_widgets/qiv_painters/qiv_arrow_types.ts",
  ],
  // The card framework's base, card models and the components' first cells: the card pages.
  card_page: [
    "src/common/qiv_framework/card/card_base/script_functions.ts",
    "src/common/qiv_framework/card/card_base/data_format.ts",
    "src/common/qiv_framework/card/card_base/data_result_standard.ts",
    "src/common/qiv_framework/card/card_base/request_items.ts",
    "src/common/qiv_framework/card/card_base/qiv_data_module_base.ts",
    "src/common/qiv_framework/card/card_widget/card_style.ts",
    "src/common/qiv_framework/card/card_base/card_host.ts",
    "src/common/qiv_utils/items/card_list_item.ts",
    "src/common/qiv_framework/card/card_widget/module_files.ts",
    "src/common/qiv_framework/card/card_widget/layout_card_model.ts",
    "src/common/qiv_framework/card/card_widget/layout_card_state.ts",
    "src/common/qiv_framework/card/card_widget/page_card_model.ts",
    "src/common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header.tsx",
    "src/common/qiv_ui_components/layout_theme_type.tsx",
    "src/common/qiv_ui_widgets/qiv_buttons/qiv_behavior_analysis_data.ts",
    "src/common/qiv_ui_components/qiv_animated_switcher/qiv_animated_switcher_model.ts",
    "src/common/qiv_ui_components/qiv_animated_switcher/qiv_animated_switcher_state.ts",
    "src/common/qiv_ui_components/qiv_animated_switcher/qiv_animated_switcher.tsx",
    "src/common/qiv_ui_components/qiv_ui_simple_style/qiv_simple_style.ts",
    "src/common/qiv_ui_components/qiv_img/qiv_img_model.ts",
    "src/common/qiv_ui_components/qiv_img/qiv_img.tsx",
    "src/common/qiv_ui_components/qiv_utils/qiv_event_call.ts",
    "src/common/qiv_ui_components/qiv_utils/component_json.ts",
    "src/common/qiv_ui_components/qiv_label/qiv_label_model.ts",
    "src/common/qiv_ui_components/qiv_label/qiv_label.tsx",
    "src/common/qiv_ui_components/qiv_text/qiv_main_text_model.ts",
    "src/common/qiv_ui_components/qiv_text/qiv_main_text.tsx",
    "src/common/qiv_ui_widgets/qiv_texts/qiv_text_span.tsx",
  ],
  // The widget host with its gesture detector.
  widget_host: [
    "src/common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector.tsx",
    "src/common/qiv_ui_widgets/qiv_widgets_host.ts",
  ],
  // Buttons, dividers and page dots.
  buttons: [
    "src/common/qiv_ui_widgets/qiv_buttons/qiv_btn.tsx",
    "src/common/qiv_ui_widgets/qiv_dividers/qiv_divider.tsx",
    "src/common/qiv_ui_widgets/qiv_containers/qiv_page_dots.tsx",
  ],
};

/**
 * Members that some page also loads on its own, by a lazy import of the member. Such an import is made
 * a lazy import of the whole group, which hands the member on: the module that makes the group's
 * importers load it then stays in the group's file, where a member loaded on its own left it a file
 * apart.
 */
export const LOADED_ON_THEIR_OWN: readonly string[] = [
  "src/business_common/zxg/data_module/qiv_zxg_group_data_module.ts",
  "src/common/qiv_utils/managers/qiv_user_zxg_set.ts",
  "src/zxg/widgets/zxg_main/qiv_zxg_index_widget.tsx",
];

const GROUP = "\0qiv-chunk-group:";

const normalised = (id: string) => id.replaceAll("\\", "/").split("?")[0];

type ImportNode = { type: string; source?: { value: string } | null };
type AnyNode = { type?: unknown; start?: number; end?: number; source?: unknown; [key: string]: unknown };

/** The lazy imports of a literal module name in the program, wherever they are. */
function lazyImports(node: unknown, out: { start: number; end: number; name: string }[] = []) {
  if (node === null || typeof node !== "object") return out;
  if (Array.isArray(node)) {
    for (const n of node) lazyImports(n, out);
    return out;
  }
  const n = node as AnyNode;
  const source = n.source as AnyNode | undefined;
  if (
    n.type === "ImportExpression" &&
    source?.type === "Literal" &&
    typeof source.value === "string" &&
    typeof n.start === "number" &&
    typeof n.end === "number"
  )
    out.push({ start: n.start, end: n.end, name: source.value });
  for (const [key, value] of Object.entries(n)) if (key !== "type") lazyImports(value, out);
  return out;
}
const IMPORTS = new Set(["ImportDeclaration", "ExportNamedDeclaration", "ExportAllDeclaration"]);

export function chunkGroupsPlugin(
  groups: Readonly<Record<string, readonly string[]>> = CHUNK_GROUPS,
  loadedApart: readonly string[] = LOADED_ON_THEIR_OWN,
): Plugin {
  const groupOf = new Map<string, string>();
  for (const [name, members] of Object.entries(groups))
    for (const m of members) groupOf.set(normalised(resolve(ROOT, m)), name);
  /** The name under which a group hands on each member loaded on its own. */
  const handedOn = new Map(loadedApart.map((m, i) => [normalised(resolve(ROOT, m)), `m${i}`]));
  const membersOf = (name: string) => [...groupOf].filter(([, g]) => g === name).map(([m]) => m);
  // Only an import whose last name is a member's is resolved, which keeps the build quick.
  const stem = (path: string) => path.slice(path.lastIndexOf("/") + 1).replace(/\.[cm]?[jt]sx?$/, "");
  const stems = new Set([...groupOf.keys()].map(stem));
  /** The modules made to import each group. */
  const importers = new Map<string, Set<string>>();
  return {
    name: "qiv-chunk-groups",
    apply: "build",
    resolveId: (id) => (id.startsWith(GROUP) ? id : null),
    load(id) {
      if (!id.startsWith(GROUP)) return null;
      const code = membersOf(id.slice(GROUP.length))
        .map((m) => {
          const name = handedOn.get(m);
          return name === undefined
            ? `import ${JSON.stringify(m)};`
            : `export * as ${name} from ${JSON.stringify(m)};`;
        })
        .join("\n");
      return { code, moduleSideEffects: true };
    },
    async transform(code, id) {
      const file = normalised(id);
      if (id.startsWith("\0") || file.includes("/node_modules/") || !/\.[cm]?[jt]sx?$/.test(file))
        return null;
      const own = groupOf.get(file);
      const wanted = new Set<string>();
      const program = this.parse(code);
      // A lazy import of a member loaded on its own loads its group, and takes the member from it.
      let text = code;
      const lazy = lazyImports(program.body).filter((l) => stems.has(stem(l.name)));
      for (const l of lazy.sort((a, b) => b.start - a.start)) {
        const target = await this.resolve(l.name, id);
        const member = target && !target.external ? normalised(target.id) : "";
        const group = groupOf.get(member);
        const name = handedOn.get(member);
        if (!group || group === own || name === undefined) continue;
        const load = `import(${JSON.stringify(GROUP + group)}).then((g) => g.${name})`;
        text = text.slice(0, l.start) + load + text.slice(l.end);
      }
      for (const node of program.body as ImportNode[]) {
        if (!IMPORTS.has(node.type) || !node.source || !stems.has(stem(node.source.value))) continue;
        const target = await this.resolve(node.source.value, id);
        const group = target && !target.external ? groupOf.get(normalised(target.id)) : undefined;
        if (group && group !== own) wanted.add(group);
      }
      for (const g of wanted) {
        if (!importers.has(g)) importers.set(g, new Set());
        importers.get(g)?.add(file);
      }
      const lines = [...wanted].map((g) => `import ${JSON.stringify(GROUP + g)};`).join("\n");
      const out = lines === "" ? text : `${text}\n${lines}\n`;
      if (own) return { code: out, map: null, moduleSideEffects: "no-treeshake" };
      return out === code ? null : { code: out, map: null };
    },
    buildEnd(error) {
      if (error) return;
      const strays = [...handedOn.keys()].filter((m) => !groupOf.has(m));
      if (strays.length > 0) this.error(`loaded on their own but in no group: ${strays.join(", ")}`);
      const ids = new Map([...this.getModuleIds()].map((i) => [normalised(i), i]));
      for (const name of Object.keys(groups)) {
        const missing = membersOf(name).filter((m) => !ids.has(m));
        if (missing.length > 0) this.error(`group ${name}: not in the build: ${missing.join(", ")}`);
        // A member that leads back (through other groups too) to a module made to import the group
        // would close a cycle.
        const reached = new Set<string>();
        const stack = membersOf(name);
        for (let m = stack.pop(); m !== undefined; m = stack.pop()) {
          if (reached.has(m)) continue;
          reached.add(m);
          for (const d of this.getModuleInfo(ids.get(m) ?? m)?.importedIds ?? []) stack.push(normalised(d));
        }
        const cycles = [...(importers.get(name) ?? [])].filter((i) => reached.has(i));
        if (cycles.length > 0)
          this.error(`group ${name} closes an import cycle through ${cycles.join(", ")}`);
      }
    },
  };
}
