import { LandMoveAction } from "./LandMoveAction";

/**
 * The bumper car's move action: the car drives over the ground like a ground mount, its rider in
 * the car's pose; what it bumps into stops it, as a wall stops a walker.
 */
export class LandMove2Action extends LandMoveAction {}
