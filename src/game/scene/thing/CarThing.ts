import { DeviceThing } from "./DeviceThing";

/** The car kind of a device: the riding, driving and fire code look for it before a plain device. */
export class CarThing extends DeviceThing {}
