import type { DevicePosition } from '../../platform/location';

export const SEARCH_DELAY_MS = 250;

/** Fewer than two letters find too much to be worth a request. */
export function searchable(text: string): boolean {
  return text.trim().length >= 2;
}

/** The device's position to two decimals, about a kilometre: never the exact spot. */
export function coarse(position: DevicePosition): { lat: number; lng: number } {
  return { lat: Math.round(position.lat * 100) / 100, lng: Math.round(position.lng * 100) / 100 };
}
