import type { ContentGenerator } from "./ContentGenerator";

/** The content build's steps, in the order they run. Add one line per generator. */
export const generators: ContentGenerator[] = [];
