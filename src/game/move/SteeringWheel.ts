import { BaseScript } from "../../framework/base/BaseScript";

/** The HUD's steering-wheel component; it has no behaviour beyond its base's enable and destroy. */
export class SteeringWheel extends BaseScript {}
