// The messages as the generator sees them: the field types it supports, the names of classes,
// accessors and modules, the checks that a message can be generated, and which codecs each needs.
import protobuf from "protobufjs";

export const KINDS: Record<string, { kind: string; ts: string; setTs?: string; wire: number }> = {
  int32: { kind: "K.INT32", ts: "number", wire: 0 },
  uint32: { kind: "K.UINT32", ts: "number", wire: 0 },
  int64: { kind: "K.INT64", ts: "bigint", setTs: "bigint | number", wire: 0 },
  uint64: { kind: "K.UINT64", ts: "bigint", setTs: "bigint | number", wire: 0 },
  float: { kind: "K.FLOAT", ts: "number", wire: 5 },
  bool: { kind: "K.BOOL", ts: "boolean", wire: 0 },
  string: { kind: "K.STRING", ts: "string", wire: 2 },
};

// Members of the base class that a generated accessor must not shadow.
const RESERVED = new Set([
  "constructor",
  "info_",
  "mergeFromBuffer",
  "mergeFromObject",
  "mergeFromMessage",
  "writeToBuffer",
  "getTagNumber",
  "getField",
  "hasField",
  "setField",
  "clearField",
  "unknownFields",
  "unknownFieldBytes",
  "clearUnknownFields",
  "clone",
  "freeze",
  "isFrozen",
  "equals",
  "toObject",
  "toJSON",
]);

/** Accessor of a field: first letter lowered, each underscore dropped with the letter after it raised. */
export function accessorName(protoName: string): string {
  const camel = protoName.replace(/_+([a-zA-Z0-9]?)/g, (_m, c: string) => c.toUpperCase());
  return camel.charAt(0).toLowerCase() + camel.slice(1);
}

/** Suffix of the has/clear operations: the field name with its first letter raised. */
export function upperFirst(s: string): string {
  const camel = s.replace(/_+([a-zA-Z0-9]?)/g, (_m, c: string) => c.toUpperCase());
  return camel.charAt(0).toUpperCase() + camel.slice(1);
}

/** Class name of a message: nested names joined by "_". */
export function className(type: protobuf.Type): string {
  const parts: string[] = [];
  let t: protobuf.ReflectionObject | null = type;
  while (t instanceof protobuf.Type) {
    parts.unshift(t.name);
    t = t.parent;
  }
  return parts.join("_");
}

export function fullName(type: protobuf.Type): string {
  return type.fullName.replace(/^\./, "");
}

export function fileOf(obj: protobuf.ReflectionObject): string {
  return (obj.filename ?? "").replace(/^.*[\\/]/, "").replace(/\.proto$/, "");
}

/** The module a message is generated into: its top-level message's, in its .proto file's folder. */
export function moduleOf(type: protobuf.Type): string {
  let top = type;
  while (top.parent instanceof protobuf.Type) top = top.parent;
  return `${fileOf(top)}/${className(top)}`;
}

export function allTypes(ns: protobuf.NamespaceBase): protobuf.Type[] {
  const out: protobuf.Type[] = [];
  for (const o of ns.nestedArray) {
    if (o instanceof protobuf.Type) out.push(o);
    if (o instanceof protobuf.Namespace || o instanceof protobuf.Type) out.push(...allTypes(o));
  }
  return out;
}

export function checkMessage(type: protobuf.Type): void {
  const fail = (why: string) => {
    throw new Error(`${fullName(type)}: ${why}`);
  };
  if (type.oneofsArray.length > 0) fail("oneof fields are not supported");
  const members = new Set<string>();
  for (const f of type.fieldsArray) {
    if (f.map) fail(`map field ${f.name} is not supported`);
    if (f.required) fail(`required field ${f.name} is not supported`);
    if (f.options && "default" in f.options) fail(`default value of ${f.name} is not supported`);
    if (!f.resolvedType && !(f.type in KINDS)) fail(`field ${f.name} has unsupported type ${f.type}`);
    if (f.resolvedType && !(f.resolvedType instanceof protobuf.Type))
      fail(`enum field ${f.name} is not supported`);
    const names = [accessorName(f.name)];
    if (!f.repeated) names.push(`has${upperFirst(f.name)}`, `clear${upperFirst(f.name)}`);
    for (const n of names) {
      if (RESERVED.has(n) || n.startsWith("$") || members.has(n)) fail(`accessor ${n} of ${f.name} collides`);
      members.add(n);
    }
  }
}

/** Which of a message's codecs the screens need: answers are only read, requests only written. */
export interface Directions {
  readonly read: boolean;
  readonly write: boolean;
}

/** A top-level message the screens send (request) or receive (answer), by its name. */
const REQUEST_ROOT = /(?:_req|ReqHead)$/;
const ANSWER_ROOT = /(?:_ans|AnsHead)$/;

/** The messages reachable from the roots through their message fields, the roots included. */
function reachable(roots: readonly protobuf.Type[]): Set<protobuf.Type> {
  const seen = new Set<protobuf.Type>();
  const visit = (t: protobuf.Type) => {
    if (seen.has(t)) return;
    seen.add(t);
    for (const f of t.fieldsArray) if (f.resolvedType instanceof protobuf.Type) visit(f.resolvedType);
  };
  roots.forEach(visit);
  return seen;
}

/**
 * What the screens do with each message: a message inside requests only is never decoded by them, one
 * inside answers only is never encoded; one in both, or in neither, keeps both codecs.
 */
export function directions(types: readonly protobuf.Type[]): Map<protobuf.Type, Directions> {
  const tops = types.filter((t) => !(t.parent instanceof protobuf.Type));
  const asked = reachable(tops.filter((t) => REQUEST_ROOT.test(t.name)));
  const answered = reachable(tops.filter((t) => ANSWER_ROOT.test(t.name)));
  return new Map(
    types.map((t) => [
      t,
      { read: !asked.has(t) || answered.has(t), write: !answered.has(t) || asked.has(t) },
    ]),
  );
}
