import { describe, expect, it } from "vitest";
import { judgedDeclarations, judgedStyle } from "./post_style";

/** A service on the device, as a post may name it, and a public picture. */
const DEVICE = "https://127.0.0.1:8443/x.png";
const PUBLIC = "https://pictures.example/p.png";

describe("judgedStyle", () => {
  it.each([
    // A backslash before a quote inside a string is part of the string, as CSS reads it.
    [`color:"\\"";background-image:url(${DEVICE});x:"`, `color: "\\""`],
    [`color:'\\'';background-image:url(${DEVICE});x:'`, `color: '\\''`],
    [`content:"\\"";list-style-image:url(${DEVICE});x:"`, `content: "\\""`],
    [`content:"a\\"b";color:red`, `content: "a\\"b"; color: red`],
    [`content:"\\\\";background:url(${DEVICE})`, `content: "\\\\"`],
    [`content:"\\\\\\"";background:url(${DEVICE});x:"`, `content: "\\\\\\""`],
    [
      `font-family:"\\";background:url(${DEVICE})";color:red`,
      `font-family: "\\";background:url(${DEVICE})"; color: red`,
    ],
    // Escapes outside strings, read and written anew.
    [`background:\\75 rl(${DEVICE});color:red`, "color: red"],
    [`background-image:u\\72l(${PUBLIC})`, `background-image: url(${PUBLIC})`],
    [`color:v\\61r(--x)`, ""],
    ["c\\olor: r\\65 d", "color: red"],
    ["font-family: a\\ b, \\31 x", "font-family: a\\ b, \\31 x"],
    ["color: #\\31 23; color: #123", "color: #\\31 23; color: #123"],
    ["width: 1\\65 3px", "width: 1\\65 3px"],
    [
      `background: url(https://pictures.example/a\\29 b.png)`,
      "background: url(https://pictures.example/a\\29 b.png)",
    ],
    [
      `background: url( "${PUBLIC}" ) , url('${PUBLIC}')`,
      `background: url( "${PUBLIC}" ) , url('${PUBLIC}')`,
    ],
    ['content: "a\u0000b"', 'content: "a\uFFFDb"'],
    ['content: "\\a"', 'content: "\\a "'],
    // Only space, tab and line breaks are blanks to CSS.
    ["\u3000color: red", ""],
    ["\u00a0color: red", ""],
    ["\ufeffcolor: red", ""],
    ["color:\u00a0red", ""],
    ["color: red\u3000", ""],
    ["\tcolor\f:\nred\r\n", "color: red"],
    // What the tokenizer reads as bad takes its declaration out; an open block or a stray "}" the rest.
    ['content: "a\nb"; color: red', ""],
    ['content: "a\nb; color: red', "color: red"],
    ['background: url(a"b); color: red', "color: red"],
    [`background: url(${PUBLIC} x); color: red`, "color: red"],
    [`color: rgb(1 2 3; background: url(${PUBLIC})`, ""],
    [`color: red; }; background: url(${PUBLIC})`, "color: red"],
    [`color: red; [; background: url(${PUBLIC})`, "color: red"],
    ["color: red\\", ""],
    ["color: red; @x; width: 1px", "color: red; width: 1px"],
    ["color: red !important; width: 1px ! important", "color: red !important; width: 1px ! important"],
    ["color: rgb(from red r g b / 50%)", "color: rgb(from red r g b / 50%)"],
    ["color: <!--red-->", ""],
    ["color: red: blue", ""],
  ])("reads %j as CSS does, and keeps %j", (css, kept) => {
    expect(judgedStyle(css)).toBe(kept);
    // What was kept reads back as itself.
    expect(judgedStyle(kept)).toBe(kept);
    expect(judgedDeclarations(kept).join("; ")).toBe(kept);
  });
});
