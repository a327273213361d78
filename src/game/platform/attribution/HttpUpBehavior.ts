/**
 * The attribution uploader's counters of what the Huawei host showed. The facade tells it each
 * interstitial, each level it counts and each completed reward video.
 */
export class HttpUpBehavior {
  static m_inst: HttpUpBehavior | null = null;

  static getInstance(): HttpUpBehavior {
    HttpUpBehavior.m_inst ??= new HttpUpBehavior();
    return HttpUpBehavior.m_inst;
  }

  screens = 0;
  levels = 0;
  videos = 0;

  screenUpdate(): void {
    this.screens++;
  }

  levelUpdate(): void {
    this.levels++;
  }

  videoUpdate(): void {
    this.videos++;
  }
}
