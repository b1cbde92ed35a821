import { action, makeObservable, observable } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { createContextHelpers } from '../../services/createContextHelpers';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';

/** The overlay switches itself off this long after it was switched on, unless the caller gives another time. */
export const LOADING_AUTO_OFF_MS = 60_000;

export interface LoadingOptions {
  /** The text under the spinner. */
  message?: string;
  /** Draws the layer fully opaque instead of half transparent. */
  opaque?: boolean;
  /** Milliseconds until the overlay switches itself off; absent or 0 means one minute. */
  timeout?: number;
}

/**
 * The app's one loading overlay, which blocks the screen while something slow
 * runs. It keeps no count: several users may switch it on, the last call
 * decides, and any switch-off hides it. An overlay nobody switches off goes by
 * itself after its time-out.
 */
export class LoadingViewModel extends ViewModel<NoDelegate> {
  loading = false;
  message: string | undefined = undefined;
  /** None draws as not opaque. */
  opaque: boolean | undefined = false;
  private autoOff: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      loading: observable,
      message: observable,
      opaque: observable,
      setLoading: action,
      setLoadingMessage: action,
    });
  }

  setLoading(on: boolean, options?: LoadingOptions): void {
    this.loading = on;
    this.cancelAutoOff();
    if (on) {
      const timeout = options?.timeout || LOADING_AUTO_OFF_MS;
      this.autoOff = setTimeout(() => {
        this.autoOff = undefined;
        this.setLoading(false);
      }, timeout);
    }
    const message = options?.message;
    this.message = typeof message === 'string' && message !== '' ? message : undefined;
    this.opaque = options?.opaque;
  }

  /** Replaces the message; the overlay stays as it is. */
  setLoadingMessage(message: string | undefined): void {
    this.message = message;
  }

  /** Stops the pending switch-off, for when the overlay's owner goes away. */
  dispose(): void {
    this.cancelAutoOff();
  }

  private cancelAutoOff(): void {
    if (this.autoOff !== undefined) clearTimeout(this.autoOff);
    this.autoOff = undefined;
  }
}

const helpers = createContextHelpers<LoadingViewModel>('LoadingViewModel');

/** The overlay of the nearest provider; an empty record outside any. */
export const LoadingViewModelContext = helpers.Context;
export const LoadingViewModelProvider = helpers.Provider;
export const useLoadingViewModel = helpers.useContextValue;

/**
 * A component that draws `children` inside the provider of `viewModel`. Each
 * call makes a new component: make it once and keep it, or the subtree is
 * drawn anew at every call.
 */
export function withLoadingViewModel(viewModel: LoadingViewModel, children?: ReactNode): () => ReactNode {
  return () => createElement(LoadingViewModelProvider, { value: viewModel }, children);
}
