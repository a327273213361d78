import { MissionLogic } from "./MissionLogic";

/** The mission logic of mission type 2. */
export class OpenMissionLogic extends MissionLogic {}
