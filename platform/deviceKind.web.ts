/** A browser is no tablet of its own: the window's shape decides a page's layout. */
export function isTablet(): boolean {
  return false;
}
