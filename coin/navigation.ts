/** What the coin components need of their screen's navigation. */
export interface CoinNavigation {
  navigate(route: string, params?: Record<string, unknown>): void;
}
