import { guidePage } from './guide_page';

/** Third guide page: what the device needs. */
export const { NextThirdScreen } = guidePage('NextThirdScreen');
