import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createRootStore } from './createRootStore';
import { RootStoreProvider, useRootStore, useTypedSelector } from './RootStoreContext';

function Probe() {
  const keys = Object.keys(useRootStore()).length;
  const language = useTypedSelector((store) => store.languageStore?.language ?? 'none');
  return <Text testID="probe">{`${keys} ${language}`}</Text>;
}

describe('RootStoreContext', () => {
  it('throws outside a provider and gives the root store below it', () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(/^RootStore was read outside its provider/);
    quiet.mockRestore();

    render(
      <RootStoreProvider value={createRootStore()}>
        <Probe />
      </RootStoreProvider>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('25 en');
  });
});
