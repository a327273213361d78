/** Widths of the loading bars at full progress, in pixels. */
export class LoaddingApi {
  static readonly loadding_img_width = 1027;
  static readonly smallloadding_img_width = 300;

  /** The percent text of a progress 0..1: "0%" to "100%". */
  static percentText(value: number): string {
    return `${Math.floor(value * 100)}%`;
  }

  /** The bar width of a progress 0..1 on a bar of `fullWidth`, halves rounded upwards. */
  static barWidth(value: number, fullWidth: number): number {
    return Math.floor(fullWidth * value + 0.5);
  }
}
