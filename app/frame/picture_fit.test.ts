import { fitToBoxWidth } from './picture_fit';

describe('fitting a picture to the box width', () => {
  it.each([
    // picture, box width → height, top
    ['tall: its middle shows, cropped equally', { width: 600, height: 900 }, 360, 540, -120],
    ['wide: centred with space above and below', { width: 900, height: 400 }, 360, 160, 70],
    ['exactly the box', { width: 720, height: 600 }, 360, 300, 0],
    ['narrow screen', { width: 600, height: 900 }, 250, 375, -37.5],
  ])('%s', (_case, picture, boxWidth, height, top) => {
    expect(fitToBoxWidth(picture, boxWidth, 300)).toEqual({ width: boxWidth, height, top });
  });
});
