// What the desktop edition and its local host agree on for the device API.

/** Every call's path starts with this, on the page's own origin. */
export const DEVICE_API_PREFIX = '/device-api/';

/**
 * The header a caller other than the page (a test, a benchmark) presents the token in. The page
 * never sees the token: its browser holds it in a cookie that scripts cannot read.
 */
export const DEVICE_API_TOKEN_HEADER = 'X-Device-Api-Token';
