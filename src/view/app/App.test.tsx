import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/install';
import { App } from './App';

describe('App', () => {
  it('shows the running build and environment', () => {
    const platform = installMemoryPlatform('lumatrek');
    render(<App />);
    expect(screen.getByTestId('app-build').textContent).toBe(platform.deviceInfo.applicationId);
    expect(screen.getByTestId('app-environment').textContent).toBe('DEVELOPMENT');
  });
});
