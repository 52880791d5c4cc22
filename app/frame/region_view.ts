/** What a scrolling region's view shows of its content. */
export interface RegionView {
  /** The width a scroll bar takes from the content, where the browser's bars take room. */
  readonly barWidth: number;
  /** Whether the content goes on below the view. */
  readonly moreBelow: boolean;
}

export const AT_REST: RegionView = { barWidth: 0, moreBelow: false };

/** Whether content of this height, scrolled so far, goes on below a view of this height. */
export function moreBelow(scrollTop: number, viewHeight: number, contentHeight: number): boolean {
  // A pixel's rounding at a zoom is no content.
  return contentHeight - (scrollTop + viewHeight) > 1;
}

const sameView = (a: RegionView, b: RegionView) =>
  a.barWidth === b.barWidth && a.moreBelow === b.moreBelow;

/** Passes a region's view on to `onView` only when it differs from the one passed last. */
export function changesOnly(onView: (view: RegionView) => void): (view: RegionView) => void {
  let told = AT_REST;
  return (view) => {
    if (sameView(view, told)) return;
    told = view;
    onView(view);
  };
}
