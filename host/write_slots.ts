import { ApiError } from './api_error';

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

  /** Runs `work` in its turn; one whose caller goes away (`gone` settles) first leaves the queue. */
  async run<T>(work: () => Promise<T>, gone?: Promise<void>): Promise<T> {
    if (this.active >= this.maxActive) {
      if (this.waiting.length >= this.maxWaiting) {
        throw new ApiError(503, 'Too many files are being saved at once; try again in a moment');
      }
      await this.turn(gone);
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

  private turn(gone: Promise<void> | undefined): Promise<void> {
    return new Promise((resolve, reject) => {
      const take = () => resolve();
      this.waiting.push(take);
      void gone?.then(() => {
        const at = this.waiting.indexOf(take);
        if (at < 0) return;
        this.waiting.splice(at, 1);
        reject(new ApiError(400, 'The request was abandoned before its turn'));
      });
    });
  }
}
