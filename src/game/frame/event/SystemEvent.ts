/** The system event group; the game sends none of its own yet. */
export class SystemEvent {}
