import { screen } from '@testing-library/react-native';

import { settings } from '../settings';
import { renderWithPlatform } from '../test_support/render_with_platform';
import { AboutPage } from './contact_us';

describe('AboutPage', () => {
  it('shows how to reach the maker, with the contact address as plain text', () => {
    renderWithPlatform(<AboutPage />);
    expect(screen.getByText('About')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Contact Us' })).toBeTruthy();
    expect(
      screen.getByText(
        'If you have any questions, feedback, or issues with our app, please feel free to contact us using the following methods:',
      ),
    ).toBeTruthy();
    const address = screen.getByText(`Email: ${settings.contactAddress}`);
    expect(address.props.onPress).toBeUndefined();
    expect(address.props.accessibilityRole).not.toBe('link');
    expect(
      screen.getByText('We appreciate your feedback and will get back to you as soon as possible!'),
    ).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
