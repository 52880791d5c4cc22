import { guidePage } from './guide_page';

/** Second guide page: the second screenshot. */
export const { NextSecoundScreen } = guidePage('NextSecoundScreen');
