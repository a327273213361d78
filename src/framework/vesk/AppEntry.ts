import { too } from "./too";

/** The application entry of the framework script. */
export class AppEntry {
  private entered = false;

  get isEntered(): boolean {
    return this.entered;
  }

  /** A sequence that enters the application; its first step ends as soon as it runs. */
  enter(): too {
    return too.create((step) => {
      this.entered = true;
      step.done();
    });
  }
}
