import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { createContextHelpers } from './createContextHelpers';

interface Model {
  title: string;
}

const first = createContextHelpers<Model>();
const second = createContextHelpers<Model>();

function FirstProbe() {
  return <Text testID="probe">{JSON.stringify(first.useContextValue())}</Text>;
}

function SecondProbe() {
  return <Text testID="probe">{JSON.stringify(second.useContextValue())}</Text>;
}

describe('createContextHelpers', () => {
  it('gives the empty object outside any provider', () => {
    render(<FirstProbe />);
    expect(screen.getByTestId('probe').textContent).toBe('{}');
  });

  it('hands the nearest provider value down, through the provider and the wrapper', () => {
    render(
      <first.Provider value={{ title: 'outer' }}>
        {first.withContext({ title: 'inner' }, <FirstProbe />)}
      </first.Provider>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('{"title":"inner"}');
  });

  it('makes a separate context at each call', () => {
    render(<first.Provider value={{ title: 'a' }}>{<SecondProbe />}</first.Provider>);
    expect(first.Context).not.toBe(second.Context);
    expect(screen.getByTestId('probe').textContent).toBe('{}');
  });
});
