/*
 * Mounts the whole app with its real store and session events, and checks what survives an unmount
 * and what must stop with it. Waiting for the sign-in screen comes first in each mount, because
 * nothing is drawn until the fonts are ready.
 */
import { act, render, screen } from '@testing-library/react-native';

import { sessionExpired } from '../server/session';
import { userInfoSuccess } from '../store/operations';
import { store } from '../store/store';
import App from './App';
import { NavigationService } from '../navigation/NavigationService';

describe('App', () => {
  test('opens on the sign-in route, and a second construction keeps the one store and its data', async () => {
    const first = render(<App />);
    expect(await screen.findByTestId('screen-SignIn')).toBeTruthy();
    const answer = { successful: true, detail: { userFullName: 'x' } };
    store.dispatch(userInfoSuccess(answer));
    first.unmount();

    render(<App />);
    expect(await screen.findByTestId('screen-SignIn')).toBeTruthy();
    // Compared by identity: a store rebuilt by the second mount would not hold this same object.
    expect(store.getState().userInfo.data).toBe(answer);
  });

  test('an expired session returns to sign-in with status 403 while the app is mounted', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate');
    // Keeps only the calls that go to sign-in, so other navigation does not affect the count.
    const returns = () => navigate.mock.calls.filter((call) => call[1] === 'SignIn');
    const app = render(<App />);
    await screen.findByTestId('screen-SignIn');
    act(() => sessionExpired(() => true));
    expect(returns()).toEqual([['ROOT', 'SignIn', { status: 403 }]]);

    app.unmount();
    // With the app unmounted its listener is gone, so the count stays at one.
    sessionExpired(() => true);
    expect(returns()).toHaveLength(1);
    navigate.mockRestore();
  });
});
