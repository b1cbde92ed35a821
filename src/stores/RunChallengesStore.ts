// Will hold run challenge information and records; empty until then, so that the root store already has it under its key.
export class RunChallengesStore {}
