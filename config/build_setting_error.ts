/** A build setting that cannot be used; the message names the variable and the expected form. */
export class BuildSettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BuildSettingError';
  }
}
