import { clanApi } from '../api/clanApi';
import { userStore } from '../stores/userStore';

/** Leaves the clan at the server; the held clan is cleared whatever the server answered. */
export async function leaveClan(): Promise<void> {
  try {
    await clanApi.leaveClan();
  } finally {
    userStore.setClan(null);
  }
}
