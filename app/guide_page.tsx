import { AdScreen } from './ad_unit/interstitial_roles';
import { ContentPage } from './content_page';
import type { GuidePageName } from './flow/screen_catalogue';
import type { ScreenSize } from './toolkit/navigation_stack';

/** A guide page: its catalogue entry drawn, with the ads and pills that entry gives it. */
abstract class GuidePage extends AdScreen {
  abstract override readonly typeName: GuidePageName;

  build(size: ScreenSize) {
    return <ContentPage size={size} screen={this} content={this.content} />;
  }
}

/** The class of one guide page: its instances bear its name, and no other, on the stack. */
export type GuidePageType<N extends GuidePageName> = new () => GuidePage & {
  readonly typeName: N;
};

/**
 * The guide page of that name, keyed by it, so that `const { NextOneScreen } = guidePage(...)`
 * compiles only with the same name on both sides.
 */
export function guidePage<N extends GuidePageName>(
  name: N,
): { readonly [K in N]: GuidePageType<K> } {
  const page = class extends GuidePage {
    readonly typeName = name;
  };
  // Named as the page, for the messages and traces that name a type.
  Object.defineProperty(page, 'name', { value: name });
  // The one key is `name`; TypeScript types a computed key as any string.
  return { [name]: page } as { readonly [K in N]: GuidePageType<K> };
}
