// The quote protocol messages (package zorerarev) and the runtime they are built on.
export * from "./generated/index";
export * from "./runtime/index";
