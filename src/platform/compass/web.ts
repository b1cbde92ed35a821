import type { Compass, CompassCallback } from './index';

/** What the layer reads of an orientation event: the browser's own heading where it gives one. */
interface OrientationEvent extends Event {
  /** Degrees about the vertical axis, counter-clockwise; earth-bound only when `absolute`. */
  alpha?: number | null;
  absolute?: boolean;
  /** Degrees clockwise from north, where the browser reports the compass directly. */
  webkitCompassHeading?: number;
}

/** The events the layer listens to; a window serves. */
export type OrientationSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'> & {
  ondeviceorientationabsolute?: unknown;
};

/** The heading an orientation event gives, clockwise from north; none when it is not bound to the earth. */
export function headingOf(event: OrientationEvent): number | undefined {
  if (typeof event.webkitCompassHeading === 'number' && Number.isFinite(event.webkitCompassHeading))
    return ((event.webkitCompassHeading % 360) + 360) % 360;
  if (event.absolute === true && typeof event.alpha === 'number' && Number.isFinite(event.alpha))
    return (((360 - event.alpha) % 360) + 360) % 360;
  return undefined;
}

/** Degrees between two headings, the short way round. */
function turnBetween(a: number, b: number): number {
  const turn = Math.abs(a - b) % 360;
  return turn > 180 ? 360 - turn : turn;
}

/**
 * The compass in the browser: the device-orientation events, where the
 * device has the sensors and the browser passes them on (the earth-bound
 * event first, else the plain one where it carries a compass heading). A
 * desktop browser sends none, and the callback then never runs.
 */
export class WebCompass implements Compass {
  private listener: ((event: Event) => void) | undefined;
  private eventName: string | undefined;

  constructor(
    private readonly source: OrientationSource | undefined = typeof window === 'undefined' ? undefined : window,
  ) {}

  start(rate: number, callback: CompassCallback): void {
    this.stop();
    const source = this.source;
    if (!source) return;
    let last: number | undefined;
    const listener = (event: Event) => {
      const degree = headingOf(event as OrientationEvent);
      if (degree === undefined) return;
      if (last !== undefined && turnBetween(degree, last) < rate) return;
      last = degree;
      callback({ degree });
    };
    this.eventName = 'ondeviceorientationabsolute' in source ? 'deviceorientationabsolute' : 'deviceorientation';
    this.listener = listener;
    source.addEventListener(this.eventName, listener);
  }

  stop(): void {
    if (this.listener && this.eventName) this.source?.removeEventListener(this.eventName, this.listener);
    this.listener = undefined;
    this.eventName = undefined;
  }
}
