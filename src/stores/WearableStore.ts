// Will hold the wearable link and its upload queue; empty until then, so that the root store already has it under its key.
export class WearableStore {}
