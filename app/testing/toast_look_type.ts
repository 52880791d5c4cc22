/** The toast on show as the user meets it, read the same way on either target. */
export interface ToastLook {
  readonly text: string;
  /** Colours as #RRGGBB. */
  readonly textColour: string;
  readonly fontSize: number;
  readonly background: string;
  /** Where it stands: in the middle of the app, or at its bottom. */
  readonly place: 'middle' | 'bottom';
  /** Its layer lies over the whole app and lets every tap through to what is below. */
  readonly overTheApp: boolean;
  readonly letsTapsThrough: boolean;
}
