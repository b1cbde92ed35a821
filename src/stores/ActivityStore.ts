// Will hold run records and the running activity; empty until then, so that the root store already has it under its key.
export class ActivityStore {}
