/*
 * Checks the helpers made by createContextHelpers by rendering small probes that print the context
 * value as JSON. The two contexts are shared by all the tests, yet values live only in the
 * rendered providers.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { createContextHelpers } from './createContextHelpers';

interface Model {
  title: string;
}

/** React reports a render that throws on the console as well; the test reads the error itself. */
function silenceRenderErrors(): void {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
  // Registered before the render, so that console.error is restored even when an expectation
  // fails.
  onTestFinished(() => spy.mockRestore());
}

const first = createContextHelpers<Model>('First');
const second = createContextHelpers<Model>('Second');

function FirstProbe() {
  return <Text testID="probe">{JSON.stringify(first.useContextValue())}</Text>;
}

function SecondProbe() {
  return <Text testID="probe">{JSON.stringify(second.useContextValue())}</Text>;
}

describe('createContextHelpers', () => {
  it('throws outside any provider, naming the context and its provider', () => {
    silenceRenderErrors();
    expect(() => render(<FirstProbe />)).toThrow(
      'First was read outside its provider: draw the component inside its FirstProvider',
    );
  });

  it('hands the nearest provider value down, through the provider and the wrapper', () => {
    // One provider comes from Provider and the inner one from withContext; reading 'inner' shows
    // that both feed the same context and the nearest wins.
    render(
      <first.Provider value={{ title: 'outer' }}>
        {first.withContext({ title: 'inner' }, <FirstProbe />)}
      </first.Provider>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('{"title":"inner"}');
  });

  it('makes a separate context at each call', () => {
    silenceRenderErrors();
    expect(first.Context).not.toBe(second.Context);
    // A provider of the first context does not satisfy the second one's hook, so the error names
    // Second.
    expect(() => render(<first.Provider value={{ title: 'a' }}>{<SecondProbe />}</first.Provider>)).toThrow(
      /^Second was read outside its provider/,
    );
  });
});
