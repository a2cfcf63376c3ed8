// The quote page's per-breed configuration files (ggcfg/breedhq.xml and ggcfg/breedkjsz.xml) read into
// records: one reader for the module and the simulated host, so that the host answers what the module
// reads. Each breed is a "NodesLx" element at any depth; attribute and node ids are outside input, so
// records have no prototype for them to reach.

import { XMLParser, XMLValidator } from "fast-xml-parser";

export class ConfigFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ConfigFileError";
  }
}

export type ReadText = (path: string) => string | null;
export type BreedRecord = Record<string, unknown>;
type XmlNode = Record<string, unknown>;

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
  const out: Record<string, string> = Object.create(null);
  if (a && typeof a === "object") for (const [k, v] of Object.entries(a)) out[k] = String(v);
  return out;
}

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

/** breedhq.xml: each breed's attributes and its "Item" rows. */
export function readBreedHqFile(path: string, read: ReadText): BreedRecord[] {
  return nodes_lx(read_xml(path, read)).map((lx) => ({
    ...attrs_of(lx),
    item: direct(lx, "Item").map(attrs_of),
  }));
}

/** breedkjsz.xml: each breed's attributes and its "Node"s, each with its "Item" rows. */
export function readBreedKjszFile(path: string, read: ReadText): BreedRecord[] {
  return nodes_lx(read_xml(path, read)).map((lx) => ({
    ...attrs_of(lx),
    item: direct(lx, "Node").map((node) => ({ ...attrs_of(node), node: direct(node, "Item").map(attrs_of) })),
  }));
}

/** A breed's quick settings as the host answers them: each Node's "ID" to its Item list, in file order. */
export function kjszAnswer(breed: BreedRecord): string {
  // A Map keeps the Nodes' order even for ids that look like numbers, which an object would sort first.
  const out = new Map<string, unknown>();
  const nodes = Array.isArray(breed.item) ? (breed.item as BreedRecord[]) : [];
  for (const node of nodes) out.set(typeof node.ID === "string" ? node.ID : "", node.node);
  return `{${[...out].map(([id, items]) => `${JSON.stringify(id)}:${JSON.stringify(items)}`).join(",")}}`;
}
