import type { ImageSourcePropType } from 'react-native';

import { ButtonWidget } from '../constance/button_widget';
import { openDeveloperPage } from '../constance/developer_page';
import type { ScreenSize } from '../toolkit/navigation_stack';
import { Gap, PictureBand, TitleBand } from './bands';
import { safeArea, useSafeInsets } from './safe_area';
import { ScreenFrame } from './screen_frame';

export interface ScreenshotPageProps {
  readonly size: ScreenSize;
  readonly title: string;
  readonly picture: ImageSourcePropType;
  /** What the screenshot shows, read out in place of the picture. */
  readonly description: string;
  readonly onNext: () => void;
  readonly onBack: () => void;
}

/** The two screenshot pages: title, screenshot, then NEXT, BACK and MORE APP. */
export function ScreenshotPage({
  size,
  title,
  picture,
  description,
  onNext,
  onBack,
}: ScreenshotPageProps) {
  const { width } = safeArea(size, useSafeInsets());
  return (
    <ScreenFrame size={size}>
      <TitleBand title={title} />
      <Gap height={20} />
      <PictureBand source={picture} screenWidth={width} description={description} />
      <Gap height={10} />
      <ButtonWidget label="NEXT" action={onNext} />
      <Gap height={10} />
      <ButtonWidget label="BACK" action={onBack} />
      <Gap height={10} />
      <ButtonWidget label="MORE APP" action={openDeveloperPage} />
    </ScreenFrame>
  );
}
