import LinearGradient, { type LinearGradientProps } from 'react-native-linear-gradient';

export type GradientViewProps = LinearGradientProps;

/** The phone's own gradient view; the web target draws the same properties with a CSS gradient. */
export const GradientView = LinearGradient;
