// The quote page's per-breed configuration: the information rows and quick-setting options of each
// breed, read from two XML files of the module folder, and the page's per-breed switches.
import { XMLParser, XMLValidator } from "fast-xml-parser";
import { readHostFileSync } from "../../../platform/host_files";
import { isRecord, recordOrEmpty } from "../../../platform/read_input";
import { screenScope } from "../../../platform/screen_scope";
import { QivFlutterMemoryCache } from "./qiv_flutter_memory_cache";
import { QivGlobalThemeManager } from "./qiv_global_theme_manager";

type Json = Record<string, unknown>;
type XmlNode = Record<string, unknown>;

export class ConfigFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ConfigFileError";
  }
}

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: "",
  preserveOrder: true,
  removeNSPrefix: true,
  parseAttributeValue: false,
  parseTagValue: false,
  processEntities: true,
  // Attribute values are the host's texts as written; blanks in them are kept.
  trimValues: false,
});

/** Element name of an ordered node ("#text", "?xml" and comments have no element children). */
function name_of(node: XmlNode): string | null {
  for (const k of Object.keys(node)) if (k !== ":@") return k;
  return null;
}

function children_of(node: XmlNode): XmlNode[] {
  const name = name_of(node);
  const c = name === null ? undefined : node[name];
  return Array.isArray(c) ? (c as XmlNode[]) : [];
}

function attrs_of(node: XmlNode): Record<string, string> {
  const a = node[":@"];
  // Attribute and node ids are outside input: no key may reach an object's prototype.
  const out: Record<string, string> = Object.create(null);
  if (a && typeof a === "object") for (const [k, v] of Object.entries(a)) out[k] = String(v);
  return out;
}

type ReadText = (path: string) => string | null;

function read_xml(path: string, read: ReadText): XmlNode[] {
  const text = read(path);
  if (text === null) throw new ConfigFileError(`cannot read ${path}`);
  // The parser's own failures (nesting or entity limits, a stack overflow) are this reader's errors.
  try {
    const valid = XMLValidator.validate(text);
    if (valid !== true) throw new ConfigFileError(`${path} is not well-formed XML: ${valid.err.msg}`);
    const doc: unknown = parser.parse(text);
    if (!Array.isArray(doc)) throw new ConfigFileError(`${path} has no elements`);
    return doc as XmlNode[];
  } catch (e) {
    if (e instanceof ConfigFileError) throw e;
    throw new ConfigFileError(`${path} cannot be read: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Every NodesLx element at any depth, in document order; walked without recursion. */
function nodes_lx(nodes: XmlNode[]): XmlNode[] {
  const out: XmlNode[] = [];
  const stack: XmlNode[] = [...nodes].reverse();
  while (stack.length > 0) {
    const n = stack.pop() as XmlNode;
    if (name_of(n) === "NodesLx") out.push(n);
    const children = children_of(n);
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return out;
}

const direct = (node: XmlNode, name: string) => children_of(node).filter((c) => name_of(c) === name);

export class QivCommonConfig {
  static get sharedInstance(): QivCommonConfig {
    return screenScope.get(QivCommonConfig, () => new QivCommonConfig());
  }
  readonly breedHqList: Json[] = [];
  readonly breedKjszList: Json[] = [];

  private constructor(
    private readonly read: ReadText = readHostFileSync,
    private readonly folder: () => string = () => QivGlobalThemeManager.instance.flutterDir,
  ) {}

  /** A separate reader over other files (the simulated host answers from its own folder). */
  static withFiles(read: ReadText, folder: string): QivCommonConfig {
    return new QivCommonConfig(read, () => folder);
  }

  /** Loads both files; a failure of the first leaves the second unread. */
  getCommonConfig(): void {
    this.getBreedHqConfig();
    this.getBreedKjszConfig();
  }

  getBreedHqConfig(): void {
    for (const lx of nodes_lx(read_xml(`${this.folder()}ggcfg/breedhq.xml`, this.read))) {
      this.breedHqList.push({ ...attrs_of(lx), item: direct(lx, "Item").map(attrs_of) });
    }
  }

  getBreedKjszConfig(): void {
    for (const lx of nodes_lx(read_xml(`${this.folder()}ggcfg/breedkjsz.xml`, this.read))) {
      const item = direct(lx, "Node").map((node) => ({
        ...attrs_of(node),
        node: direct(node, "Item").map(attrs_of),
      }));
      this.breedKjszList.push({ ...attrs_of(lx), item });
    }
  }

  /** Answers the host's "QivGetCommonChannelData" request. */
  getConfigWithMsg(args: unknown): string {
    const m = recordOrEmpty(args);
    // The host names both as texts; any other value fails the call rather than answering "no data".
    const text = (key: string): string => {
      const v = m[key];
      if (v === undefined || v === null) return "";
      if (typeof v !== "string") throw new TypeError(`"${key}" of the configuration request is not a text`);
      return v;
    };
    const msgType = text("MSGTYPE");
    const gglb = text("gglb");
    if (msgType === "QivGetPzxxConfig") {
      const hit = this.breedHqList.find((e) => e.ID === gglb);
      return hit ? JSON.stringify(hit) : "{}";
    }
    if (msgType === "QivGetKjszConfig") return this.onGetKjszConfig(gglb);
    return "暂无数据";
  }

  /** Quick settings of a breed: each Node's "ID" to its Item list; "" for an unknown breed. */
  onGetKjszConfig(gglb: string): string {
    const hit = this.breedKjszList.find((e) => e.ID === gglb);
    if (!hit) return "";
    // A Map keeps the Nodes' order even for ids that look like numbers, which an object would sort first.
    const out = new Map<string, unknown>();
    for (const node of (hit.item as Json[]) ?? [])
      out.set(typeof node.ID === "string" ? node.ID : "", node.node);
    return `{${[...out].map(([id, items]) => `${JSON.stringify(id)}:${JSON.stringify(items)}`).join(",")}}`;
  }
}

/** The quote page's switches for a breed ("CanJy", "CanL2", "Pk" ...) from ggcfg/qivHqgg.json; {} when absent. */
export function getHqggConfigWithGglb(gglb: string): Json {
  const all = QivFlutterMemoryCache.instance.getGlobalCacheForFilePathSync(
    `${QivGlobalThemeManager.instance.flutterDir}ggcfg/qivHqgg.json`,
  );
  if (!isRecord(all)) return {};
  // Only the file's own members: a breed code such as "__proto__" must not reach the prototype.
  const entry = Object.hasOwn(all, gglb) ? (all as Json)[gglb] : undefined;
  return recordOrEmpty(entry);
}
