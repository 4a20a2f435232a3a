import { render, screen } from '@testing-library/react-native';

import { userInfoSuccess } from '../store/operations';
import { store } from '../store/store';
import App from './App';

describe('App', () => {
  test('opens on the sign-in route, and a second construction keeps the one store and its data', async () => {
    const first = render(<App />);
    expect(await screen.findByTestId('screen-SignIn')).toBeTruthy();
    const answer = { successful: true, detail: { userFullName: 'x' } };
    store.dispatch(userInfoSuccess(answer));
    first.unmount();

    render(<App />);
    expect(await screen.findByTestId('screen-SignIn')).toBeTruthy();
    expect(store.getState().userInfo.data).toBe(answer);
  });
});
