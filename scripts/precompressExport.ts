/**
 * Writes beside each file of a web export that is worth compressing its brotli
 * form at the top quality and its gzip form, which the static server sends as
 * they are: `npx tsx scripts/precompressExport.ts DIR`. Source maps are left to
 * the server (only a debugger asks for them), and so is a form that would be no
 * smaller than the file.
 */
import fs from 'node:fs';
import path from 'node:path';

import { COMPRESSIBLE, compress, SUFFIX, type Encoding } from './staticServer';

export function precompressExport(dir: string): void {
  for (const name of fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = path.join(dir, name);
    const ext = path.extname(file);
    if (!COMPRESSIBLE.has(ext) || ext === '.map' || !fs.statSync(file).isFile()) continue;
    const raw = fs.readFileSync(file);
    for (const encoding of Object.keys(SUFFIX) as Encoding[]) {
      const body = compress(raw, encoding, true);
      if (body.length < raw.length) fs.writeFileSync(file + SUFFIX[encoding], body);
    }
  }
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) {
    console.error('usage: npx tsx scripts/precompressExport.ts DIR (a web export)');
    process.exit(1);
  }
  precompressExport(dir);
}
