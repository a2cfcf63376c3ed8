// The message runtime: base class, field tables, errors and the decoding helper with a result record.

export { type DecodeResult, decodeMessage } from "./decode_message";
export { ArgumentError, InvalidProtocolBufferException } from "./errors";
export type { Bytes, FieldDecl, FieldInfo, Kind, MessageType, UnknownField } from "./message";
export { F_PACKED, F_REPEATED, GeneratedMessage, jsonName, K, MessageInfo } from "./message";
