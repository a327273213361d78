/** Boss models whose spawned size is this factor times the common boss scale of 4. */
const BOSS_FACTORS: Readonly<Record<number, number>> = {
  20413001: 3,
  11213010: 1.5,
  20113104: 2,
  11213014: 1.3,
  11213011: 0.06,
  11213015: 0.06,
  11213016: 0.06,
  11213017: 0.06,
  11213021: 0.06,
  11213022: 0.06,
};
const BOSS_SCALE = 4;
/** A boss is at least this tall: above an officer's 1.8. */
const BOSS_SHORTEST = 2.5;
/** And at most this tall: below the three floors of the lowest block of flats. */
const BOSS_TALLEST = 8;

/** Clean-up wave models that are authored at another size than they are shown. */
const WAVE_SCALES: Readonly<Record<number, number>> = {
  11213011: 0.1,
  11213012: 0.1,
  11213013: 0.1,
  11213015: 0.1,
  11213016: 0.1,
  11213017: 0.1,
  11213021: 0.1,
  11213022: 0.1,
  11213003: 3,
  11213010: 3,
  11213014: 3,
  20413001: 3,
  11213005: 2,
  11213009: 2,
  20113030: 0.6,
  20113031: 0.4,
  11213008: 10,
};

const PASSERBY_SCALES: Readonly<Record<number, number>> = { 20112046: 0.7, 20112047: 3 };

/** The sizes of spawned units by their model id. */
export class SpawnScales {
  /**
   * The scale of a boss model `modelHeight` tall at scale 1: its model's factor of the common
   * boss scale, kept between an officer's height and a low block's, so that no boss comes out
   * smaller than the police or taller than the street it walks.
   */
  static boss(configId: number, modelHeight: number): number {
    const scale = BOSS_SCALE * (BOSS_FACTORS[Number(configId)] ?? 1);
    if (!(modelHeight > 0)) return scale;
    const height = Math.min(BOSS_TALLEST, Math.max(BOSS_SHORTEST, scale * modelHeight));
    return height / modelHeight;
  }

  static wave(configId: number): number {
    return WAVE_SCALES[Number(configId)] ?? 1;
  }

  static passerby(configId: number): number {
    return PASSERBY_SCALES[Number(configId)] ?? 1;
  }
}
