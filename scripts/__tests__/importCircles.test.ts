import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { importCircles, importGraph } from '../importGraph';

const ROOT = path.resolve(__dirname, '../..');

describe('import circles', () => {
  it('finds a circle through a type import, a re-export and a folder index, and nothing in a chain', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'circles-'));
    const files: Record<string, string> = {
      'a.ts': "import type { B } from './b';\nexport type A = B;",
      'b.ts': "export * from './pkg';\nexport type B = string;",
      'pkg/index.ts': "export { a } from '../c';",
      'c.ts': "import './a';\nexport const a = 1;",
      'chain/one.ts': "import { two } from './two';\nexport const one = two;",
      'chain/two.ts': 'export const two = 2;',
    };
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    const circles = importCircles(importGraph(dir)).map((circle) => circle.map((file) => path.relative(dir, file)).sort());
    fs.rmSync(dir, { recursive: true, force: true });
    expect(circles).toEqual([['a.ts', 'b.ts', 'c.ts', 'pkg/index.ts']]);
  });

  it('the project has none', () => {
    const circles = importCircles(importGraph(ROOT)).map((circle) => circle.map((file) => path.relative(ROOT, file)).join(' -> '));
    expect(circles).toEqual([]);
  });
});
