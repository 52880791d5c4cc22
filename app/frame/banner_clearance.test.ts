import { BANNER_REQUEST } from '../ad_unit/ironsource_ad_unit';
import { bannerTop, freeBottomStrip } from './banner_clearance';

// The banner is 50 units high and raised by 50 device pixels above the navigation bar.
describe('the banner above the free strip', () => {
  it.each([
    // density, top of the banner above the safe bottom, free strip
    [1.5, 83.333, 83.333],
    [5 / 3, 80, 80],
    [2, 75, 80],
    [2.625, 69.048, 80],
    [3, 66.667, 80],
    [3.5, 64.286, 80],
    [4, 62.5, 80],
  ])('at density %d reaches %d above the safe bottom, within a strip of %d', (d, top, strip) => {
    expect(bannerTop(d)).toBeCloseTo(top, 3);
    expect(freeBottomStrip(d)).toBeCloseTo(strip, 3);
    expect(bannerTop(d)).toBeLessThanOrEqual(freeBottomStrip(d) + 1e-9);
  });

  it('reads the offset the bridge passes on unchanged', () => {
    expect(BANNER_REQUEST.verticalOffset).toBe(-50);
    expect(BANNER_REQUEST.sizeDescription).toBe('BANNER');
  });
});
