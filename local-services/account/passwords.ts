import { randomBytes, scrypt, timingSafeEqual, type BinaryLike } from 'node:crypto';

/**
 * Changing this makes every hash stored earlier fail verification, as the lengths then differ.
 */
const KEY_LENGTH = 64;

/**
 * Who a hash is for. Each kind has its own share of the four threads that hash
 * (Node's default pool), so that no flood of one kind starves another:
 * sign-ins have two, registrations and resets (anyone may send them) one, and
 * the passwords of signed-in users' rooms one.
 */
export type HashLane = 'signIn' | 'open' | 'user';

interface Lane {
  running: number;
  max: number;
  /** Hashes that may wait for a thread; past it a request is refused at once. */
  maxWaiting: number;
  waiting: (() => void)[];
}

const lanes: Record<HashLane, Lane> = {
  signIn: { running: 0, max: 2, maxWaiting: 200, waiting: [] },
  open: { running: 0, max: 1, maxWaiting: 50, waiting: [] },
  // Only signed-in users reach it, a room's password only once its payment is taken: nothing is refused.
  user: { running: 0, max: 1, maxWaiting: Infinity, waiting: [] },
};

/** Runs the hash in its lane; null, without hashing, when the lane already has as many waiting as it takes. */
async function inLane<T>(name: HashLane, work: () => Promise<T>): Promise<T | null> {
  const lane = lanes[name];
  if (lane.running >= lane.max) {
    if (lane.waiting.length >= lane.maxWaiting) return null;
    await new Promise<void>((resolve) => lane.waiting.push(resolve));
  } else lane.running += 1;
  try {
    return await work();
  } finally {
    // The thread passes straight to the next one waiting, so the count of those running stays as it is.
    const next = lane.waiting.shift();
    if (next) next();
    else lane.running -= 1;
  }
}

const derive = (password: string, salt: BinaryLike) =>
  new Promise<Buffer>((resolve, reject) => scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))));

/** "scrypt$salt$hash", both in Base64; a new random salt each time. Null when the lane is full. */
export async function hashPassword(password: string, lane: HashLane): Promise<string | null> {
  const salt = randomBytes(16);
  const key = await inLane(lane, () => derive(password, salt));
  return key && `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** Whether the password is the one hashed; null when the lane is full and nothing was compared. */
export async function verifyPassword(password: string, stored: string, lane: HashLane): Promise<boolean | null> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const given = await inLane(lane, () => derive(password, Buffer.from(salt, 'base64')));
  if (!given) return null;
  return given.length === expected.length && timingSafeEqual(given, expected);
}
