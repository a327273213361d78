import { ImageGenerator } from "../images/ImageGenerator";
import { MapGenerator } from "../maps/MapGenerator";
import { ModelGenerator } from "../models/ModelGenerator";
import { ResGroupsGenerator } from "../models/ResGroupsGenerator";
import { SceneBindingsGenerator } from "../scenes/SceneBindingsGenerator";
import { SoundGenerator } from "../sounds/SoundGenerator";
import type { ContentGenerator } from "./ContentGenerator";

/** The content build's steps, in the order they run. Add one line per generator. */
export const generators: ContentGenerator[] = [
  new SoundGenerator(),
  new ModelGenerator(),
  new ResGroupsGenerator(),
  new MapGenerator(),
  new SceneBindingsGenerator(),
  new ImageGenerator(),
];
