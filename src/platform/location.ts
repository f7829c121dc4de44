// Location port: permission and one current position.

export type LocationPermission = 'granted' | 'denied' | 'prompt';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** In metres, when the device reports it. */
  readonly accuracy: number | null;
}

export interface LocationPort {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when no decision has been made yet. */
  requestPermission(): Promise<LocationPermission>;
  /** One position at the best accuracy; rejects when refused or unavailable. */
  getCurrentPosition(): Promise<DevicePosition>;
}

function answer(state: string): LocationPermission {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

/** The browser's geolocation. */
export class BrowserLocation implements LocationPort {
  constructor(private readonly nav: Navigator = navigator) {}

  async checkPermission(): Promise<LocationPermission> {
    if (!this.nav.geolocation) return 'denied';
    try {
      return answer((await this.nav.permissions.query({ name: 'geolocation' })).state);
    } catch {
      return 'prompt'; // no permissions API: the browser asks at the first position request
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const state = await this.checkPermission();
    if (state !== 'prompt') return state;
    // Browsers have no separate request: asking for a position shows their prompt.
    return this.getCurrentPosition().then(
      () => 'granted' as const,
      (error: unknown) => ((error as GeolocationPositionError).code === 1 ? 'denied' : 'prompt'),
    );
  }

  getCurrentPosition(): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      if (!this.nav.geolocation) {
        reject(new Error('Location services are not available'));
        return;
      }
      this.nav.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
        reject,
        { enableHighAccuracy: true },
      );
    });
  }
}

/** The phone's location services through the Capacitor Geolocation plugin, loaded on first use. */
export class CapacitorLocation implements LocationPort {
  private plugin = async () => (await import('@capacitor/geolocation')).Geolocation;

  async checkPermission(): Promise<LocationPermission> {
    return answer((await (await this.plugin()).checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return answer((await (await this.plugin()).requestPermissions({ permissions: ['location'] })).location);
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const { coords } = await (await this.plugin()).getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  }
}
