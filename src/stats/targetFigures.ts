/*
 * The statistics of a habit done a number of times per week or month ("3 times a week"). Its
 * periods are Monday-to-Sunday weeks or calendar months (schedule/periodTarget.ts). Streaks count
 * met periods in a row; the period holding today counts once met and does not end a run while it
 * can still be met. A period's rate is its completions over the target, at most 100 %.
 */
import { dayNumberOfMoment, monthBounds, monthIndexOf, partsFromDayNumber } from '../lib/dates';
import { TargetPeriods, targetPeriodOf, type PeriodProgress } from '../schedule/periodTarget';
import type { HabitStatistics, StatisticsFields } from './habitStatistics';
import { CONSISTENT_RATE, consistentMonthsBefore, rateOf, rateSoFarOf, type Tally } from './rates';

export class TargetFigures implements HabitStatistics {
  private readonly periods: TargetPeriods;
  private readonly today: number;

  constructor(habit: StatisticsFields & { timesPerPeriod?: unknown }, target: number, now: Date) {
    this.periods = new TargetPeriods(habit, target);
    this.today = dayNumberOfMoment(now);
  }

  hasStarted(): boolean {
    return this.periods.hasStarted(this.today);
  }

  /**
   * The completions counted for the days [first, last], each period at most its target, against
   * the targets of its periods (months by their days, weeks by their Thursday, so that each week
   * counts in one month): `due` every period's, `dueSoFar` those of the periods ended by today and
   * the running period's completions already missed for good.
   */
  tally(first: number, last: number): Tally {
    const { periods, today } = this;
    const tally: Tally = { done: 0, due: 0, dueSoFar: 0, occurrences: 0 };
    if (!this.hasStarted()) return tally;
    const { target, start } = periods;
    // A week belongs to the month holding its Thursday, so that each week counts in one month.
    const isWeekly = periods.frequency !== 'Monthly';
    let day = targetPeriodOf(periods.frequency, first).first;
    for (; day <= last;) {
      const { first: periodFirst, last: periodLast } = targetPeriodOf(periods.frequency, day);
      day = periodLast + 1;
      const anchor = isWeekly ? periodFirst + 3 : periodFirst;
      if (anchor < first || anchor > last || periodLast < start) continue;
      const progress: PeriodProgress = periods.progressOn(periodFirst, today);
      const done = Math.min(progress.count, target);
      tally.due += target;
      tally.occurrences += target;
      tally.done += done;
      if (periodLast < today) tally.dueSoFar += target;
      else if (periodFirst <= today) {
        const from = periodFirst > start ? periodFirst : start;
        const daysLeft = periodLast - (today > from ? today : from) + 1;
        tally.dueSoFar += done + Math.max(0, target - progress.count - daysLeft);
      }
    }
    return tally;
  }

  private monthOf(date: Date): { first: number; last: number } {
    return monthBounds(date.getFullYear(), date.getMonth() + 1);
  }

  private thisMonth(): { first: number; last: number } {
    const { year, month } = partsFromDayNumber(this.today);
    return monthBounds(year, month);
  }

  monthTally(_index: number, first: number, last: number): Tally {
    return this.tally(first, last);
  }

  /** The period holding today: this week, or this month for a monthly target. */
  weekTally(): Tally {
    const { first, last } = targetPeriodOf(this.periods.frequency, this.today);
    return this.tally(first, last);
  }

  monthTallyFor(date: Date): Tally {
    const { first, last } = this.monthOf(date);
    return this.tally(first, last);
  }

  private walkStreaks(): { current: number; best: number } {
    const all = this.periods.periodsThrough(this.today);
    let best = 0;
    let run = 0;
    for (const period of all) {
      run = period.isMet ? run + 1 : 0;
      if (run > best) best = run;
    }
    let current = 0;
    let i = all.length - 1;
    const running = all[i];
    if (running && !running.isMet) {
      if (!running.canBeMet) return { current: 0, best };
      i--;
    }
    for (; i >= 0 && (all[i] as PeriodProgress).isMet; i--) current++;
    return { current, best: Math.max(best, current) };
  }

  currentStreak(): number {
    return this.walkStreaks().current;
  }

  bestStreak(): number {
    return this.walkStreaks().best;
  }

  weeklyCompletionRate(): number {
    return rateOf(this.weekTally());
  }

  monthlyCompletionRate(): number {
    const { first, last } = this.thisMonth();
    return rateOf(this.tally(first, last));
  }

  monthlyCompletionRateDescending(): number {
    const { first, last } = this.thisMonth();
    return rateSoFarOf(this.tally(first, last));
  }

  monthlyCompletionRateForMonth(date: Date): number {
    const { first, last } = this.monthOf(date);
    return rateOf(this.tally(first, last));
  }

  monthlyConsistency(): number {
    if (!this.hasStarted()) return 0;
    const { year, month } = partsFromDayNumber(this.periods.start);
    const now = partsFromDayNumber(this.today);
    const { first, last } = this.thisMonth();
    let count = consistentMonthsBefore(
      this,
      monthIndexOf(now.year, now.month),
      first,
      monthIndexOf(year, month),
    );
    if (this.tally(first, last).due > 0 && this.monthlyCompletionRateDescending() >= CONSISTENT_RATE) {
      count++;
    }
    return count;
  }

  totalCompletionsForMonth(date: Date): number {
    const { first, last } = this.monthOf(date);
    let count = 0;
    for (const day of this.periods.done) if (day >= first && day <= last) count++;
    return count;
  }
}
