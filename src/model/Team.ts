/**
 * The server's record of a team of a mission. Stored whole; the server client
 * reads only `teamId`, to address the team. The team screens complete the
 * record.
 */
export interface Team {
  teamId: string;
  [field: string]: unknown;
}
