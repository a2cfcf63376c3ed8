// Node has no DOMParser, and the module and the simulated host read XML through the platform's. Where
// they run in Node (unit tests, benchmarks), XML is read by jsdom's parser, which is strict as the
// browsers' are (happy-dom's, the view tests' DOM, keeps duplicate attributes and refuses CDATA).
// Other kinds of text still go to the DOM a test runs in. jsdom loads at the first XML read only.
import { createRequire } from "node:module";

type Parser = typeof DOMParser;

const XML_TYPES = new Set<string>(["application/xml", "text/xml"]);

let strict: Parser | null = null;
function strictParser(): Parser {
  if (!strict) {
    const { JSDOM } = createRequire(import.meta.url)("jsdom") as {
      JSDOM: new (html: string) => { window: { DOMParser: Parser } };
    };
    strict = new JSDOM("").window.DOMParser;
  }
  return strict;
}

/** Puts a DOMParser on the global object that reads XML strictly, whatever DOM is there already. */
export function installNodeDomParser(): void {
  if (globalThis.DOMParser?.name === "NodeDomParser") return;
  const own = globalThis.DOMParser as Parser | undefined;
  class NodeDomParser {
    parseFromString(text: string, type: DOMParserSupportedType): Document {
      if (own && !XML_TYPES.has(type)) return new own().parseFromString(text, type);
      return new (strictParser())().parseFromString(text, type);
    }
  }
  globalThis.DOMParser = NodeDomParser as unknown as Parser;
}
