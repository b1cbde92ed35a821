// Will hold the mission catalogue, ticket codes, participants and teams; empty until then, so that the root store already has it under its key.
export class MissionsStore {}
