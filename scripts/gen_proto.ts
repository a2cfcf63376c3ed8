// Placeholder until the protocol messages exist.
console.log("gen:proto: no .proto files yet");
