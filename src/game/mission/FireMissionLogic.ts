import { MissionLogic } from "./MissionLogic";

/** The mission logic of mission type 3. */
export class FireMissionLogic extends MissionLogic {}
