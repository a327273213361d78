/** A completion handler as the framework makes them: an owner, a function and bound arguments. */
export interface Runnable {
  run(): void;
}
