/**
 * A page opened at the site's root gets its first location put into the address before the
 * router reads it, so the router opens that page at once instead of drawing the root's redirect
 * first and moving on a render later. The query and the fragment stay (the simulators' switches
 * travel in the query). Any other address is left as it is; answers whether it changed it.
 */
export function settleFirstAddress(path: string): boolean {
  const { location, history } = globalThis as {
    location?: Location;
    history?: History;
  };
  if (!location || !history || location.pathname !== '/') return false;
  try {
    history.replaceState(history.state, '', path + location.search + location.hash);
    return true;
  } catch {
    return false;
  }
}
