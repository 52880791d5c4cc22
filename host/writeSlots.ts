import { ApiError } from './apiError';

/**
 * A few uploads at a time: the others wait their turn with their bodies unread (the sender is
 * held back by the connection itself), and past a queue of `maxWaiting` the answer is 503.
 */
export class WriteSlots {
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly maxActive: number,
    private readonly maxWaiting: number,
  ) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.active >= this.maxActive) {
      if (this.waiting.length >= this.maxWaiting) {
        throw new ApiError(503, 'Too many files are being saved at once; try again in a moment');
      }
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else this.active += 1;
    try {
      return await work();
    } finally {
      // The slot passes straight to the next in line, or is given back.
      const next = this.waiting.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
}
