/*
 * Walks a two-screen stack forwards and back, and reads from the page which screen is shown. Each
 * page logs its mount and unmount in `mounts`, so the test can tell a hidden screen from one that
 * was removed and built again. The pages also print their top inset, which shows that the stack
 * supplies a safe area itself.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createScreenStackNavigator } from './ScreenStack';

const Stack = createScreenStackNavigator();
const mounts: string[] = [];

function Page({ name }: { name: string }) {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    mounts.push(name);
    // `void` drops the new length that `push` returns, as an effect's cleanup should return
    // nothing.
    return () => void mounts.push(`-${name}`);
  }, [name]);
  return <Text testID={`page-${name}`}>{`${name} ${insets.top}`}</Text>;
}

/**
 * Defined once outside the test, so the component type stays the same between draws; a new type
 * would remount the page and add to the log.
 */
const First = () => <Page name="first" />;
const Second = () => <Page name="second" />;

/** The frame of a page: the element the stack hides or shows. */
const frame = (name: string) => screen.getByTestId(`page-${name}`).parentElement as HTMLElement;

describe('the stack of screens', () => {
  it('shows the top screen, keeps the ones below mounted and hidden, and pops back to them', () => {
    mounts.length = 0;
    const navigation = createNavigationContainerRef<ParamListBase>();
    // No safe area provider above: the stack gives its screens one.
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // `useSafeAreaInsets` throws without a provider above it, so any inset printed here proves
    // there is one.
    expect(screen.getByTestId('page-first').textContent).toBe('first 0');
    expect(screen.queryByTestId('page-second')).toBeNull();

    act(() => navigation.navigate('Second'));
    // Lookup by test id also finds elements that are not displayed, so the hidden page can still
    // be reached.
    expect(getComputedStyle(frame('first')).display).toBe('none');
    expect(getComputedStyle(frame('second')).display).not.toBe('none');
    expect(navigation.getCurrentRoute()?.name).toBe('Second');

    act(() => navigation.goBack());
    expect(screen.queryByTestId('page-second')).toBeNull();
    expect(getComputedStyle(frame('first')).display).not.toBe('none');
    // No "-first" and no second "first": going back showed the page that had stayed mounted.
    expect(mounts).toEqual(['first', 'second', '-second']);
  });
});
