/** The app's one font family: every text of the app names it, and the Android build packs it so. */
export const THEME_FONT = 'Roboto';
