/** The app's one font family: every text of the app names it. */
export const THEME_FONT = 'Roboto';
