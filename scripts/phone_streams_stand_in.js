// Runs first in a phone's bundle, in place of the web-streams polyfill (scripts/phone_bundle.js
// says why it is left out). Hermes has no web streams. Expo's fetch asks `body instanceof
// ReadableStream` of every request body that is not text, bytes, a Blob or URL parameters (a
// FormData upload), which throws when the name is not defined at all; so the three classes are
// defined, and only making one throws, saying what is missing. A response is read whole
// (`text()`, `json()`, `arrayBuffer()`, natively); `response.body`, `clone()`, the text
// (de|en)coder streams and the file system's `readableStream()` need the real classes.
(function defineStreamStandIns(scope) {
  'use strict';
  ['ReadableStream', 'WritableStream', 'TransformStream'].forEach(function define(name) {
    if (typeof scope[name] !== 'undefined') return;
    let StandIn = function () {
      throw new TypeError(
        name +
          ' is left out of the phone bundle (scripts/phone_bundle.js): read the response ' +
          'whole, or put the web-streams polyfill back there.',
      );
    };
    Object.defineProperty(StandIn, 'name', { value: name });
    Object.defineProperty(scope, name, { value: StandIn, writable: true, configurable: true });
  });
})(globalThis);
