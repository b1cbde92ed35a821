// Will hold the current mission and its tickets; empty until then, so that the root store already has it under its key.
export class MissionStore {}
