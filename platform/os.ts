/** The operating system the app runs on, as the screen toolkit names it. */
export type OperatingSystem = 'android' | 'ios' | 'web' | 'windows' | 'macos';
