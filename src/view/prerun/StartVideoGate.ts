/** Seconds of start video that must be playable before the countdown starts. */
export const PLAYABLE_SECONDS_TO_START = 1;
/** How long the start video may take to become playable before the countdown starts without it. */
export const START_VIDEO_TIMEOUT_MS = 10_000;

export interface StartVideoGateProps {
  startCountdown(): void;
  /** Something changed that the sheet draws. */
  onChange(): void;
  setTimeout(callback: () => void, delayMs: number): () => void;
}

/**
 * One showing of the countdown with a start video: the loading overlay from
 * the video's load start until a first second can play, then the countdown,
 * started once. A video that fails, or is not playable in time, is dropped:
 * the overlay goes and the countdown starts without it.
 */
export class StartVideoGate {
  loading = false;
  dropped = false;
  private started = false;
  private cancelTimeout: (() => void) | undefined;

  constructor(private readonly props: StartVideoGateProps) {}

  /** A new showing: nothing started yet; the wait for the video begins. */
  show(): void {
    this.hide();
    this.started = false;
    this.dropped = false;
    this.cancelTimeout = this.props.setTimeout(() => this.drop(), START_VIDEO_TIMEOUT_MS);
    this.props.onChange();
  }

  /** The showing ended: nothing more is started by it. */
  hide(): void {
    this.cancelTimeout?.();
    this.cancelTimeout = undefined;
    this.loading = false;
    this.started = true;
  }

  loadStart(): void {
    if (this.started) return;
    this.loading = true;
    this.props.onChange();
  }

  progress(playableSeconds: number): void {
    if (!this.loading || playableSeconds < PLAYABLE_SECONDS_TO_START) return;
    this.begin();
  }

  error(): void {
    this.drop();
  }

  private drop(): void {
    if (this.started) return;
    this.dropped = true;
    this.begin();
  }

  private begin(): void {
    this.cancelTimeout?.();
    this.cancelTimeout = undefined;
    this.loading = false;
    this.started = true;
    this.props.onChange();
    this.props.startCountdown();
  }
}
