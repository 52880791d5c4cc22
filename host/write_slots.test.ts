/*
 * With one slot and a queue of one, follows a slot from its first holder to the waiting caller and
 * back to being free.
 */
import { WriteSlots } from './write_slots';

describe('WriteSlots', () => {
  it('runs a few at once, queues the next, and turns away the rest with 503', async () => {
    const slots = new WriteSlots(1, 1);
    const order: string[] = [];
    let release!: () => void;
    const first = slots.run(
      () => new Promise<void>((resolve) => (release = () => (order.push('first'), resolve()))),
    );
    const second = slots.run(async () => void order.push('second'));
    // `first` holds the slot and `second` fills the queue, so this third call is refused.
    await expect(slots.run(async () => undefined)).rejects.toMatchObject({ status: 503 });
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
    await slots.run(async () => void order.push('after'));
    expect(order).toEqual(['first', 'second', 'after']);
  });
});
