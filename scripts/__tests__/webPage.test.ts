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

describe('the favicon', () => {
  it('is the app icon at 16, 32 and 48 px, each a PNG, as the favicon script makes it', async () => {
    const { FAVICON, faviconOfLogo } = await import('../webFavicon');
    const ico = fs.readFileSync(FAVICON);
    expect(Buffer.compare(ico, await faviconOfLogo())).toBe(0);
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([1, 3]);
    const pictures = [0, 1, 2].map((i) => {
      const size = ico.readUInt8(6 + 16 * i);
      const offset = ico.readUInt32LE(6 + 16 * i + 12);
      const png = ico.subarray(offset, offset + ico.readUInt32LE(6 + 16 * i + 8));
      return { size, signature: png.subarray(1, 4).toString('latin1'), width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
    });
    expect(pictures).toEqual([16, 32, 48].map((size) => ({ size, signature: 'PNG', width: size, height: size })));
    expect(ico.length).toBeLessThan(4096);
  });
});
