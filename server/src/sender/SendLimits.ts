/** What one send asks of the limits, once its link and the owner's blocks are known. */
export type SendCheck = {
  code: string;
  addressHash: string;
  /** the link exists and takes messages */
  open: boolean;
  /** the owner blocked this sender */
  blocked: boolean;
};

/** `sent` counted against every budget; `closed` counted as a try at a closed code; the others counted nowhere. */
export type SendVerdict = 'sent' | 'closed' | 'too-many' | 'blocked';

/** The maximum of each send limit in one window. */
export type SendMaxima = { perSenderPerLink: number; perLink: number; global: number; closedPerSender: number };

/**
 * The limits of public sends, checked in one step: a sender whose tries at closed codes are spent is
 * refused, a try at a closed code is counted, then the sender's own limit for the link, then the
 * owner's block; only a send that passes all of these is counted against the link's budget and the
 * server's, so no one sender can spend them for everyone else.
 */
export interface SendLimits {
  /** True when this sender's tries at closed codes are known to be spent without asking anyone, so a send is refused before its lookup. */
  spentHere(addressHash: string): boolean;
  check(send: SendCheck): Promise<SendVerdict>;
}
