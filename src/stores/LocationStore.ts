// Will hold the current position fix and the location facility's readings; empty until then, so that the root store already has it under its key.
export class LocationStore {}
