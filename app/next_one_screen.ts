import { guidePage } from './guide_page';

/** First guide page: the first screenshot. */
export const { NextOneScreen } = guidePage('NextOneScreen');
