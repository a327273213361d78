import { AttAction } from "./AttAction";

/** The giant's melee combo: no row of its own, so it strikes as the melee combo does. */
export class GTXAttAction extends AttAction {}
