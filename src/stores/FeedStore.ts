// Will hold the social feed's state; empty until then, so that the root store already has it under its key.
export class FeedStore {}
