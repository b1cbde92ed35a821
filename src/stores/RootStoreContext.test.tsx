import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { createRootStore } from './createRootStore';
import { RootStoreProvider, useRootStore, useTypedSelector } from './RootStoreContext';

function Probe() {
  const keys = Object.keys(useRootStore()).length;
  const language = useTypedSelector((store) => store.languageStore?.language ?? 'none');
  return <Text testID="probe">{`${keys} ${language}`}</Text>;
}

describe('RootStoreContext', () => {
  it('gives the empty record outside a provider and the root store below it', () => {
    const { unmount } = render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('0 none');
    unmount();

    render(
      <RootStoreProvider value={createRootStore()}>
        <Probe />
      </RootStoreProvider>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('25 en');
  });
});
