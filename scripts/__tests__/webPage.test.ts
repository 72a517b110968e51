/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

describe('the page before the app draws', () => {
  it('shows the splash the phones show: the app logo, at their width, on their colour, inside the root the app replaces', () => {
    const html = fs.readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
    const plugins = (JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as { expo: { plugins: unknown[] } }).expo.plugins;
    const [, splash] = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen') as [string, { image: string; imageWidth: number; backgroundColor: string }];

    const picture = /<div id="root"><div id="splash"><img src="data:image\/png;base64,([A-Za-z0-9+/=]+)" width="(\d+)" height="(\d+)" alt="" \/><\/div><\/div>/.exec(html);
    expect(picture).not.toBeNull();
    const [, data, width, height] = picture!;
    expect(Buffer.compare(Buffer.from(data!, 'base64'), fs.readFileSync(path.join(ROOT, splash.image)))).toBe(0);
    expect([Number(width), Number(height)]).toEqual([splash.imageWidth, splash.imageWidth]);
    expect(/#splash \{[^}]*background-color: ([^;]+);/.exec(html)?.[1]).toBe(splash.backgroundColor);
  });
});
