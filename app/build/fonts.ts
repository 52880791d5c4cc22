/**
 * On Android the theme font is built into the app under the family name the texts use (the font
 * config plugin in app.config.ts registers it with React Native's font manager), so there is
 * nothing to load at run time and the bundle carries no second copy. The desktop edition loads
 * it in fonts.web.ts.
 */
export function useThemeFonts(): void {}
