import { BaseCode } from "../../../framework/base/BaseCode";

/** A per-scene logic object of the registry; no other part calls it beyond `destroy`. */
export class CmdLogic extends BaseCode {}
