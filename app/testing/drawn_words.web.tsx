// The texts drawn, from the DOM that react-native-web makes; drawn_words.android.tsx reads the
// tree that React Native Testing Library holds.

/**
 * Every text drawn, top to bottom, as it stands in its text element: what a user can read, so
 * nothing hidden from them (the out-of-sight copies that measure words are).
 */
export function drawnWords(): string[] {
  const texts: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.parentElement?.closest('[aria-hidden="true"]')) continue;
    if (node.textContent) texts.push(node.textContent);
  }
  return texts;
}
