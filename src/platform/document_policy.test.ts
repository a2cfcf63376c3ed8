// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { addDocumentPolicy, policyText } from "./document_policy";

afterEach(() => {
  for (const meta of document.head.querySelectorAll("meta[http-equiv]")) meta.remove();
});

/** What the browser tells of a load it kept out under a directive. */
function violation(directive: string, blockedURI: string): Event {
  return Object.assign(new Event("securitypolicyviolation"), {
    effectiveDirective: directive,
    violatedDirective: directive,
    blockedURI,
  });
}

const PICTURES = { "img-src": ["'self'", "https:", "data:"], "media-src": ["'self'", "https:"] };

describe("a policy of the screen's document", () => {
  it("states each directive with its sources", () => {
    expect(policyText(PICTURES)).toBe("img-src 'self' https: data:; media-src 'self' https:");
  });

  it("is put on the document once, as a meta element of its own beside the other policies", () => {
    const doc = document.implementation.createHTMLDocument("screen");
    expect(addDocumentPolicy(doc, PICTURES, () => {})).toBe(true);
    expect(addDocumentPolicy(doc, { "img-src": ["https:"] }, () => {})).toBe(false);
    expect(addDocumentPolicy(doc, { "frame-src": ["https://a.example"] }, () => {})).toBe(true);
    const metas = [...doc.head.querySelectorAll("meta")].map((m) => [m.httpEquiv, m.content]);
    expect(metas).toEqual([
      ["Content-Security-Policy", "img-src 'self' https: data:; media-src 'self' https:"],
      ["Content-Security-Policy", "frame-src https://a.example"],
    ]);
  });

  it("hands each policy the loads kept out under its own directives only", () => {
    const doc = document.implementation.createHTMLDocument("screen");
    const pictures: string[] = [];
    const frames: string[] = [];
    addDocumentPolicy(doc, PICTURES, (e) => pictures.push(e.blockedURI));
    addDocumentPolicy(doc, { "frame-src": ["https://a.example"] }, (e) => frames.push(e.blockedURI));
    doc.dispatchEvent(violation("img-src", "https://p.example/a.png"));
    doc.dispatchEvent(violation("media-src", "https://p.example/v.webm"));
    doc.dispatchEvent(violation("frame-src", "https://evil.example"));
    doc.dispatchEvent(violation("script-src", "inline"));
    expect(pictures).toEqual(["https://p.example/a.png", "https://p.example/v.webm"]);
    expect(frames).toEqual(["https://evil.example"]);
  });
});
