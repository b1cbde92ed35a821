import { ActionSheetQueue } from './ActionSheetQueue';

/** Action sheets on the web target: queued here and drawn by `ActionSheetHost`, which the app root mounts. */
export class WebActionSheet extends ActionSheetQueue {}
