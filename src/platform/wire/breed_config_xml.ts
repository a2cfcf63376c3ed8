// The quote page's per-breed configuration files (ggcfg/breedhq.xml and ggcfg/breedkjsz.xml) read into
// records: one reader for the module and the simulated host, so that the host answers what the module
// reads. Each breed is a "NodesLx" element at any depth; attribute and node ids are outside input, so
// records have no prototype for them to reach.

import { readXml, type XmlElement } from "./xml_reader";

export class ConfigFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ConfigFileError";
  }
}

export type ReadText = (path: string) => string | null;
export type BreedRecord = Record<string, unknown>;

function readConfigXml(path: string, read: ReadText): XmlElement {
  const text = read(path);
  if (text === null) throw new ConfigFileError(`cannot read ${path}`);
  const doc = readXml(text);
  if (!doc.ok) throw new ConfigFileError(`${path} cannot be read: ${doc.error}`);
  return doc.root;
}

/** Every NodesLx element at any depth, in document order; walked without recursion. */
function nodesLx(root: XmlElement): XmlElement[] {
  const out: XmlElement[] = [];
  const stack: XmlElement[] = [root];
  while (stack.length > 0) {
    const n = stack.pop() as XmlElement;
    if (n.name === "NodesLx") out.push(n);
    for (let i = n.children.length - 1; i >= 0; i--) stack.push(n.children[i]);
  }
  return out;
}

const direct = (node: XmlElement, name: string) => node.children.filter((c) => c.name === name);
const attrsOf = (node: XmlElement) => node.attributes;

/** breedhq.xml: each breed's attributes and its "Item" rows. */
export function readBreedHqFile(path: string, read: ReadText): BreedRecord[] {
  return nodesLx(readConfigXml(path, read)).map((lx) => ({
    ...attrsOf(lx),
    item: direct(lx, "Item").map(attrsOf),
  }));
}

/** breedkjsz.xml: each breed's attributes and its "Node"s, each with its "Item" rows. */
export function readBreedKjszFile(path: string, read: ReadText): BreedRecord[] {
  return nodesLx(readConfigXml(path, read)).map((lx) => ({
    ...attrsOf(lx),
    item: direct(lx, "Node").map((node) => ({ ...attrsOf(node), node: direct(node, "Item").map(attrsOf) })),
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
