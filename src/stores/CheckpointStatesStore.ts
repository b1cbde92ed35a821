// Will hold the states of the checkpoints around the runner; empty until then, so that the root store already has it under its key.
export class CheckpointStatesStore {}
