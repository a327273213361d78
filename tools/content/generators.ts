import { ImageGenerator } from "../images/ImageGenerator";
import { ModelGenerator } from "../models/ModelGenerator";
import { SceneBindingsGenerator } from "../scenes/SceneBindingsGenerator";
import { SoundGenerator } from "../sounds/SoundGenerator";
import type { ContentGenerator } from "./ContentGenerator";

/** The content build's steps, in the order they run. Add one line per generator. */
export const generators: ContentGenerator[] = [
  new SoundGenerator(),
  new ModelGenerator(),
  new SceneBindingsGenerator(),
  new ImageGenerator(),
];
