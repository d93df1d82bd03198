/** Empty space of a fixed height in a column. */
export function VSpacer({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} aria-hidden="true" />;
}

/** Empty space of a fixed width in a row. */
export function HSpacer({ width }: { width: number }) {
  return <div style={{ width, flex: 'none', alignSelf: 'stretch' }} aria-hidden="true" />;
}
