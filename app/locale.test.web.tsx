import { renderHook } from '@testing-library/react';

import { useSupportedLocale } from './locale';

it('declares the page as en-US', () => {
  document.documentElement.lang = 'fr';
  renderHook(() => useSupportedLocale());
  expect(document.documentElement.lang).toBe('en-US');
});
