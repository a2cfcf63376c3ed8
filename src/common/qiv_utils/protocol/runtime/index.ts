// The message runtime: base class, field tables, errors and the decoding helper with a result record.

export { type DecodeResult, decodeMessage } from "./decode_message";
export { ArgumentError, InvalidProtocolBufferException } from "./errors";
export { type Bytes, F_PACKED, F_REPEATED, jsonName, K, type Kind } from "./field_kinds";
export { type FieldDecl, type FieldInfo, MessageInfo } from "./field_table";
export { GeneratedMessage, type MessageType, type UnknownField } from "./message";
