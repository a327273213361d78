/** The one palette every generated model draws from (linear RGB from sRGB hex). */
const hex = {
  skin: 0xf2c6a0,
  hair: 0x3d2c2e,
  suit: 0x3a6ea5,
  suitDark: 0x27496e,
  accent: 0xf2b134,
  dark: 0x2b2d42,
  carRed: 0xd64545,
  glass: 0x9fd3e6,
  tyre: 0x26272e,
  hub: 0xc9ccd1,
  light: 0xfff4c2,
  concrete: 0xe8e1d5,
  sand: 0xd9c3a0,
  brick: 0xc26a4a,
  window: 0x5b7c99,
  roof: 0x8d99ae,
  grass: 0x7bb661,
  road: 0x5c5f66,
  line: 0xf4f1de,
  pavement: 0xb9b4aa,
  police: 0x1f3a68,
  policeLight: 0x2f6fd6,
  siren: 0xe63946,
  white: 0xf5f5f2,
  taxi: 0xf4c430,
  monster: 0x6a994e,
  monsterDark: 0x386641,
  bone: 0xe9e3d1,
  boss: 0x9d0208,
  purple: 0x7b2cbf,
  steel: 0x8d99ae,
  olive: 0x606c38,
  wood: 0x8b5e3c,
  leaf: 0x4f9d4a,
  leafDark: 0x2d6a4f,
  water: 0x4ea8de,
  fabric: 0xc9ada7,
  glow: 0x9bf6ff,
  gold: 0xffd166,
} as const;

export type PaletteColor = keyof typeof hex;
/** A palette name, or a colour of its own as sRGB hex where a family varies its looks. */
export type ModelColor = PaletteColor | number;

function srgbToLinear(c: number): number {
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function paletteRgb(color: ModelColor): [number, number, number] {
  const v = typeof color === "number" ? color : hex[color];
  const round = (x: number) => Math.round(srgbToLinear(x / 255) * 10000) / 10000;
  return [round((v >> 16) & 255), round((v >> 8) & 255), round(v & 255)];
}
