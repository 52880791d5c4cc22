// The app's one font family, shared with the build config that packs it.
export { THEME_FONT } from '../config/themeFont';
