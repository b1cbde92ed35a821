import { AlertQueue } from './AlertQueue';

/** Dialogs on the web target: queued here and drawn by `AlertHost`, which the app root mounts. */
export class WebAlerts extends AlertQueue {}
