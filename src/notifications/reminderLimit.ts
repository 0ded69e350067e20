/** A pending notification as far as the limit cares: its id and moment (null when unknown). */
export type PendingMoment = { id: string; at: Date | null };

export type LimitPlan = {
  /** Indexes into the new moments that fit. */
  keep: number[];
  /** Indexes into the new moments that do not fit. */
  skip: number[];
  /** Pending notifications to cancel to make room for sooner new ones. */
  evict: PendingMoment[];
};

/**
 * Which new moments fit beside the pending ones when the device keeps at most `limit`: the
 * soonest are kept, pending ones first on a tie; pending ones of unknown moment always stay.
 */
export function planWithinLimit(
  moments: readonly Date[],
  pending: readonly PendingMoment[],
  limit: number,
): LimitPlan {
  if (pending.length + moments.length <= limit) {
    return { keep: moments.map((_, index) => index), skip: [], evict: [] };
  }
  const unknown = pending.filter((entry) => entry.at === null).length;
  type Candidate = { time: number; isNew: boolean; index: number; entry?: PendingMoment };
  const candidates: Candidate[] = [
    ...pending
      .filter((entry) => entry.at !== null)
      .map((entry, index) => ({ time: entry.at!.getTime(), isNew: false, index, entry })),
    ...moments.map((moment, index) => ({ time: moment.getTime(), isNew: true, index })),
  ];
  candidates.sort((a, b) => a.time - b.time || Number(a.isNew) - Number(b.isNew));
  const room = Math.max(limit - unknown, 0);
  const plan: LimitPlan = { keep: [], skip: [], evict: [] };
  candidates.forEach((candidate, rank) => {
    const fits = rank < room;
    if (candidate.isNew) (fits ? plan.keep : plan.skip).push(candidate.index);
    else if (!fits) plan.evict.push(candidate.entry!);
  });
  plan.keep.sort((a, b) => a - b);
  return plan;
}
