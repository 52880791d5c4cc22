// jsdom offers neither crypto.subtle nor TextEncoder, which browsers give every secure page;
// Node's are the same APIs.
const { webcrypto } = require('node:crypto');
const { TextEncoder } = require('node:util');

Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
Object.defineProperty(globalThis, 'TextEncoder', { value: TextEncoder, configurable: true });
