// Error kinds of the message runtime. Decoding failures are InvalidProtocolBufferException; misuse of
// the message API (unknown tag, value out of range, no value) is ArgumentError.

export class InvalidProtocolBufferException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "InvalidProtocolBufferException";
  }

  static invalidTag(): InvalidProtocolBufferException {
    return new InvalidProtocolBufferException("Protocol message contained an invalid tag (zero).");
  }

  static truncatedMessage(): InvalidProtocolBufferException {
    // Cut off, or a nested message claimed more bytes than it has.
    return new InvalidProtocolBufferException("Protocol message truncated in the middle of a field.");
  }

  static malformedVarint(): InvalidProtocolBufferException {
    return new InvalidProtocolBufferException("Protocol message contained a malformed varint.");
  }

  static negativeSize(): InvalidProtocolBufferException {
    return new InvalidProtocolBufferException("Protocol message claimed a negative size.");
  }

  static recursionLimitExceeded(): InvalidProtocolBufferException {
    return new InvalidProtocolBufferException("Protocol message had too many levels of nesting.");
  }

  static invalidWireType(): InvalidProtocolBufferException {
    return new InvalidProtocolBufferException("Protocol message tag had invalid wire type.");
  }

  static sizeLimitExceeded(size: number, limit: number): InvalidProtocolBufferException {
    return new InvalidProtocolBufferException(
      `Protocol message was too large (${size} bytes, at most ${limit} are read).`,
    );
  }

  static invalidEndTag(): InvalidProtocolBufferException {
    return new InvalidProtocolBufferException("Protocol message end-group tag did not match expected tag.");
  }
}

export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ArgumentError";
  }
}
