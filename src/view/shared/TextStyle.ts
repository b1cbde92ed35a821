/** Whether a brand text stands on a dark ground (light text) or a light one. */
export const TextStyle = {
  Light: 'light',
  Dark: 'dark',
} as const;
export type TextStyle = (typeof TextStyle)[keyof typeof TextStyle];
