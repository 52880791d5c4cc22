import { ButtonWidget } from './constance/button_widget';
import { BodyBand, Gap, TitleBand } from './frame/bands';
import { ScreenFrame } from './frame/screen_frame';
import { GuidePage } from './guide_page';
import { HOW_TO_IMPORT_TEXT } from './texts';
import type { ScreenSize } from './toolkit/navigation_stack';

/** Fourth guide page: what happens after an import. */
export class NextForthScreen extends GuidePage {
  readonly typeName = 'NextForthScreen';

  build(size: ScreenSize) {
    return (
      <ScreenFrame size={size}>
        <TitleBand title="HOW TO IMPORT?" />
        <Gap height={20} />
        <BodyBand text={HOW_TO_IMPORT_TEXT} fontSize={20} bottomInset={10} />
        <Gap height={30} />
        <ButtonWidget label="NEXT" action={() => this.onNext()} />
        <Gap height={10} />
        <ButtonWidget label="BACK" action={() => this.onBack()} />
      </ScreenFrame>
    );
  }
}
