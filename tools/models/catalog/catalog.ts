import type { ModelDef } from "../ModelDef";
import { buildingModel } from "./building";
import { carModel } from "./car";
import { groundModel } from "./ground";
import { heroModel } from "./hero";

/** Every generated model. */
export const catalog: readonly ModelDef[] = [
  heroModel("50110009"),
  heroModel("50110012"),
  carModel("10361005"),
  buildingModel("32133001", { width: 10, depth: 10, floors: 6, wall: "concrete" }),
  buildingModel("32133002", { width: 12, depth: 8, floors: 4, wall: "brick" }),
  buildingModel("32133003", { width: 8, depth: 8, floors: 9, wall: "sand" }),
  groundModel("32100001", 60),
];
