// The 30-day rule of account deletion: registration time (seconds) plus the waiting period must lie
// strictly before now.
export const WAITING_PERIOD_MS = 2_592_000_000;

/** The end of the waiting period in epoch milliseconds; a missing registration time counts as 0. */
export function waitingPeriodEnd(createTime: number | null | undefined): number {
  return (typeof createTime === 'number' && Number.isFinite(createTime) ? createTime : 0) * 1000 + WAITING_PERIOD_MS;
}

export function mayDelete(createTime: number | null | undefined, now: number): boolean {
  return waitingPeriodEnd(createTime) < now;
}
