// The host's answer to "QivGetCommonChannelData": per-breed information rows (ggcfg/breedhq.xml) and
// quick chart settings (ggcfg/breedkjsz.xml), read from the module folder's files as the host reads them.
import { XMLParser, XMLValidator } from "fast-xml-parser";

type Attrs = Record<string, string>;
type Element = { "@"?: Attrs } & Record<string, unknown>;

const FOLDER = "flutter/ggcfg/";
const REPEATED = new Set(["NodesLx", "Node", "Item"]);

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: "",
  attributesGroupName: "@",
  removeNSPrefix: true,
  parseAttributeValue: false,
  parseTagValue: false,
  // The files' texts are kept as written, blanks included.
  trimValues: false,
  isArray: (name) => REPEATED.has(name),
});

function readXml(read: (path: string) => string | null, file: string): Element {
  const text = read(`${FOLDER}${file}`);
  if (text === null) throw new Error(`cannot read ${FOLDER}${file}`);
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new Error(`${FOLDER}${file} is not well-formed XML: ${valid.err.msg}`);
  return parser.parse(text) as Element;
}

/** The element's own attributes, on an object without a prototype. */
function attrs(e: Element): Attrs {
  const out: Attrs = Object.create(null);
  const a = e["@"];
  if (a && typeof a === "object") for (const [k, v] of Object.entries(a)) out[k] = String(v);
  return out;
}

function children(e: unknown, name: string): Element[] {
  const c = e && typeof e === "object" ? (e as Element)[name] : undefined;
  // An element without attributes or children parses as text.
  return Array.isArray(c) ? c.map((x) => (x && typeof x === "object" ? (x as Element) : {})) : [];
}

/** Every breed element at any depth, in document order. */
function breeds(e: unknown, out: Element[] = []): Element[] {
  if (!e || typeof e !== "object") return out;
  for (const [name, value] of Object.entries(e as Element)) {
    if (name === "@") continue;
    for (const child of Array.isArray(value) ? value : [value]) {
      if (name === "NodesLx" && child && typeof child === "object") out.push(child as Element);
      breeds(child, out);
    }
  }
  return out;
}

function breed(read: (path: string) => string | null, file: string, id: string): Element | undefined {
  return breeds(readXml(read, file)).find((b) => attrs(b).ID === id);
}

/** The answer for one request; "{}" or "" where the breed is unknown, as the host answers. */
export function breedConfigAnswer(
  read: (path: string) => string | null,
  args: Record<string, unknown>,
): string {
  const gglb = typeof args.gglb === "string" ? args.gglb : "";
  if (args.MSGTYPE === "QivGetPzxxConfig") {
    const hit = breed(read, "breedhq.xml", gglb);
    return hit ? JSON.stringify({ ...attrs(hit), item: children(hit, "Item").map(attrs) }) : "{}";
  }
  if (args.MSGTYPE === "QivGetKjszConfig") {
    const hit = breed(read, "breedkjsz.xml", gglb);
    if (!hit) return "";
    // Node ids in file order, even those that look like numbers (an object would sort them first).
    const nodes = new Map<string, Attrs[]>();
    for (const node of children(hit, "Node"))
      nodes.set(attrs(node).ID ?? "", children(node, "Item").map(attrs));
    return `{${[...nodes].map(([id, items]) => `${JSON.stringify(id)}:${JSON.stringify(items)}`).join(",")}}`;
  }
  return "暂无数据";
}
