import type { ComponentType } from 'react';

/**
 * The switch of the app's root between the app and the component catalogue.
 * It starts off and nothing in the app turns it on: only a development
 * build's entry hands in the catalogue screen and a developer's control.
 */
export const catalogueSwitch: {
  /** The catalogue screen; none outside development builds. */
  screen?: ComponentType;
  /** Set by the mounted root: turns the switch on or off. */
  set?: (on: boolean) => void;
} = {};
