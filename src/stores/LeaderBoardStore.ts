// Will hold leaderboard entries, filters and paging; empty until then, so that the root store already has it under its key.
export class LeaderBoardStore {}
