import { listen } from '../local-services/createService';
import { startAll } from '../local-services/main';
import { createStaticServer } from './staticServer';

const dirAt = process.argv.indexOf('--dir');
const dir = dirAt >= 0 ? (process.argv[dirAt + 1] ?? 'dist') : 'dist';
const port = Number(process.env.WEB_PORT ?? 8080);

async function main() {
  // The services let scripts of this one origin call them.
  process.env.WEB_ORIGIN ??= `http://127.0.0.1:${port}`;
  const services = await startAll({ log: (line) => console.log(line) });
  const address = await listen(createStaticServer(dir), port);
  for (const s of services) console.log(`${s.name} service: ${s.url}`);
  console.log(`\nOpen the app at ${address}\n`);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
