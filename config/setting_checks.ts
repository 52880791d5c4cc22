import { BuildSettingError } from './build_setting_error';

// The ad service issues app keys as eight or nine lower-case hexadecimal digits.
const APP_KEY = /^[0-9a-f]{8,9}$/;
// Android application ids: two or more dot-separated segments, each a Java identifier start.
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/;

/** The ad service's key; the value itself is never repeated in the message. */
export function checkAppKey(name: string, value: string): string {
  if (!APP_KEY.test(value)) {
    throw new BuildSettingError(
      `${name} must be the app key from the ad-mediation dashboard: eight or nine lower-case ` +
        'hexadecimal digits (0-9, a-f); ' +
        `the value given has ${value.length} characters and does not match.`,
    );
  }
  return value;
}

export function checkPackageId(name: string, value: string): string {
  if (!PACKAGE_ID.test(value)) {
    throw new BuildSettingError(
      `${name} must be an Android package identifier such as com.example.app ` +
        `(two or more segments of letters, digits and _, each starting with a letter); got "${value}".`,
    );
  }
  return value;
}

/** A web page the app hands to a browser: kept exactly as given once it parses as http(s). */
export function checkWebAddress(name: string, value: string): string {
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || !url.hostname) {
    throw new BuildSettingError(`${name} must be a full http or https address; got "${value}".`);
  }
  return value;
}

export function checkHost(name: string, value: string): string {
  if (!HOST.test(value)) {
    throw new BuildSettingError(
      `${name} must be a lower-case host name such as play.google.com, without scheme or path; got "${value}".`,
    );
  }
  return value;
}

export function checkDeveloperName(name: string, value: string): string {
  if (value.trim() === '' || CONTROL_CHARS.test(value)) {
    throw new BuildSettingError(
      `${name} must be the developer-account name as shown in the store; got "${value}".`,
    );
  }
  return value;
}
