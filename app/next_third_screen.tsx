import { ButtonWidget } from './constance/button_widget';
import { BodyBand, Gap, TitleBand } from './frame/bands';
import { ScreenFrame } from './frame/screen_frame';
import { GuidePage } from './guide_page';
import { CHECK_TEXT } from './texts';
import type { ScreenSize } from './toolkit/navigation_stack';

/** Third guide page: what the device needs. */
export class NextThirdScreen extends GuidePage {
  readonly typeName = 'NextThirdScreen';

  build(size: ScreenSize) {
    return (
      <ScreenFrame size={size}>
        <TitleBand title="CHECK IT!" />
        <Gap height={20} />
        <BodyBand text={CHECK_TEXT} fontSize={25} />
        <Gap height={30} />
        <ButtonWidget label="NEXT" action={() => this.onNext()} />
        <Gap height={10} />
        <ButtonWidget label="BACK" action={() => this.onBack()} />
      </ScreenFrame>
    );
  }
}
