// Will hold checkpoint configurations and their replacements; empty until then, so that the root store already has it under its key.
export class CheckpointConfigurationsStore {}
