export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

export interface PicturePlacement extends PictureSize {
  /** Offset of the picture's top edge from the box's top edge; negative when it is cropped. */
  readonly top: number;
}

/**
 * Scales a picture to the box's width. A taller result is centred so that its excess is cut off
 * equally above and below; a shorter one is centred with free space above and below.
 */
export function fitToBoxWidth(
  picture: PictureSize,
  boxWidth: number,
  boxHeight: number,
): PicturePlacement {
  const height = (boxWidth * picture.height) / picture.width;
  return { width: boxWidth, height, top: (boxHeight - height) / 2 };
}
