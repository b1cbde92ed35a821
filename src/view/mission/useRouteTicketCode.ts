import { useEffect, useRef } from 'react';
import { ticketCodeFrom } from '../appmodels/DynamicLinkHandler';

export interface RouteTicketParams {
  ticketCode?: string;
}

/**
 * The ticket code a screen's route brings (a ticket link), after the check the
 * link handler applies, and its redemption: once per arrival of the link (a
 * new set of route parameters), as soon as the screen's mission is loaded.
 * Later loads of the mission do not redeem the same arrival again.
 */
export function useRouteTicketCode(
  params: RouteTicketParams | undefined,
  ready: boolean,
  redeem: (code: string) => void,
): string | undefined {
  const handled = useRef<RouteTicketParams | undefined>(undefined);
  const code = ticketCodeFrom(params?.ticketCode ?? null);
  const redeemRef = useRef(redeem);
  redeemRef.current = redeem;
  useEffect(() => {
    if (!ready || !code || handled.current === params) return;
    handled.current = params;
    redeemRef.current(code);
  }, [ready, code, params]);
  return code;
}
