/**
 * The controls that change the screen: the pill buttons that navigate, and the splash's delay.
 * The flow table (`screen_flow.ts`) says what each does on each screen; the type stands apart from
 * the table only because the services name it too, and the table imports every screen.
 */
export type Control = 'HAND_OVER' | 'START' | 'NEXT' | 'BACK' | 'BONUS' | 'RATE APP';
