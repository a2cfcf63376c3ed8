// Log output of the module. Replaced by the full host-function wrappers later; callers use qivprint only.

let sink: (line: string) => void = (line) => console.log(line);

export function setQivprintSink(s: (line: string) => void): void {
  sink = s;
}

export function qivprint(line: string): void {
  sink(line);
}
