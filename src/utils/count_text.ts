/** "1 item", "0 items", "3 items": a count of items as a total reads it. */
export function itemsText(count: number): string {
  return `${count} ${count === 1 ? 'item' : 'items'}`;
}
