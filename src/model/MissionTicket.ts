/**
 * The server's record of one ticket the user redeemed for a mission. The
 * mission stores keep it whole and read only the two fields named here; the
 * mission screens complete the record.
 */
export interface MissionTicket {
  /** The mission the ticket admits to. */
  missionId: string;
  /** The code that was redeemed. */
  ticketCode: string;
  [field: string]: unknown;
}
