// jsdom has no media playback: its audio and video elements say "Not implemented" for load(), play()
// and pause(), also when a view only resets an element it is done with. Its DOM tests get quiet
// stand-ins: nothing loads or plays, play() resolves, and the element stays paused.
if (
  typeof navigator !== "undefined" &&
  /jsdom/i.test(navigator.userAgent) &&
  typeof HTMLMediaElement !== "undefined"
) {
  const quiet = (value: (this: HTMLMediaElement) => unknown) => ({
    configurable: true,
    writable: true,
    value,
  });
  Object.defineProperties(HTMLMediaElement.prototype, {
    load: quiet(() => undefined),
    play: quiet(() => Promise.resolve()),
    pause: quiet(() => undefined),
  });
}
