/** One level of the level list. */
export class LevelEntry {
  pass = false;
  skip = false;

  constructor(readonly mission_id: number) {}
}
