import type { DistanceZone } from '../../services/content/Mission';
import { KitColors } from '../theme/KitColors';

/** The colours one step takes: when completed, and (read for the current position) when not. */
export interface StepTheme {
  completedColor?: string;
  uncompletedColor?: string;
}

/** A text field of a zone entry; anything that is not a non-empty text counts as absent. */
export function zoneText(zone: DistanceZone, field: string): string | undefined {
  const value = zone[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The zone the pop-up shows, or none when the index names no zone of the list. */
export function zoneAt(zones: readonly DistanceZone[] | undefined, index: number): DistanceZone | undefined {
  if (!zones || !Number.isInteger(index) || index < 0 || index >= zones.length) return undefined;
  return zones[index];
}

export interface ZoneColors {
  background: string;
  text: string;
  /** The buttons get a white ring when the zone's colour is the build's secondary colour. */
  bordered: boolean;
}

export function zoneColors(zone: DistanceZone, secondaryColor: string): ZoneColors {
  const color = zoneText(zone, 'color');
  return {
    background: zoneText(zone, 'backgroundColor') ?? color ?? secondaryColor,
    text: zoneText(zone, 'textColor') ?? KitColors.WHITE,
    bordered: color !== undefined && color === secondaryColor,
  };
}

/** One step theme per zone, in order: its colour when completed, its text colour when not. */
export function zoneStepThemes(zones: readonly DistanceZone[]): StepTheme[] {
  return zones.map((zone) => {
    const completedColor = zoneText(zone, 'color');
    const uncompletedColor = zoneText(zone, 'textColor');
    return {
      ...(completedColor ? { completedColor } : {}),
      ...(uncompletedColor ? { uncompletedColor } : {}),
    };
  });
}

export interface StepLook {
  isCompleted: boolean;
  color: string;
}

/**
 * The look of each step, numbered 1 to `stepCount`: step i is completed below
 * `currentPosition` and then takes the completed colour of theme entry i
 * (entries counted from 0); every other step takes the uncompleted colour of
 * entry `currentPosition`.
 */
export function stepLooks(
  currentPosition: number,
  stepCount: number,
  stepThemes: readonly StepTheme[],
  stepCompletedColor: string,
  stepUncompletedColor: string,
): StepLook[] {
  const uncompleted = stepThemes[currentPosition]?.uncompletedColor ?? stepUncompletedColor;
  const count = Number.isFinite(stepCount) ? Math.max(0, Math.floor(stepCount)) : 0;
  return Array.from({ length: count }, (_, at) => {
    const i = at + 1;
    const isCompleted = i < currentPosition;
    return {
      isCompleted,
      color: isCompleted ? (stepThemes[i]?.completedColor ?? stepCompletedColor) : uncompleted,
    };
  });
}
