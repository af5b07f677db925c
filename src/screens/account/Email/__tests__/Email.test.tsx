/*
 * Renders the e-mail screen on the flow harness's stores and drives it by opening, typing,
 * submitting and closing. Navigation is mocked, so the screens it opens are read from mockFlowNav,
 * while the harness journal records store calls in order.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { flow } from '../../__tests__/flowHarness';
import { mockFlowNav } from '../../__tests__/mockFlowNav';
import { Email } from '../Email';

// Jest lifts this call above the imports, so the factory loads the mock with require when the hook
// runs. The screen and the test then share one mockFlowNav object.
jest.mock('../../parts/useFlowNav', () => ({
  useFlowNav: () => require('../../__tests__/mockFlowNav').mockFlowNav,
}));

afterEach(() => {
  jest.restoreAllMocks();
  // mockFlowNav outlives a single test; without this its call counts would carry over to the next.
  jest.clearAllMocks();
});

describe('Email', () => {
  it('clears the sign-in form as it opens and takes the focus in an empty e-mail input', () => {
    const f = flow();
    // Leftovers of an earlier visit, so that the clearing on opening can be seen.
    Object.assign(f.stores.userStore.loginParam, { email: 'old@ovlyn.test', password: 'old-pass' });
    renderWithStores(<Email />, f.stores);
    expect(f.stores.userStore.loginParam).toMatchObject({ email: '', password: '' });
    const input = screen.getByLabelText('Email');
    expect(input.props).toMatchObject({
      placeholder: 'Email',
      autoFocus: true,
      maxLength: 100,
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    // The screen passes neither value nor defaultValue, so a missing prop counts as empty.
    expect(input.props.value ?? input.props.defaultValue ?? '').toBe('');
  });

  it('writes each change to the form; the submit key and the button both run the check', async () => {
    const f = flow();
    f.answers.checkEmail = { exist: false };
    renderWithStores(<Email />, f.stores);
    fireEvent.changeText(screen.getByLabelText('Email'), 'new@ovlyn.test');
    expect(f.stores.userStore.loginParam.email).toBe('new@ovlyn.test');
    // The async act lets the whole check finish. Were it still running, singleFlight would swallow
    // the button press below and the count would stay at 1.
    await act(async () => fireEvent(screen.getByLabelText('Email'), 'submitEditing'));
    expect(mockFlowNav.open).toHaveBeenLastCalledWith('Register');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In / Sign Up' })));
    expect(mockFlowNav.open).toHaveBeenCalledTimes(2);
  });

  it('removes the loading notice when it closes', () => {
    const f = flow();
    const view = renderWithStores(<Email />, f.stores);
    // Drops what opening the screen recorded, leaving only the entry made by closing it.
    f.journal.length = 0;
    view.unmount();
    expect(f.journal).toEqual(['removeLoading']);
  });
});
