/** The widest the drawer grows: a menu needs no more on a wide window. */
const WIDEST = 300;

/** The drawer's width: two thirds of a phone's window, and no wider than a menu needs on a wide one. */
export const drawerWidth = (windowWidth: number): number => Math.min((windowWidth * 2) / 3, WIDEST);
