/// <reference lib="dom" />

// In the page: what each drawn frame shows of the screen on top, its title, the height of its
// scrolling column and whether the cue shows, to tell whether a screen looked one way from its
// first frame on.

interface Noted {
  frameLooks?: string[];
}

/** Starts noting each frame's look; runs in the page. */
export function noteFrameLooks(): void {
  const looks: string[] = [];
  (window as Noted).frameLooks = looks;
  const shown = (selector: string) =>
    [...document.querySelectorAll(selector)].filter((el) => el.getClientRects().length > 0);
  const note = () => {
    const title = shown('h1')[0]?.textContent;
    const column = shown('[data-testid="scroll-region"]')[0]?.clientHeight;
    looks.push(`${title} ${column} cue:${shown('[data-testid="scroll-cue"]').length}`);
    requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
}

/** The looks noted of the screen with this title, each once in a row; runs in the page. */
export function frameLooksOf(title: string): string[] {
  return ((window as Noted).frameLooks ?? [])
    .filter((look) => look.startsWith(`${title} `))
    .filter((look, i, all) => i === 0 || look !== all[i - 1]);
}
