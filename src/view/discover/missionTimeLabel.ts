import { strings } from '../../i18n/Translations';
import { relativeLength, relativeTime } from '../../services/TimeUtils';

/**
 * The badge of a mission in the carousel: how long it still runs, when it
 * starts, or that it has ended, in the app's language. Both ends of the
 * window count as inside it.
 */
export const MissionTimeLabel = {
  timeLabelText(show: boolean, startDate?: number, endDate?: number, now: number = Date.now()): string | undefined {
    if (!show) return undefined;
    const started = startDate === undefined || startDate <= now;
    const running = started && (endDate === undefined || now <= endDate);
    if (running && endDate !== undefined) return strings('missionTimeLeftLabel', { time: relativeLength(endDate) });
    if (startDate !== undefined && now < startDate) return relativeTime(startDate);
    if (running) return undefined;
    return strings('missionFinishedLabel');
  },
} as const;
