// A ".vue" page description: the object literal of its script part, read as JSON, with "#template.id#"
// placeholders filled from its templates. Only template pages need it: it loads with the first.

import { isRecord } from "../../../../platform/read_input";
import { utf8ToBase64 } from "../../../../platform/wire/base64";

export const EMPTY_TEMPLATE = "<div>模板为空,检查模板配置</div>";

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

const WORD = /[A-Za-z0-9_$]/;

function nextSignificant(s: string, from: number): string {
  let i = from;
  while (i < s.length && /\s/.test(s[i])) i++;
  return s[i] ?? "";
}

/** A quoted text of a literal from its opening quote on, as a JSON text, and where it ends. */
function quotedText(s: string, start: number): { json: string; end: number } {
  const quote = s[start];
  let body = "";
  let j = start + 1;
  while (j < s.length && s[j] !== quote) {
    if (s[j] === "\\" && j + 1 < s.length) {
      body += s[j + 1] === "'" ? "'" : s.slice(j, j + 2);
      j += 2;
    } else {
      body += s[j] === '"' ? '\\"' : s[j];
      j++;
    }
  }
  return { json: `"${body}"`, end: j + 1 };
}

/**
 * A script object literal written as JSON: bare keys quoted, single-quoted texts double-quoted,
 * trailing commas and comments dropped. It reads the literal token by token, so commas and colons
 * inside texts stay as they are.
 */
export function objectLiteralToJson(literal: string): string {
  let out = "";
  let i = 0;
  while (i < literal.length) {
    const c = literal[i];
    if (c === '"' || c === "'") {
      const t = quotedText(literal, i);
      out += t.json;
      i = t.end;
    } else if (c === "/" && literal[i + 1] === "/") {
      while (i < literal.length && literal[i] !== "\n") i++;
    } else if (c === "/" && literal[i + 1] === "*") {
      const end = literal.indexOf("*/", i + 2);
      i = end < 0 ? literal.length : end + 2;
    } else if (WORD.test(c)) {
      let j = i;
      while (j < literal.length && WORD.test(literal[j])) j++;
      const word = literal.slice(i, j);
      out += nextSignificant(literal, j) === ":" ? `"${word}"` : word;
      i = j;
    } else {
      const next = c === "," ? nextSignificant(literal, i + 1) : "";
      if (next !== "}" && next !== "]") out += c;
      i++;
    }
  }
  return out;
}

/** Fills "#template.id#" placeholders with the Base64 of the named template's body. */
export function fillTemplates(text: string, file: string): string {
  let out = text;
  for (let m = /#template\.(.+?)#/.exec(out); m !== null; m = /#template\.(.+?)#/.exec(out)) {
    const id = m[1];
    // The body ends at its own closing tag, not at the file's last one.
    const body = new RegExp(`<template\\s*id="${escapeRegExp(id)}">([\\s\\S]*?)<\\/template>`).exec(
      file,
    )?.[1];
    const filled = body !== undefined && body.trim() !== "" ? `base64:${utf8ToBase64(body)}` : EMPTY_TEMPLATE;
    out = out.replaceAll(`#template.${id}#`, filled);
  }
  return out;
}

/** The script part's object as a JSON text, its placeholders filled; "" when it has none. */
export function vueScriptJson(file: string): string {
  const script = (/<script>([\s\S]*?)<\/script>/.exec(file)?.[1] ?? "").trim();
  const objectText = /\{[\s\S]*\}/.exec(script)?.[0] ?? "";
  if (objectText === "") return "";
  try {
    if (isRecord(JSON.parse(objectText))) return objectText;
  } catch {
    // A script object literal: converted below.
  }
  return fillTemplates(objectLiteralToJson(objectText), file);
}
