import { render } from '@testing-library/react-native';

import { NoInternetPicture } from '../../app/overlays/NoInternetPicture';
import { CoinPicture, EnergyPicture, GoldPicture } from '../../coin';

// The pictures as the browser draws them.
jest.mock('../svg', () => jest.requireActual('../svg.web'));

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
const tree = (element: React.ReactElement) => render(element).toJSON() as unknown as Node;
const kids = (node: Node) => (node.children ?? []) as Node[];

describe('vector pictures in the browser', () => {
  it('are the browser’s own SVG elements, with the attributes as given and the test id as a data attribute', () => {
    const coin = tree(<CoinPicture size={30} />);
    expect(coin.type).toBe('svg');
    expect(coin.props).toEqual({ width: 30, height: 30, viewBox: '0 0 64 64', 'data-testid': 'coin-picture' });
    expect(kids(coin).map((node) => node.type)).toEqual(['circle', 'circle', 'text']);
    expect(kids(coin)[0]!.props).toEqual({ cx: 32, cy: 32, r: 29, fill: '#f39c12', stroke: '#d35400', strokeWidth: 3 });
    expect(kids(coin)[2]!.props).toMatchObject({ fontWeight: 'bold', textAnchor: 'middle' });
    expect(kids(coin)[2]!.children).toEqual(['Z']);

    const offline = tree(<NoInternetPicture />);
    expect(offline.props).toMatchObject({ width: 160, viewBox: '0 0 100 100', 'data-testid': 'no-internet-picture' });
    expect(kids(offline).map((node) => node.type)).toEqual(['circle', 'path', 'path', 'path', 'circle', 'line']);
    expect(kids(offline)[5]!.props).toMatchObject({ x1: 24, y1: 22, x2: 76, y2: 82, strokeLinecap: 'round' });
  });

  it.each([
    ['gold', GoldPicture, ['polygon', 'polygon', 'polygon']],
    ['energy', EnergyPicture, ['circle', 'path']],
  ])('draw the %s picture at its default size', (name, Picture, shapes) => {
    const picture = tree(<Picture />);
    expect(picture.props).toEqual({ width: 48, height: 48, viewBox: '0 0 64 64', 'data-testid': `${name}-picture` });
    expect(kids(picture).map((node) => node.type)).toEqual(shapes);
  });
});
