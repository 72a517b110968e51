import http from 'node:http';

import { close, createService, listen, Refusal } from '../createService';

import { defaultAboutContent, PICTURES, type AboutCategory } from './aboutContent';
import { discPicture } from './pictures';

export const ABOUT_TABLE = 'About';
const PICTURE_SIZE = 160;
const MAX_TAGS = 10;

export interface AboutServiceOptions {
  /** 0 picks a free port. */
  port: number;
  /** Expected in the `public` header, and the key of every request token. */
  publicKey: string;
  /** The app's own id, under which its entry is listed. */
  applicationId: string;
  /** The table's content; given the address of each of the service's pictures. Defaults to the stand-in apps. */
  content?: (pictureUrl: (name: string) => string) => AboutCategory[];
  now?: () => number;
  log?: (line: string) => void;
}

export interface RunningAboutService {
  name: 'about';
  url: string;
  /** The content the service hands out. */
  content(): AboutCategory[];
  close(): Promise<void>;
}

function tagsOf(body: Record<string, unknown>): string[] {
  const { tags } = body;
  const fine =
    Array.isArray(tags) &&
    tags.length > 0 &&
    tags.length <= MAX_TAGS &&
    tags.every((tag) => typeof tag === 'string' && /^[a-z]{2,3}(-[A-Za-z0-9]{2,8})?$/.test(tag));
  if (!fine) throw new Refusal(400, 'tags must be a list of language codes');
  return tags as string[];
}

const PICTURE_PATH = /^\/images\/([a-z]+)\.png$/;

/**
 * The local stand-in of the about-content service: `/content/export` gives the
 * table "About" (every text by language code, so one record serves all
 * languages), and the pictures it names are served here too, so nothing leaves
 * the machine.
 */
export async function startAboutService(options: AboutServiceOptions): Promise<RunningAboutService> {
  let content: AboutCategory[] = [];
  const pictures = new Map(Object.entries(PICTURES).map(([name, [background, disc]]) => [name, discPicture(PICTURE_SIZE, background, disc)]));

  const api = createService({
    name: 'about',
    publicKey: options.publicKey,
    routes: {
      '/content/export': {
        tokenType: 'content.export',
        handle: ({ body }) => {
          const tags = tagsOf(body);
          if (body.tableName !== ABOUT_TABLE) return { status: true, data: [] };
          return { status: true, data: [{ tableName: ABOUT_TABLE, tags, content }] };
        },
      },
    },
    now: options.now,
    log: options.log,
  });

  // Pictures are plain GETs; the phone sends an Authorization header with them, so browsers ask first.
  const server = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    const name = PICTURE_PATH.exec(path)?.[1];
    const picture = name ? pictures.get(name) : undefined;
    if (!picture) {
      api.emit('request', req, res);
      return;
    }
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, OPTIONS',
      'Access-Control-Allow-Headers': 'Authorization',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
    } else if (req.method === 'GET' || req.method === 'HEAD') {
      res.writeHead(200, { ...cors, 'Content-Type': 'image/png', 'Content-Length': picture.length, 'Cache-Control': 'max-age=86400' });
      res.end(req.method === 'GET' ? picture : undefined);
    } else {
      res.writeHead(405, cors);
      res.end();
    }
  });

  const url = await listen(server, options.port);
  const pictureUrl = (name: string) => `${url}/images/${name}.png`;
  content = (options.content ?? ((at) => defaultAboutContent(options.applicationId, at)))(pictureUrl);
  return {
    name: 'about',
    url,
    content: () => structuredClone(content),
    close: () => close(server),
  };
}
