export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';

export interface DevicePosition {
  readonly lat: number;
  readonly lng: number;
}

/** The device's position, asked for with the user's leave. */
export interface DeviceLocation {
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** A coarse position; fails when none comes within the time limit. */
  currentPosition(timeoutMs: number): Promise<DevicePosition>;
}

export class MemoryLocation implements DeviceLocation {
  enabled = true;
  permission: LocationPermission = 'granted';
  /** What a request for the permission answers. */
  answer: LocationPermission = 'granted';
  position: DevicePosition | null = { lat: 52.520008, lng: 13.404954 };
  requests = 0;

  async serviceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.answer;
    return this.answer;
  }

  async currentPosition(): Promise<DevicePosition> {
    if (this.position === null) throw new Error('No position.');
    return this.position;
  }
}

const PERMISSION_DENIED = 1;

/** Geolocation in the browser. It cannot tell whether location is switched on, so it counts it on. */
export class BrowserLocation implements DeviceLocation {
  constructor(private readonly nav: Navigator) {}

  async serviceEnabled(): Promise<boolean> {
    return 'geolocation' in this.nav;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'deniedForever' : 'prompt';
    } catch {
      return 'prompt';
    }
  }

  /** The browser asks when a position is first wanted; a refusal then reads as denied. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.currentPosition(15_000);
      return 'granted';
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      return code === PERMISSION_DENIED ? 'denied' : 'granted';
    }
  }

  currentPosition(timeoutMs: number): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      this.nav.geolocation.getCurrentPosition(
        (position) => resolve({ lat: position.coords.latitude, lng: position.coords.longitude }),
        reject,
        { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 600_000 },
      );
    });
  }
}
