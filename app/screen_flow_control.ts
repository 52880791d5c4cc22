/**
 * The controls that change the screen: the pill buttons that navigate, and the splash's delay.
 * The screen catalogue (`screen_catalogue.ts`) says what each does on each screen; the type stands
 * apart because the services name it too, and the flow table that they follow imports every screen.
 */
export type Control = 'HAND_OVER' | 'START' | 'NEXT' | 'BACK' | 'BONUS' | 'RATE APP';
