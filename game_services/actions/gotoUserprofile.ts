/** The part of a screen's navigation that the package's navigation operations use. */
export interface RouteNavigation {
  navigate(name: string, params?: object): void;
}

export interface PlayerRow {
  id?: string | number;
  userId?: string | number;
  [field: string]: unknown;
}

/**
 * Opens a player's profile; the row's own `userId` stands, else its `id` becomes one.
 * A signed-in user's own record carries its token, which has no place in route parameters.
 */
export function gotoUserprofile(navigation: RouteNavigation, row: PlayerRow): void {
  const userId = row.userId !== undefined && row.userId !== null && row.userId !== '' ? row.userId : row.id;
  const { token: _token, ...shown } = row;
  navigation.navigate('UserProfile', { user: { ...shown, userId } });
}
