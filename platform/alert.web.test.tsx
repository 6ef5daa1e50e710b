import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The browser build's own dialog (react-native-web's Alert does nothing); imported directly, since
// jest runs the phone build.
import { AlertHost, showAlert } from './alert.web';

describe('the web alert box', () => {
  test('shows boxes one at a time, in order; a button closes its box and runs its action', () => {
    render(<AlertHost />);
    expect(screen.queryByTestId('platform-alert')).toBeNull();

    const confirmed = jest.fn();
    act(() => {
      showAlert('حصل خطء ما');
      showAlert('تأكيد', 'هل تريد الحذف؟', [
        { text: 'الغاء', style: 'cancel' },
        { text: 'نعم', onPress: confirmed },
      ]);
    });
    expect(screen.getByText('حصل خطء ما')).toBeOnTheScreen();
    expect(screen.queryByText('تأكيد')).toBeNull();

    fireEvent.press(screen.getByText('حسنا')); // the one default button
    expect(screen.getByText('هل تريد الحذف؟')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('نعم'));
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('platform-alert')).toBeNull();
  });
});
