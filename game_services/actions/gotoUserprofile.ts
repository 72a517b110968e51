/** The part of a screen's navigation that the package's navigation operations use. */
export interface RouteNavigation {
  navigate(name: string, params?: object): void;
}

export interface PlayerRow {
  id?: string | number;
  userId?: string | number;
  [field: string]: unknown;
}

/** Opens a player's profile; the row's own `userId` stands, else its `id` becomes one. */
export function gotoUserprofile(navigation: RouteNavigation, row: PlayerRow): void {
  const userId = row.userId !== undefined && row.userId !== null && row.userId !== '' ? row.userId : row.id;
  navigation.navigate('UserProfile', { user: { ...row, userId } });
}
