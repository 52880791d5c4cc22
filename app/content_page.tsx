import { Fragment } from 'react';

import { ButtonWidget } from './constance/button_widget';
import type { ContentEntry } from './flow/content_entries';
import { BodyBand, Gap, PictureBand, TitleBand } from './frame/bands';
import { safeArea, useSafeInsets } from './frame/safe_area';
import { ScreenFrame } from './frame/screen_frame';
import { pillAction } from './flow/pill_action';
import { SCREENSHOTS } from './build/pictures';
import type { ScreenContent, Screenshot } from './flow/screen_catalogue';
import type { ScreenSize, StackEntry } from './toolkit/navigation_stack';

export interface ContentPageProps {
  readonly size: ScreenSize;
  /** The screen drawn, whose pills act on it. */
  readonly screen: StackEntry;
  readonly content: ScreenContent;
  /** How this screen saves a content entry; only the import and bonus screens have one. */
  readonly save?: (entry: ContentEntry) => Promise<void>;
}

/**
 * A content screen as its catalogue entry says: title band, gap 20, then its text and a gap of
 * 30, or its screenshot and a gap of 10, then its pills with a gap of 10 between two.
 */
export function ContentPage({ size, screen, content, save }: ContentPageProps) {
  const { middle } = content;
  return (
    <ScreenFrame size={size}>
      <TitleBand title={content.title} />
      <Gap height={20} />
      {'picture' in middle ? (
        <ScreenshotBand size={size} shot={middle} />
      ) : (
        <BodyBand text={middle.text} fontSize={middle.fontSize} bottomInset={middle.bottomInset} />
      )}
      <Gap height={'picture' in middle ? 10 : 30} />
      {content.pills.map((pill, i) => (
        <Fragment key={pill.label}>
          {i > 0 ? <Gap height={10} /> : null}
          <ButtonWidget label={pill.label} action={pillAction(screen, pill, save)} />
        </Fragment>
      ))}
    </ScreenFrame>
  );
}

function ScreenshotBand({ size, shot }: { size: ScreenSize; shot: Screenshot }) {
  const { width } = safeArea(size, useSafeInsets());
  return (
    <PictureBand
      source={SCREENSHOTS[shot.picture]}
      screenWidth={width}
      description={shot.description}
    />
  );
}
