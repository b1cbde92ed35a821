/*
 * Draws the container under a provider with fixed insets and reads the styles that reach the page,
 * once for each system name. The container's own top padding must win over the caller's, and the
 * coloured band must appear on both systems. A short test of `Spacer` follows.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/install';
import { loadTheme } from '../theme/loadTheme';
import { SafeAreaContainer } from './SafeAreaContainer';
import { Spacer } from './Spacer';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

describe('SafeAreaContainer', () => {
  it.each([
    ['android', 0],
    ['ios', () => loadTheme().INSETS.top],
  ] as const)('on %s replaces the top padding by the top inset of the theme', (system, top) => {
    // Set before the render, since the container asks for the system name while it draws.
    installMemoryPlatform().deviceInfo.systemName = system;
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <SafeAreaContainer insetTopColor="red" style={{ paddingTop: 50 }} testID="container">
          <Text>inside</Text>
        </SafeAreaContainer>
      </SafeAreaProvider>,
    );
    const container = screen.getByTestId('container');
    // The caller's 50 must not survive: the container puts its own `paddingTop` last in the style
    // list.
    expect(container.style.paddingTop).toBe(`${typeof top === 'number' ? top : top()}px`);
    expect(screen.getByTestId('safe-area-top-band').style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(screen.getByText('inside')).toBeTruthy();
  });
});

describe('Spacer', () => {
  it('with only a height is that high and of automatic width', () => {
    const { container } = render(<Spacer height={10} />);
    const spacer = container.firstElementChild as HTMLElement;
    // An empty inline width means that none was set.
    expect([spacer.style.height, spacer.style.width]).toEqual(['10px', '']);
  });
});
