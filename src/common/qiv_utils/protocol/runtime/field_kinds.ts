// The quote protocol's field kinds, their wire types and declaration flags, the lookup name of a
// field, and the bytes a decoder takes.
import { ArgumentError } from "./errors";

/** Field kinds of the quote protocol. */
export const K = {
  INT32: 0,
  UINT32: 1,
  INT64: 2,
  UINT64: 3,
  FLOAT: 4,
  BOOL: 5,
  STRING: 6,
  MESSAGE: 7,
} as const;
export type Kind = (typeof K)[keyof typeof K];

export const KIND_NAMES = ["int32", "uint32", "int64", "uint64", "float", "bool", "string", "message"];
export const NATIVE_WIRE_TYPE = [0, 0, 0, 0, 5, 0, 2, 2];

/** Flags of a field declaration. */
export const F_REPEATED = 1;
export const F_PACKED = 2;

/** The lookup name of a field: underscores removed, the letter after each raised. */
export function jsonName(protoName: string): string {
  return protoName.replace(/_+([a-zA-Z0-9]?)/g, (_m, c: string) => c.toUpperCase());
}

/** What fromBuffer takes: bytes, their buffer, or a list of byte values. */
export type Bytes = Uint8Array | ArrayBuffer | readonly number[];

export function toBytes(bytes: Bytes): Uint8Array {
  if (bytes instanceof Uint8Array) return bytes;
  if (bytes instanceof ArrayBuffer) return new Uint8Array(bytes);
  if (Array.isArray(bytes) && bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return Uint8Array.from(bytes);
  }
  throw new ArgumentError("expected bytes (Uint8Array, ArrayBuffer or a list of byte values)");
}
