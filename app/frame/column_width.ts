import { createContext, useContext } from 'react';

/**
 * The width a screen's content column has: the region's width, less a scroll bar that takes room
 * in it. Undefined outside a screen frame.
 */
export const ColumnWidth = createContext<number | undefined>(undefined);

export function useColumnWidth(): number | undefined {
  return useContext(ColumnWidth);
}
