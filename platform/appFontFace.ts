/** The faces of Open Sans the app draws: the weights its styles name, and bold italic. */
export const APP_FONT_FACES = [
  'OpenSans_300Light',
  'OpenSans_400Regular',
  'OpenSans_500Medium',
  'OpenSans_600SemiBold',
  'OpenSans_700Bold',
  'OpenSans_700Bold_Italic',
] as const;

const WEIGHT_NAMES: Record<number, string> = {
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
};

function numericWeight(weight: string | number | undefined): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const value = Number(weight);
  return Number.isFinite(value) ? value : 400;
}

/**
 * The Open Sans face nearest to a weight and style among the faces at hand:
 * the nearest weight, ties going to the bolder face, and the upright face
 * when the italic one of that weight is missing.
 */
export function appFontFace(weight: string | number | undefined, italic: boolean, faces: readonly string[]): string | undefined {
  const wanted = numericWeight(weight);
  const candidates = Object.entries(WEIGHT_NAMES)
    .map(([value, name]) => ({ value: Number(value), upright: `OpenSans_${value}${name}` }))
    .filter((candidate) => faces.includes(candidate.upright))
    .sort((a, b) => Math.abs(a.value - wanted) - Math.abs(b.value - wanted) || b.value - a.value);
  const best = candidates[0];
  if (!best) return undefined;
  const slanted = `${best.upright}_Italic`;
  return italic && faces.includes(slanted) ? slanted : best.upright;
}
