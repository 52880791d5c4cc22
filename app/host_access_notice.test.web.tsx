import { act, render, screen } from '@testing-library/react';

import { HostAccess, TOKEN_STORAGE_KEY, type TokenCheck } from '../platform/web/host_access';
import { HOST_STOPPED_TEXT, HostAccessNotice } from './host_access_notice';

/** A tab let in with a stored token, whose host answers as `answer` says from now on. */
function letIn() {
  const answer: { now: TokenCheck } = { now: 'accepted' };
  const access = new HostAccess(
    () => ({
      location: new URL('http://127.0.0.1:8080/'),
      history: { state: null, replaceState: () => undefined },
      storage: { getItem: (key) => (key === TOKEN_STORAGE_KEY ? 'tok' : null), setItem: () => {} },
      onFragmentChange: () => undefined,
      onShown: () => undefined,
    }),
    async () => answer.now,
  );
  access.start();
  const listeners = new Set<() => void>();
  const screens = {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change: () => listeners.forEach((listener) => listener()),
  };
  return { access, answer, screens };
}

it('at a screen change, a host that has stopped is told over the whole page, outside the app', async () => {
  const { access, answer, screens } = letIn();
  const { container } = render(<HostAccessNotice screens={screens} access={access} />);
  await act(async () => screens.change());
  expect(screen.queryByTestId('host-access-notice')).toBeNull();

  answer.now = 'unreachable';
  await act(async () => screens.change());
  const notice = screen.getByTestId('host-access-notice');
  expect(notice.textContent).toContain(HOST_STOPPED_TEXT);
  // On the body itself, where the test ads are drawn, not in the app's own view.
  expect(notice.parentElement).toBe(document.body);
  expect(container.contains(notice)).toBe(false);
  expect(getComputedStyle(notice).position).toBe('fixed');
});
