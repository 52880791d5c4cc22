import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { type Insets, NO_INSETS, sameInsets } from './safe_area_geometry';

export { type Insets, NO_INSETS, type SafeArea, safeArea } from './safe_area_geometry';

const InsetsContext = createContext<Insets>(NO_INSETS);

/** A hidden box padded by the browser's safe-area insets, so their values can be read. */
function insetProbe(doc: Document): HTMLElement {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) ' +
    'env(safe-area-inset-bottom) env(safe-area-inset-left)';
  doc.body.appendChild(probe);
  return probe;
}

function readInsets(probe: HTMLElement): Insets {
  const style = getComputedStyle(probe);
  const px = (value: string) => parseFloat(value) || 0;
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

/**
 * Wraps the app with the browser's safe-area insets (none on a desktop, so its look is the plain
 * one). They are read after mounting and again when the window changes, such as on rotation.
 */
export function SafeAreaRoot({
  children,
  initialMetrics,
}: {
  readonly children: ReactNode;
  /** Fixed insets for a test; the app reads the browser's own. */
  readonly initialMetrics?: { readonly insets: Insets };
}) {
  const [insets, setInsets] = useState(initialMetrics?.insets ?? NO_INSETS);
  const fixed = initialMetrics !== undefined;
  useEffect(() => {
    if (fixed) return undefined;
    const probe = insetProbe(document);
    const update = () => {
      const next = readInsets(probe);
      setInsets((current) => (sameInsets(current, next) ? current : next));
    };
    update();
    window.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      probe.remove();
    };
  }, [fixed]);
  return <InsetsContext.Provider value={insets}>{children}</InsetsContext.Provider>;
}

export function useSafeInsets(): Insets {
  return useContext(InsetsContext);
}
