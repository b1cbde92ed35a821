// Will hold the guided activity attempt under way; empty until then, so that the root store already has it under its key.
export class GuidedActivityStore {}
