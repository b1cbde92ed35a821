import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { type NavigatorHandle, navigationRef } from '../src/services/NavigationService';
import { LoadingViewModel, LoadingViewModelProvider } from '../src/view/appmodels/LoadingViewModel';
import { type AppFixture, withAppProviders } from './appRender';

function BoundContainer({ children }: { children: ReactNode }) {
  const container = useNavigationContainerRef();
  useEffect(() => {
    navigationRef.current = container as unknown as NavigatorHandle;
    return () => {
      navigationRef.current = null;
    };
  }, [container]);
  return <NavigationContainer ref={container}>{children}</NavigationContainer>;
}

/**
 * Renders `children` as the app shell would: below the fixture's providers
 * and a loading overlay's, in a navigation container that the navigation
 * service drives. Returns the overlay's view model with the render result.
 */
export function renderInShell(fixture: AppFixture, children: ReactNode) {
  const loading = new LoadingViewModel();
  const result = render(
    withAppProviders(
      fixture,
      <LoadingViewModelProvider value={loading}>
        <BoundContainer>{children}</BoundContainer>
      </LoadingViewModelProvider>,
    ),
  );
  return { ...result, loading };
}
