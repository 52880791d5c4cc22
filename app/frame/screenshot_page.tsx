import type { ImageSourcePropType } from 'react-native';

import { ButtonWidget } from '../constance/button_widget';
import { openDeveloperPage } from '../constance/developer_page';
import { SCREENSHOT_1, SCREENSHOT_2 } from '../pictures';
import type { ScreenSize } from '../toolkit/screen';
import { Gap, PictureBand, TitleBand } from './bands';
import { safeArea, useSafeInsets } from './safe_area';
import { ScreenFrame } from './screen_frame';

/** What each screenshot shows, read out in place of the picture. */
const DESCRIPTIONS = new Map<ImageSourcePropType, string>([
  [
    SCREENSHOT_1,
    'Screenshot: a green sword above a hilly landscape, over an inventory of four weapons and three shields',
  ],
  [
    SCREENSHOT_2,
    'Screenshot: a shield, an axe and a mace at sunset, over a hotbar holding the same seven items',
  ],
]);

export interface ScreenshotPageProps {
  readonly size: ScreenSize;
  readonly title: string;
  readonly picture: ImageSourcePropType;
  readonly onNext: () => void;
  readonly onBack: () => void;
}

/** The two screenshot pages: title, screenshot, then NEXT, BACK and MORE APP. */
export function ScreenshotPage({ size, title, picture, onNext, onBack }: ScreenshotPageProps) {
  const { width } = safeArea(size, useSafeInsets());
  return (
    <ScreenFrame size={size}>
      <TitleBand title={title} />
      <Gap height={20} />
      <PictureBand source={picture} screenWidth={width} description={DESCRIPTIONS.get(picture)} />
      <Gap height={10} />
      <ButtonWidget label="NEXT" action={onNext} />
      <Gap height={10} />
      <ButtonWidget label="BACK" action={onBack} />
      <Gap height={10} />
      <ButtonWidget label="MORE APP" action={openDeveloperPage} />
    </ScreenFrame>
  );
}
