/*
 * Checks that `useStores` throws when no provider surrounds the component that calls it.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useStores } from '../index';

function ShowsLink() {
  const { appStore } = useStores();
  return <Text>{appStore.linkStatus0.name}</Text>;
}

describe('the store context', () => {
  it('fails loudly for a component drawn without a provider, instead of reaching for real stores', () => {
    // React reports render errors through `console.error`, so it is silenced for this one render.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ShowsLink />)).toThrow(/no StoresContext provider/);
    quiet.mockRestore();
  });
});
