/** The reward of a won task. */
export class EndWinApi {}
