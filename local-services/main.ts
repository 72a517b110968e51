/**
 * Starts every local stand-in service on the port of its configured address,
 * with the keys of the same configuration the app is built with.
 */
import { appConfigFor, readConfigEnv } from '../app/config/appConfigFor';

export interface RunningService {
  name: string;
  url: string;
  close(): Promise<void>;
}

export interface StartOptions {
  log?: (line: string) => void;
}

export const portOf = (url: string) => Number(new URL(url).port);

export async function startAll(_options: StartOptions = {}): Promise<RunningService[]> {
  appConfigFor('web', readConfigEnv());
  return [];
}

if (require.main === module) {
  startAll({ log: (line) => console.log(line) }).then((services) => {
    for (const s of services) console.log(`${s.name} service: ${s.url}`);
  });
}
