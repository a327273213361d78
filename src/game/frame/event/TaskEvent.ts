/** The task event group; the game sends none of its own yet. */
export class TaskEvent {}
