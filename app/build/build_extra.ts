import Constants from 'expo-constants';

/** The `extra` of the app config the app was built with, where the build settings travel. */
export function buildExtra(): Record<string, unknown> {
  return Constants.expoConfig?.extra ?? {};
}
