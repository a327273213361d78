import { MonsterThing } from "./MonsterThing";

/** A police officer: a monster of row type 4, driven by the police AI. */
export class JinChaThing extends MonsterThing {}
