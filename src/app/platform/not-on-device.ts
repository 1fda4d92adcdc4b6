/** What a native facility answers when the app runs in a plain browser instead of the phone's shell. */
export class NotOnDevice extends Error {
  constructor(facility: string) {
    super(`${facility} is only available on a device`);
    this.name = 'NotOnDevice';
  }
}
