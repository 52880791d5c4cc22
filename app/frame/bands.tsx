// The blocks of the content column, in one place for the screens' build steps.
export { BodyBand } from './body_band';
export { Gap } from './gap';
export { PictureBand } from './picture_band';
export { TitleBand } from './title_band';
