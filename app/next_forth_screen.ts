import { guidePage } from './guide_page';

/** Fourth guide page: what happens after an import. */
export const { NextForthScreen } = guidePage('NextForthScreen');
