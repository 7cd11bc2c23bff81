import { isSameDay } from 'tiluma-calendar/calendar-days';
import type { JsonMap } from '../../models/json';

export type EnergyLevel = 'LOW' | 'MEDIUM' | 'HIGH';
export const energyLevels: readonly EnergyLevel[] = ['LOW', 'MEDIUM', 'HIGH'];

/** Any other text reads as the low level, except for the icon, which is the middle one. */
export function energyLevelOf(wire: string): EnergyLevel {
  return wire === 'HIGH' || wire === 'MEDIUM' ? wire : 'LOW';
}

/** Today's answer: a level, and a creation time that falls on the local today. */
export function todaysLevel(checkIn: JsonMap | null, now: Date): string | null {
  if (checkIn === null) return null;
  const level = checkIn.level;
  const createdAt = checkIn.createdAt;
  if (typeof level !== 'string' || typeof createdAt !== 'string') return null;
  const at = new Date(createdAt);
  if (Number.isNaN(at.getTime())) return null;
  return isSameDay(at, now) ? level : null;
}
