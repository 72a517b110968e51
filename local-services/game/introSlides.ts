import type http from 'node:http';

import { createService } from '../createService';
import { RgbCanvas } from '../png';

/** The slide set the app asks for. */
export const INTRO_KEY = 'Intro1';
const PICTURE_PATH = /^\/zibintro\/pictures\/([a-z]+)\.png$/;

const RED = '#e74c3c';
const BLUE = '#3498db';
const EMPTY_BORDER = '#bdc3c7';
const EMPTY_CELL = '#ffffff';

type Side = 'top' | 'right' | 'bottom' | 'left';

interface BoardPicture {
  /** Rows of the 5 × 5 board: "." empty, "r" red, "b" blue. */
  cells: string[];
  /** Borders painted around cells that nobody holds yet. */
  painted: [x: number, y: number, side: Side, colour: string][];
}

const PICTURES: Record<string, BoardPicture> = {
  paint: {
    cells: ['.....', '.....', '.....', '.....', '.....'],
    painted: [
      [1, 1, 'top', RED],
      [2, 3, 'left', BLUE],
      [3, 1, 'right', RED],
      [1, 3, 'bottom', BLUE],
    ],
  },
  capture: {
    cells: ['.....', '.....', '..r..', '.....', '.....'],
    painted: [
      [1, 1, 'top', RED],
      [1, 1, 'left', BLUE],
      [1, 1, 'bottom', RED],
      [3, 3, 'right', BLUE],
    ],
  },
  win: {
    cells: ['rrbb.', 'rrrb.', 'rrbbb', 'rrrbr', '.rrbr'],
    painted: [],
  },
};

/** A board picture in the phone's 9:16 frame, so that no picture file is needed. */
export function boardPicture({ cells, painted }: BoardPicture): Buffer {
  const canvas = new RgbCanvas(180, 320, '#f0f6f7');
  const cell = 26;
  const line = 4;
  const step = cell + line;
  const left = Math.floor((180 - (5 * step + line)) / 2);
  const top = Math.floor((320 - (5 * step + line)) / 2);
  const owner = (x: number, y: number) => ({ r: RED, b: BLUE })[cells[y]?.[x] ?? '.'];
  const border = (x: number, y: number, side: Side, colour: string) => {
    const cx = left + x * step;
    const cy = top + y * step;
    if (side === 'top') canvas.fill(cx, cy, step + line, line, colour);
    if (side === 'bottom') canvas.fill(cx, cy + step, step + line, line, colour);
    if (side === 'left') canvas.fill(cx, cy, line, step + line, colour);
    if (side === 'right') canvas.fill(cx + step, cy, line, step + line, colour);
  };
  canvas.fill(left, top, 5 * step + line, 5 * step + line, EMPTY_BORDER);
  for (let y = 0; y < 5; y++) {
    for (let x = 0; x < 5; x++) canvas.fill(left + x * step + line, top + y * step + line, cell, cell, owner(x, y) ?? EMPTY_CELL);
  }
  for (const [x, y, side, colour] of painted) border(x, y, side, colour);
  for (let y = 0; y < 5; y++) {
    for (let x = 0; x < 5; x++) {
      const colour = owner(x, y);
      if (colour) for (const side of ['top', 'right', 'bottom', 'left'] as const) border(x, y, side, colour);
    }
  }
  return canvas.png();
}

interface SlideText {
  index: number;
  picture: keyof typeof PICTURES;
  title: { tr: string; en: string };
  text: { tr: string; en: string };
}

// Served out of order: the phone sorts by position.
const SLIDES: SlideText[] = [
  {
    index: 3,
    picture: 'win',
    title: { tr: 'Kazan', en: 'Win' },
    text: { tr: 'Karelerin yarısından fazlasını alan kazanır.', en: 'Whoever holds more than half of the squares wins.' },
  },
  {
    index: 1,
    picture: 'paint',
    title: { tr: 'Kenar Boya', en: 'Paint a Border' },
    text: { tr: 'Sıra sizdeyken boyanmamış bir kenarı boyayın.', en: 'On your turn, paint one unpainted border.' },
  },
  {
    index: 2,
    picture: 'capture',
    title: { tr: 'Kare Al', en: 'Capture a Square' },
    text: {
      tr: 'Bir karenin son kenarını boyayan kareyi alır ve yeniden oynar.',
      en: 'Whoever paints the last border of a square captures it and moves again.',
    },
  },
];

/** The items of a slide set, every language in each; an unknown set has none. */
export function introItems(introKey: unknown, pictureUrl: (name: string) => string) {
  if (introKey !== INTRO_KEY) return [];
  return SLIDES.map(({ index, picture, title, text }) => ({
    content: { index, title: { ...title }, text: { ...text }, iconUrl: { tr: pictureUrl(picture), en: pictureUrl(picture) } },
  }));
}

export interface IntroServiceOptions {
  /** The game server's key: the intro client signs with it and sends it as `public`. */
  publicKey: string;
  /** The game server's address, known once it listens. */
  baseUrl: () => string;
  now?: () => number;
  log?: (line: string) => void;
}

type RequestHandler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/**
 * Puts the intro slides in front of the game server's own handlers (before a
 * socket wraps them): `/zibintro/items` behind the signed envelope, and the
 * pictures it names as plain GETs, so nothing leaves the machine.
 */
export function serveIntroOn(server: http.Server, options: IntroServiceOptions): void {
  const pictures = new Map(Object.entries(PICTURES).map(([name, board]) => [name, boardPicture(board)]));
  const pictureUrl = (name: string) => `${options.baseUrl()}/zibintro/pictures/${name}.png`;
  const items = createService({
    name: 'game',
    publicKey: options.publicKey,
    routes: {
      '/zibintro/items': {
        tokenType: 'zibintro.items',
        handle: ({ body }) => ({ auth: 1, data: introItems(body.introKey, pictureUrl) }),
      },
    },
    now: options.now,
    log: options.log,
  });
  const servePicture: RequestHandler = (req, res) => {
    const picture = pictures.get(PICTURE_PATH.exec(pathOf(req))?.[1] ?? '');
    if (!picture) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Content-Type': 'image/png',
      'Content-Length': picture.length,
      'Cache-Control': 'max-age=86400',
    });
    res.end(req.method === 'HEAD' ? undefined : picture);
  };
  const handlers = server.listeners('request') as RequestHandler[];
  server.removeAllListeners('request');
  server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    const path = pathOf(req);
    if (path === '/zibintro/items') items.emit('request', req, res);
    else if (path.startsWith('/zibintro/pictures/') && (req.method === 'GET' || req.method === 'HEAD')) servePicture(req, res);
    else for (const handler of handlers) handler.call(server, req, res);
  });
}

const pathOf = (req: http.IncomingMessage) => (req.url ?? '/').split('?')[0] ?? '/';
