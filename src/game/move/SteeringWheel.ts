import { BaseScript } from "../../framework/base/BaseScript";

/** The steering-wheel component of the HUD; enable and destroy run only the base steps. */
export class SteeringWheel extends BaseScript {}
