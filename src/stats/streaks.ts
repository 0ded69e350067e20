import type { PeriodStatuses } from '../schedule/periods';
import { DONE } from './dayIndex';

/** A habit's streaks in its own unit (weeks for Weekly, months for Monthly, days otherwise). */
export type Streaks = { current: number; best: number };

export const NO_STREAKS: Streaks = Object.freeze({ current: 0, best: 0 });

/**
 * Streaks over the statuses of a habit's periods in order (`PeriodModel.foldStatuses`): a done
 * period adds one, a missed one (status 0) ends the run, an excused one passes; so does the last
 * period when it is still running (`isLastRunning`) and is not done.
 *
 * A run's length is at most its number of periods, so a run longer than the best so far must
 * cover the period `best` after the miss before it: when that period is missed too, no run
 * starting in between can beat the best, and the walk jumps past it. Years of history then cost
 * a read every few periods instead of a step for each.
 */
export function streaksOf(
  { statuses: periods, first: offset, count }: PeriodStatuses,
  isLastRunning: boolean,
): Streaks {
  const last = offset + count - 1;
  if (count <= 0) return NO_STREAKS;
  const done = DONE; // read from the module's scope at each use on Hermes; a local is not
  // The run up to the period before the last, back to the miss before it (`missed`, offset - 1: none).
  let missed = last - 1;
  let trailing = 0;
  for (; missed >= offset; missed--) {
    const status = periods[missed] as number;
    if (status === 0) break;
    trailing += status & done;
  }
  // The runs before that miss, which ends the last of them.
  let best = 0;
  let from = offset; // the period after a miss, or the first
  for (;;) {
    const probe = from + best;
    if (probe >= missed) break;
    if (periods[probe] === 0) {
      from = probe + 1;
      continue;
    }
    // The run holding the probe, back to its first period. When a miss ends it after `from`,
    // a run that beats the best must cover the period `best` after that miss: the next look.
    let first = probe;
    while (first > from && periods[first - 1] !== 0) first--;
    if (first > from) {
      from = first;
      continue;
    }
    // The run starts at `from` and is longer than the best: on to the miss after it.
    let end = probe + 1;
    while (periods[end] !== 0) end++;
    if (end - first > best) {
      let run = 0;
      for (let i = first; i < end; i++) run += (periods[i] as number) & done;
      if (run > best) best = run;
    }
    from = end + 1;
  }
  if (trailing > best) best = trailing;
  const status = periods[last] as number;
  if (status & done) trailing++;
  else if (status === 0 && !isLastRunning) trailing = 0;
  return { current: trailing, best: trailing > best ? trailing : best };
}
