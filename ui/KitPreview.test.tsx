import { fireEvent, render, screen } from '@testing-library/react-native';

import { KitPreview } from './KitPreview';
import { loadIconFonts } from './testUtils';

beforeAll(loadIconFonts);

describe('KitPreview', () => {
  it('shows the tile, the text field, the rating and live buttons from bundled data', () => {
    render(<KitPreview />);
    expect(screen.getByTestId('kit-basic-tile')).toBeTruthy();
    expect(screen.getByText('كاميرا رقمية بحالة ممتازة')).toBeTruthy();
    expect(screen.getByText('150دأ')).toBeTruthy();
    expect(screen.getByTestId('kit-rating')).toBeTruthy();
    expect(screen.getByText('3.5')).toBeTruthy();
    expect(screen.getByText('(12)')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('kit-textfield'), 'سارة');
    expect(screen.getByTestId('kit-textfield').props.value).toBe('سارة');

    fireEvent.press(screen.getByTestId('kit-button-gradient'));
    expect(screen.getByText('عدد الضغطات: 1')).toBeTruthy();
  });
});
