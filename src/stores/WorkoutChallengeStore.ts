// Will hold the workout attempt under way; empty until then, so that the root store already has it under its key.
export class WorkoutChallengeStore {}
