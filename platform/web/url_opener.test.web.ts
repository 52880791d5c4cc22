/*
 * Checks how web addresses leave the app, using a fake tab and an injected `open`: the order of
 * steps on the new tab, the answer when none opens, and which schemes are turned away.
 */
import { createWebUrlOpener } from './url_opener';

/**
 * `opener` starts as an object, so a null seen later must have been written by the code under
 * test.
 */
function fakeTab() {
  return { opener: {} as unknown, location: { replace: jest.fn() }, close: jest.fn() };
}

const policy = new URL('https://bramore.example.com/privacy-policy');

describe('web URL opener', () => {
  it('opens a blank tab, cuts its way back to the app, then sends it to the address', async () => {
    const tab = fakeTab();
    // Captures `opener` at the moment of navigation, since a check afterwards could not prove the
    // order. The initial text makes the null check fail if `replace` never runs.
    let openerWhenSent: unknown = 'not sent';
    tab.location.replace.mockImplementation(() => (openerWhenSent = tab.opener));
    const open = jest.fn(() => tab as unknown as Window);

    expect(await createWebUrlOpener({ open }).openExternal(policy)).toBe(true);
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(openerWhenSent).toBeNull();
    expect(tab.location.replace).toHaveBeenCalledWith('https://bramore.example.com/privacy-policy');
  });

  it('answers false when the browser blocks the tab', async () => {
    const open = jest.fn(() => null);
    expect(await createWebUrlOpener({ open }).openExternal(policy)).toBe(false);
  });

  it('closes the blank tab and passes the failure on when it cannot be sent on', async () => {
    const tab = fakeTab();
    const failure = new Error('navigation refused');
    tab.location.replace.mockImplementation(() => {
      throw failure;
    });
    const opener = createWebUrlOpener({ open: () => tab as unknown as Window });
    // `toBe` asks for the very same error object, not a wrapped copy.
    await expect(opener.openExternal(policy)).rejects.toBe(failure);
    expect(tab.close).toHaveBeenCalled();
  });

  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['http://example.com/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['market://details?id=x', false],
  ])('opens and can open %s: %p', async (address, web) => {
    const open = jest.fn(() => fakeTab() as unknown as Window);
    const opener = createWebUrlOpener({ open });
    expect(await opener.canOpen(new URL(address))).toBe(web);
    expect(await opener.openExternal(new URL(address))).toBe(web);
    // A refused address must not even open a blank tab, so `open` stays uncalled.
    expect(open).toHaveBeenCalledTimes(web ? 1 : 0);
  });
});
