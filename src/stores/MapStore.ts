// Will hold the run map's camera and view (never stored); empty until then, so that the root store already has it under its key.
export class MapStore {}
