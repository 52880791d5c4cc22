/**
 * The `extra` of the app config the app was built with. The web build inlines that config as
 * this JSON text, which is all the desktop edition needs of expo-constants; reading it here keeps
 * that library out of the web bundle.
 */
export function buildExtra(): Record<string, unknown> {
  const manifest: unknown = JSON.parse(process.env.APP_MANIFEST ?? '{}');
  const extra = (manifest as { extra?: unknown }).extra;
  return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
}
