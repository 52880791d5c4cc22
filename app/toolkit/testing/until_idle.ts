/**
 * Lets the app run everything it has queued, up to where it waits for time or for the user:
 * the fake clock stands still, and a real turn of the event loop lets every promise job run.
 * Needs Jest's fake timers.
 */
export async function untilIdle(): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
}
