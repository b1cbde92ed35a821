import type {
  NotificationOption,
  NotificationPermissionState,
  PermissionAnswer,
  Permissions,
  RuntimePermission,
} from './index';
import { RuntimePermission as Permission } from './index';

type Geo = Pick<Geolocation, 'getCurrentPosition'>;
type PermissionQuery = (descriptor: { name: 'geolocation' }) => Promise<{ state: PermissionState }>;
type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;
/** Only some browsers (iOS Safari) ask before they give motion readings. */
type MotionApi = { requestPermission(): Promise<'granted' | 'denied'> };

export interface BrowserPermissionApis {
  geolocation?: Geo;
  query?: PermissionQuery;
  notification?: NotificationApi;
  motion?: MotionApi;
}

function browserApis(): BrowserPermissionApis {
  const apis: BrowserPermissionApis = {};
  if (typeof navigator !== 'undefined') {
    if (navigator.geolocation) apis.geolocation = navigator.geolocation;
    if (navigator.permissions) apis.query = (descriptor) => navigator.permissions.query(descriptor);
  }
  if (typeof Notification !== 'undefined') apis.notification = Notification;
  const motionEvent = (globalThis as { DeviceMotionEvent?: Partial<MotionApi> }).DeviceMotionEvent;
  if (typeof motionEvent?.requestPermission === 'function') apis.motion = motionEvent as MotionApi;
  return apis;
}

/** The browser's permission states: "prompt" may still ask, "denied" will not again. */
function fromState(state: PermissionState | NotificationPermission): PermissionAnswer {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'blocked' : 'denied';
}

const isLocation = (permission: RuntimePermission): boolean =>
  permission === Permission.FineLocation || permission === Permission.LocationWhenInUse;

/**
 * Runtime permissions in the browser, over its own prompts: location over the
 * geolocation prompt (a position request asks), notifications over the
 * Notification API, motion over the motion prompt of browsers that have one.
 * Where the browser has no prompt for a permission, it is "granted"; a page
 * without geolocation has location "unavailable".
 */
export class WebPermissions implements Permissions {
  constructor(private readonly apis: BrowserPermissionApis = browserApis()) {}

  async check(permission: RuntimePermission): Promise<PermissionAnswer> {
    if (isLocation(permission)) return this.checkLocation();
    // Motion prompts have no way to look without asking: such a browser may still ask.
    return this.apis.motion ? 'denied' : 'granted';
  }

  async request(permission: RuntimePermission): Promise<PermissionAnswer> {
    if (isLocation(permission)) return this.requestLocation();
    if (!this.apis.motion) return 'granted';
    return (await this.apis.motion.requestPermission()) === 'granted' ? 'granted' : 'blocked';
  }

  async checkNotifications(): Promise<NotificationPermissionState> {
    const api = this.apis.notification;
    return { status: api ? fromState(api.permission) : 'granted' };
  }

  async requestNotifications(_options: readonly NotificationOption[]): Promise<NotificationPermissionState> {
    const api = this.apis.notification;
    if (!api) return { status: 'granted' };
    if (api.permission !== 'default') return { status: fromState(api.permission) };
    return { status: fromState(await api.requestPermission()) };
  }

  private async checkLocation(): Promise<PermissionAnswer> {
    if (!this.apis.geolocation) return 'unavailable';
    // Without the Permissions API the page cannot tell without asking.
    if (!this.apis.query) return 'denied';
    return fromState((await this.apis.query({ name: 'geolocation' })).state);
  }

  private async requestLocation(): Promise<PermissionAnswer> {
    const before = await this.checkLocation();
    const geolocation = this.apis.geolocation;
    if (before !== 'denied' || !geolocation) return before;
    const outcome = await new Promise<'granted' | 'refused' | 'failed'>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === 1 ? 'refused' : 'failed'),
        { maximumAge: Number.POSITIVE_INFINITY },
      );
    });
    if (outcome === 'granted') return 'granted';
    const after = this.apis.query ? await this.checkLocation() : undefined;
    // A position that could not be had says nothing of the permission; a refusal without the Permissions API is taken as final.
    if (outcome === 'failed') return after ?? 'denied';
    return after ?? 'blocked';
  }
}
