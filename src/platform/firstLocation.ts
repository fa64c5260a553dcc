/** A phone opens the router at its own first location; there is no address to settle. */
export function settleFirstAddress(_path: string): boolean {
  return false;
}
