/** One step of the content build: writes files under the package root it is given. */
export interface ContentGenerator {
  readonly name: string;
  run(packageRoot: string): Promise<void>;
}
