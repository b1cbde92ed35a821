import { relativeLength } from '../../services/TimeUtils';

/**
 * The badge of a mission in the carousel: how long it still runs, when it
 * starts, or that it has ended. In English whatever the app's language, as
 * the badge has always read. Both ends of the window count as inside it.
 */
export const MissionTimeLabel = {
  timeLabelText(show: boolean, startDate?: number, endDate?: number, now: number = Date.now()): string | undefined {
    if (!show) return undefined;
    const started = startDate === undefined || startDate <= now;
    const running = started && (endDate === undefined || now <= endDate);
    if (running && endDate !== undefined) return `${relativeLength(endDate)} left`;
    if (startDate !== undefined && now < startDate) return `in ${relativeLength(startDate)}`;
    if (running) return undefined;
    return 'Finished';
  },
} as const;
