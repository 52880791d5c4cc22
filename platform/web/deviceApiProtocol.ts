// What the desktop edition and its local host agree on for the device API.

/** Every call's path starts with this, on the page's own origin. */
export const DEVICE_API_PREFIX = '/device-api/';

/**
 * Every call carries this start's token in this header. The page learns the token from the
 * fragment of the address the host printed (`#token=…`), which no server sees.
 */
export const DEVICE_API_TOKEN_HEADER = 'X-Device-Api-Token';

/** The fragment's key for the token in the printed address. */
export const ADDRESS_TOKEN_KEY = 'token';

/** The body of every refusal; `needsAddress` when the token was missing or wrong. */
export interface DeviceApiRefusal {
  error: string;
  needsAddress?: true;
}
