import { drawerWidth } from '../drawerWidth';

describe('drawer width', () => {
  test.each([
    // Phones: two thirds of the window.
    [360, 240],
    [412, 412 * (2 / 3)],
    [450, 300],
    // Tablets and browsers: no wider than a menu needs.
    [768, 300],
    [1366, 300],
  ])('a window %p wide opens a drawer %p wide', (window, drawer) => {
    expect(drawerWidth(window)).toBeCloseTo(drawer);
  });
});
