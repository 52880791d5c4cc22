// What the desktop edition and its local host agree on for the device API.

/** Every call's path starts with this, on the page's own origin. */
export const DEVICE_API_PREFIX = '/device-api/';

/** The header each call presents the token in. */
export const DEVICE_API_TOKEN_HEADER = 'X-Device-Api-Token';

/** The name of the <meta> element in the served page that carries the token. */
export const DEVICE_API_TOKEN_META = 'device-api-token';
