// The one sanitiser for HTML from configuration or servers. Markup is parsed into an inert document
// (no script runs, nothing loads) and cleaned by DOMPurify to the caller's tags and attributes: no
// event handlers, and addresses only over http(s) or relative to the module's folders.

import DOMPurify, { type Config } from "dompurify";

export interface HtmlPolicy {
  /** Tags kept beside DOMPurify's standard HTML tags. */
  readonly extraTags: readonly string[];
  /** Attribute names kept beside the standard ones; a function decides by name and tag. */
  readonly extraAttributes: readonly string[] | ((name: string, tag: string) => boolean);
}

/** http(s) addresses and addresses without a scheme (inside the module's folders); nothing else. */
export const SAFE_ADDRESS = /^(?:https?:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.:-]|$))/i;

const purifiers = new WeakMap<object, ReturnType<typeof DOMPurify>>();

function purifier(): ReturnType<typeof DOMPurify> {
  const win = globalThis.window;
  if (win === undefined) throw new Error("HTML needs a document to be sanitised");
  let p = purifiers.get(win);
  if (p === undefined) {
    p = DOMPurify(win);
    // DOMPurify lets images carry data: addresses; only http(s) and folder addresses are ours.
    p.addHook("uponSanitizeAttribute", (_node, data) => {
      if (/^\s*data:/i.test(data.attrValue)) data.keepAttr = false;
    });
    purifiers.set(win, p);
  }
  return p;
}

function configOf(policy: HtmlPolicy): Config & { RETURN_DOM_FRAGMENT: true } {
  const extra = policy.extraAttributes;
  return {
    ADD_TAGS: [...policy.extraTags],
    ADD_ATTR:
      typeof extra === "function"
        ? (name: string, tag: string) => !/^on/i.test(name) && extra(name, tag)
        : [...extra],
    FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe", "object", "embed"],
    FORBID_ATTR: ["srcset", "action", "formaction", "xlink:href"],
    ALLOWED_URI_REGEXP: SAFE_ADDRESS,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  };
}

function emptyFragment(): DocumentFragment {
  return (globalThis.window as Window).document.createDocumentFragment();
}

/** Parses markup into an inert document's body. */
export function parseInertHtml(markup: string): HTMLElement {
  const doc = new (globalThis.window as Window & typeof globalThis).DOMParser().parseFromString(
    markup,
    "text/html",
  );
  return doc.body;
}

/** A cleaned copy of a parsed tree (its children, in a fragment); the tree itself is not changed. */
export function sanitizeTree(root: Node, policy: HtmlPolicy): DocumentFragment {
  return purifier().sanitize(root, configOf(policy)) ?? emptyFragment();
}

const checkers = new WeakMap<object, Map<HtmlPolicy, ReturnType<typeof DOMPurify>>>();

/** A sanitiser set to one policy, for checking single attributes by the same rules. */
function checker(policy: HtmlPolicy): ReturnType<typeof DOMPurify> {
  const win = globalThis.window;
  if (win === undefined) throw new Error("HTML needs a document to be sanitised");
  let byPolicy = checkers.get(win);
  if (byPolicy === undefined) {
    byPolicy = new Map();
    checkers.set(win, byPolicy);
  }
  let p = byPolicy.get(policy);
  if (p === undefined) {
    p = DOMPurify(win);
    p.setConfig(configOf(policy));
    byPolicy.set(policy, p);
  }
  return p;
}

/**
 * Whether the sanitiser would keep an attribute of that name and value on a tag, under a policy: for
 * values put into a tree that was cleaned before they came (no handlers, no data: and no foreign
 * addresses).
 */
export function keepsAttribute(tag: string, name: string, value: string, policy: HtmlPolicy): boolean {
  if (/^on/i.test(name) || /^\s*data:/i.test(value)) return false;
  return checker(policy).isValidAttribute(tag.toLowerCase(), name.toLowerCase(), value);
}

/** Cleaned markup, parsed into a fragment. */
export function sanitizeHtml(markup: string, policy: HtmlPolicy): DocumentFragment {
  return purifier().sanitize(markup, configOf(policy)) ?? emptyFragment();
}
