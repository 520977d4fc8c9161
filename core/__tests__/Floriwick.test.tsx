import { act, render, screen } from '@testing-library/react-native';

import { Floriwick } from '@/core/Floriwick';

describe('Floriwick root', () => {
  it('shows the restore spinner before the app root', () => {
    jest.useFakeTimers();
    render(<Floriwick />);
    expect(screen.getByTestId('persist-gate-spinner')).toBeTruthy();
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('app-root')).toBeTruthy();
    jest.useRealTimers();
  });
});
