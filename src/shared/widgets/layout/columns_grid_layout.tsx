import { Children, type ReactNode } from 'react';

export interface ColumnsGridLayoutProps {
  children: ReactNode;
  columns?: number;
  columnGap?: number;
  rowGap?: number;
}

/**
 * Children row by row in equal columns that fill the width; each row is as high as its highest
 * child, and an odd count leaves the last cell empty.
 */
export function ColumnsGridLayout({ children, columns = 2, columnGap = 15, rowGap = 15 }: ColumnsGridLayoutProps) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap,
        rowGap,
        alignItems: 'stretch',
        width: '100%',
      }}
    >
      {Children.toArray(children).map((child, i) => (
        <div key={i} style={{ minWidth: 0 }}>
          {child}
        </div>
      ))}
    </div>
  );
}
